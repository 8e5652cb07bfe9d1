import type { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  type LotteryCheckRequest,
  LotteryCheckRequestBase,
  LotteryCheckRequestBonoloto,
  LotteryCheckRequestPrimitiva,
  type LotteryCheckResult,
  type LotteryTicket,
  type LotteryTicketType,
  LotteryTicketTypeID,
  lotteryTicketTypeOf,
  messageBreakdownNotPublished,
  messageBreakdownUnreadable,
  ScannerParser,
} from 'velnor_lottery';
import { validateTicket, type WhichDayToEnable } from 'velnor_lottery/ui';
import type { AdsManager } from '../../../ads/ads_manager';
import type { LotteryTicketRepository } from '../../../domain/repositories/ticket_repository';
import { unsettledDraws } from '../../../domain/saved_tickets/saved_ticket_status';
import type { ShowDialog } from '../../dialogs/dialog_utils';
import type { NavigationService, PageRoute } from '../../../navigation/navigation_service';
import { systemClock, type Clock } from '../../../platform/clock';
import { type CodeScanner, type CodeScanOptions, ScanMode } from '../../../platform/code_scanner';
import type { EventChannel } from '../../events/event_channel';
import { tokens } from '../../theme_tokens';

export const INCOMPLETE_DATA = 'Datos incompletos';
export const FUTURE_DATE = 'La fecha es superior a la actual';
export const TICKET_SAVED = 'Apuesta añadida correctamente';
export const DRAW_NOT_HELD = 'Este cupón aún no se ha celebrado';
export const SCANNER_LOAD_FAILED = 'No se ha podido abrir el escáner. Compruebe su conexión.';
export const SCANNED_CODE_INVALID = 'El código leído no es el de un boleto válido';
export const SCANNED_CODE_UNREADABLE = 'No se ha podido leer el código del boleto';
export const TICKET_NOT_SAVED = 'No se ha podido guardar la apuesta. Inténtelo de nuevo';

export const SCAN_OPTIONS: CodeScanOptions = {
  lineColor: tokens.camera,
  cancelButtonText: 'Cancelar',
  showFlashIcon: true,
  isContinuousScan: false,
  scanMode: ScanMode.QR,
};

export interface ManualInputViewModelOptions {
  readonly repository: LotteryTicketRepository;
  readonly eventChannel: EventChannel;
  readonly adsManager: Pick<AdsManager, 'showFullScreenAdIfPossible'>;
  readonly navigation: Pick<NavigationService, 'back' | 'close' | 'openOverlay' | 'showSnackBar'>;
  readonly scanner: CodeScanner;
  /** The app's confirmation dialog (`DialogUtils.showDialog`). */
  readonly showDialog: ShowDialog;
  /**
   * Opens the check result screen; its save action saves this ticket. `notInAnswer`: the
   * ticket's draws the answer leaves out or gives without their breakdown; `note`: where the
   * results came from.
   */
  readonly showResults: (
    results: LotteryCheckResult[],
    onSaveResultsClicked: () => void,
    notInAnswer: readonly DateTime[],
    note?: string,
  ) => void | Promise<void>;
  /** The SDK facade's draw calendar. */
  readonly whichDayToEnable: WhichDayToEnable;
  readonly clock?: Clock;
  readonly log?: (line: string) => void;
  /** Loads the app again, its newest build, where the user is; a plain reload of the page unless given. */
  readonly reload?: () => void;
}

/** The manual input's state: the ticket last built or scanned, the buttons, and checking and saving it. */
export class ManualInputViewModel {
  isLoading = false;
  lotteryTypeSelected: LotteryTicketTypeID | undefined = undefined;
  lotteryToCheck: LotteryCheckRequest | undefined = undefined;
  saveButtonEnabled = false;
  acceptButtonEnabled = false;
  errorMessage = '';
  checkErrorMessage = '';

  readonly whichDayToEnable: WhichDayToEnable;
  private readonly _repository: LotteryTicketRepository;
  private readonly _eventChannel: EventChannel;
  private readonly _adsManager: Pick<AdsManager, 'showFullScreenAdIfPossible'>;
  private readonly _navigation: ManualInputViewModelOptions['navigation'];
  private readonly _scanner: CodeScanner;
  private readonly _showDialog: ShowDialog;
  private readonly _showResults: ManualInputViewModelOptions['showResults'];
  private readonly _clock: Clock;
  private readonly _log: (line: string) => void;
  private readonly _reload: () => void;
  // A save closes the screen itself, and that way out shows no full-screen ad.
  private _closedBySave = false;
  // Work still running when the screen closes ends without opening or closing anything.
  private _closed = false;
  private _route: PageRoute | undefined;
  private _scan: AbortController | undefined;
  /** Whether the device has a camera to scan with; unknown (as if it had) until the scanner says. */
  cameraAvailable: boolean | undefined = undefined;

  constructor(options: ManualInputViewModelOptions) {
    this._repository = options.repository;
    this._eventChannel = options.eventChannel;
    this._adsManager = options.adsManager;
    this._navigation = options.navigation;
    this._scanner = options.scanner;
    this._showDialog = options.showDialog;
    this._showResults = options.showResults;
    this.whichDayToEnable = options.whichDayToEnable;
    this._clock = options.clock ?? systemClock;
    this._log = options.log ?? ((line) => console.debug(line));
    this._reload = options.reload ?? (() => globalThis.location?.reload());
    void this._scanner.hasCamera?.().then(
      (present) => runInAction(() => (this.cameraAvailable = present)),
      () => undefined,
    );
    makeObservable<ManualInputViewModel, '_setLoading'>(this, {
      cameraAvailable: observable,
      isLoading: observable,
      lotteryTypeSelected: observable,
      lotteryToCheck: observableRef,
      saveButtonEnabled: observable,
      acceptButtonEnabled: observable,
      errorMessage: observable,
      checkErrorMessage: observable,
      lotteryTypeData: computed,
      onTicketValidChange: action,
      onTicketNotValid: action,
      onNewLotteryInput: action,
      onSingleDateChange: action,
      updateErrorMessage: action,
      updateCheckErrorMessage: action,
      updateSaveButtonEnabled: action,
      updateAcceptButtonEnabled: action,
      updateLotteryType: action,
      updateLotteryInputWithLottery: action,
      _setLoading: action,
    });
  }

  get lotteryTypeData(): LotteryTicketType | undefined {
    return this.lotteryTypeSelected === undefined ? undefined : lotteryTicketTypeOf(this.lotteryTypeSelected);
  }

  onTicketValidChange(request: LotteryCheckRequest): void {
    this.errorMessage = '';
    this.lotteryToCheck = request;
    this._log(`ManualInputViewModel lotteryToCheck: ${request.toString()}`);
    this.onSingleDateChange(request.initialDate);
    this.saveButtonEnabled = true;
  }

  onTicketNotValid(message: string, request?: LotteryCheckRequest): void {
    this.errorMessage = message;
    this.checkErrorMessage = INCOMPLETE_DATA;
    this.acceptButtonEnabled = false;
    this.saveButtonEnabled = false;
    if (request !== undefined) this.lotteryToCheck = request;
  }

  onNewLotteryInput(request: LotteryCheckRequest): void {
    this.lotteryToCheck = request;
  }

  /** A ticket can be checked only once its draw day is not after the present moment. */
  onSingleDateChange(date: DateTime): void {
    if (date.toMillis() > this._clock.now()) {
      this.checkErrorMessage = FUTURE_DATE;
      this.acceptButtonEnabled = false;
    } else {
      this.acceptButtonEnabled = true;
    }
  }

  updateErrorMessage(text: string): void {
    this.errorMessage = text;
  }

  updateCheckErrorMessage(text: string): void {
    this.checkErrorMessage = text;
  }

  updateSaveButtonEnabled(enabled: boolean): void {
    this.saveButtonEnabled = enabled;
  }

  updateAcceptButtonEnabled(): void {
    this.acceptButtonEnabled = false;
  }

  /** The app's manual input is always for La Primitiva. */
  updateLotteryType(): void {
    this.lotteryTypeSelected = LotteryTicketTypeID.LA_PRIMITIVA;
  }

  /** Opened from a draw: an empty ticket of that draw's day, for the form to start from. */
  updateLotteryInputWithLottery(draw: LotteryTicket | undefined): void {
    if (draw === undefined) return;
    const base = new LotteryCheckRequestBase(draw.typeID, [], draw.date, draw.date);
    switch (draw.typeID) {
      case LotteryTicketTypeID.LA_PRIMITIVA:
        this.lotteryToCheck = new LotteryCheckRequestPrimitiva(base, [], -1, []);
        break;
      case LotteryTicketTypeID.BONOLOTO:
        this.lotteryToCheck = new LotteryCheckRequestBonoloto(base, [], -1);
        break;
      default:
        break;
    }
  }

  onCheckButtonClick = (): Promise<void> => this._checkLotteryRequest();

  onSaveButtonClick = (): Promise<void> => this._addLotteryRequest();

  onSaveTicketDialogClick = (): Promise<void> => this._addLotteryRequest();

  /** The result screen's save action. */
  onSaveResultsClicked = (): Promise<void> => this._addLotteryRequest();

  /**
   * Reads a ticket code with the camera and checks it at once, even for a draw still to come.
   * A cancelled scan, or a code of another game, does nothing; an unreadable La Primitiva code,
   * or a ticket the form's rules refuse, is not checked and the player is told why. One scan at a time: a tap while one is open is ignored. The scanner holds a place
   * on the navigation stack, so the system back action closes it rather than the screen, and
   * it closes with the screen.
   */
  async startScanner(): Promise<void> {
    if (this._scan || this._closed) return;
    const scan = new AbortController();
    this._scan = scan;
    // Closed by the system back action while scanning: the scan is cancelled.
    const overlay = this._navigation.openOverlay(() => this._scan === scan && scan.abort());
    let code: string | undefined;
    try {
      code = await this._scanner.scan(SCAN_OPTIONS, scan.signal);
    } catch (error) {
      this._log(`ManualInputViewModel scanner unavailable: ${String(error)}`);
    } finally {
      this._scan = undefined;
      this._navigation.close(overlay);
    }
    if (this._closed || scan.signal.aborted) return;
    // The scanner's own code could not be fetched: say so, with the way to try again.
    if (code === undefined) return this._showScannerFailure();
    let request: LotteryCheckRequest | undefined;
    try {
      request = await new ScannerParser().buildLotteryCheckRequest(code);
    } catch (error) {
      this._log(`ManualInputViewModel scanned code unreadable: ${String(error)}`);
      if (!this._closed) this._showScanRefused(SCANNED_CODE_UNREADABLE);
      return;
    }
    if (request === undefined || this._closed) return;
    // A code says what it likes: a ticket no form would take (a number twice, out of range, a
    // reintegro of 10) would be checked into a prize it cannot win.
    const validation = scannedTicketValidation(request);
    if (!validation.valid) {
      this._log(`ManualInputViewModel scanned ticket refused: ${validation.message ?? ''}`);
      this._showScanRefused(validation.message);
      return;
    }
    this.onNewLotteryInput(request);
    await this._checkLotteryRequest();
  }

  /** Why a scanned code was not checked; the form is left as it was. */
  private _showScanRefused(reason: string | undefined): void {
    this._showDialog(
      'Atención',
      reason === SCANNED_CODE_UNREADABLE ? reason : SCANNED_CODE_INVALID,
      reason === SCANNED_CODE_UNREADABLE ? undefined : reason,
      'ACEPTAR',
      undefined,
      () => this._navigation.back(),
    );
  }

  /**
   * Holds a place on the navigation stack for an overlay of the form (the date picker), so the
   * system back action closes it rather than the screen, and it closes with the screen. The
   * answered function gives the place back when the overlay closes on its own.
   */
  holdOverlayPlace = (onClosed: () => void): (() => void) => {
    if (this._closed) return () => undefined;
    const overlay = this._navigation.openOverlay(onClosed);
    return () => void this._navigation.close(overlay);
  };

  /** How `startScanner` is opened again from its failure dialog. */
  private _showScannerFailure(): void {
    this._showDialog(
      'Atención',
      SCANNER_LOAD_FAILED,
      undefined,
      'REINTENTAR',
      'CANCELAR',
      () => {
        this._navigation.back();
        this.startScanner().catch((error: unknown) => this._log(`ManualInputViewModel scan failed: ${String(error)}`));
      },
      () => this._navigation.back(),
    );
  }

  /** The system back action: a full-screen ad may follow, and the screen closes. */
  onWillPop(): boolean {
    void this._adsManager.showFullScreenAdIfPossible();
    return true;
  }

  /** The route this view model's screen was pushed as: a save closes that one, whatever is on top. */
  attachRoute(route: PageRoute): void {
    this._route = route;
  }

  /**
   * The screen was closed; unless by a save, that was the user leaving it. A check or save still
   * running then opens and closes nothing, and an open scanner closes.
   */
  onRouteClosed(): void {
    this._closed = true;
    this._scan?.abort();
    if (!this._closedBySave) this.onWillPop();
  }

  /** Whether the screen is still open: false once it was closed, whichever way. */
  get isOpen(): boolean {
    return !this._closed;
  }

  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private async _checkLotteryRequest(): Promise<void> {
    const request = this.lotteryToCheck;
    if (request === undefined) {
      this._navigation.showSnackBar(INCOMPLETE_DATA);
      return;
    }
    // A second tap while the first check runs is no second check.
    if (this.isLoading) return;
    this._setLoading(true);
    let results: LotteryCheckResult[] | undefined;
    let note: string | undefined;
    let reason: string | undefined;
    let reloadReason: string | undefined;
    try {
      const answer = await this._repository.checkSorteoOrKept(request);
      if (answer.success) {
        results = answer.value ?? [];
        note = answer.message;
      } else if (answer.reloadNeeded) reloadReason = answer.message;
      else if (answer.serviceUnreachable) reason = answer.message;
      // A held draw whose prizes are still to come, or cannot be read, is not a draw that has not been held.
      else if (answer.message === messageBreakdownNotPublished || answer.message === messageBreakdownUnreadable) reason = answer.message;
    } catch (error) {
      // Whatever stopped the check, the ticket can still be kept for later.
      this._log(`ManualInputViewModel checkSorteo failed: ${String(error)}`);
    } finally {
      this._setLoading(false);
    }
    if (this._closed) {
      this._log('ManualInputViewModel check answered after its screen closed: dropped');
      return;
    }
    if (results !== undefined) await this._showResults(results, this.onSaveResultsClicked, unsettledDraws(request, results), note);
    else if (reloadReason !== undefined) this._showReloadDialog(reloadReason);
    else this._showSaveDialog(reason ?? DRAW_NOT_HELD);
  }

  /** The check's own code needs a new load of the app: offered, the typed ticket kept across it. */
  private _showReloadDialog(reason: string): void {
    this._showDialog(
      'Atención',
      reason,
      undefined,
      'ACTUALIZAR',
      'CANCELAR',
      () => {
        this._navigation.back();
        this._reload();
      },
      () => this._navigation.back(),
    );
  }

  private async _addLotteryRequest(): Promise<void> {
    const request = this.lotteryToCheck;
    if (request === undefined) {
      this._navigation.showSnackBar(INCOMPLETE_DATA);
      return;
    }
    if (this.isLoading) return;
    this._setLoading(true);
    let answer;
    try {
      answer = await this._repository.addSorteoToPreferences(request);
    } finally {
      this._setLoading(false);
    }
    // Its own screen, never whatever is on top; one already closed stays so, and the save stands.
    if (!this._closed) {
      this._closedBySave = true;
      if (this._route) this._navigation.close(this._route);
      else this._navigation.back();
    }
    // Answered, yet the device refused the write (full, or failing): the ticket is not kept.
    if (answer.success && answer.value === false) {
      this._navigation.showSnackBar(TICKET_NOT_SAVED);
    } else if (answer.success) {
      this._navigation.showSnackBar(TICKET_SAVED);
      this._eventChannel.savedTicketsChanged.trigger(true);
    } else {
      this._navigation.showSnackBar(answer.message ?? '');
    }
  }

  /** `reason` is why the check failed: the draw not held yet, its breakdown not out yet, or the service out of reach. */
  private _showSaveDialog(reason: string): void {
    this._showDialog(
      'Atención',
      reason,
      '¿Desea guardar el cupón para comprobarlo más adelante?',
      'GUARDAR',
      'CANCELAR',
      () => this._saveDialogCallback(true),
      () => this._saveDialogCallback(false),
    );
  }

  private _saveDialogCallback(save: boolean): void {
    this._navigation.back();
    if (!save) return;
    this.onSaveTicketDialogClick().catch((error: unknown) => this._log(`ManualInputViewModel save failed: ${String(error)}`));
  }
}

/** A scanned ticket goes through the rules a typed one does. */
function scannedTicketValidation(request: LotteryCheckRequest): { valid: boolean; message?: string } {
  if (request instanceof LotteryCheckRequestPrimitiva) {
    return validateTicket(request.primitivaNumbers, request.reintegro, request.joker.join(''));
  }
  if (request instanceof LotteryCheckRequestBonoloto) return validateTicket(request.bonolotoNumbers, request.reintegro);
  return { valid: false, message: SCANNED_CODE_INVALID };
}
