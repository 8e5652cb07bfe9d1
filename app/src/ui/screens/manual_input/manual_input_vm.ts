import type { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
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
  ScannerParser,
} from 'velnor_lottery';
import type { WhichDayToEnable } from 'velnor_lottery/ui';
import type { AdsManager } from '../../../ads/ads_manager';
import type { LotteryTicketRepository } from '../../../domain/repositories/ticket_repository';
import { DialogUtils } from '../../../domain/utils/dialog_utils';
import type { NavigationService } from '../../../navigation/navigation_service';
import { systemClock, type Clock } from '../../../platform/clock';
import { type CodeScanner, type CodeScanOptions, ScanMode } from '../../../platform/code_scanner';
import type { EventChannel } from '../../events/event_channel';

export const INCOMPLETE_DATA = 'Datos incompletos';
export const FUTURE_DATE = 'La fecha es superior a la actual';
export const TICKET_SAVED = 'Apuesta añadida correctamente';

export const SCAN_OPTIONS: CodeScanOptions = {
  lineColor: '#000000',
  cancelButtonText: 'Cancelar',
  showFlashIcon: true,
  isContinuousScan: false,
  scanMode: ScanMode.QR,
};

export interface ManualInputViewModelOptions {
  readonly repository: LotteryTicketRepository;
  readonly eventChannel: EventChannel;
  readonly adsManager: Pick<AdsManager, 'showFullScreenAdIfPossible'>;
  readonly navigation: Pick<NavigationService, 'back' | 'showSnackBar'>;
  readonly scanner: CodeScanner;
  /** Opens the check result screen; its save action saves this ticket. */
  readonly showResults: (results: LotteryCheckResult[], onSaveResultsClicked: () => void) => void;
  /** The SDK facade's draw calendar. */
  readonly whichDayToEnable: WhichDayToEnable;
  readonly clock?: Clock;
  readonly log?: (line: string) => void;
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
  private readonly _navigation: Pick<NavigationService, 'back' | 'showSnackBar'>;
  private readonly _scanner: CodeScanner;
  private readonly _showResults: ManualInputViewModelOptions['showResults'];
  private readonly _clock: Clock;
  private readonly _log: (line: string) => void;
  // A save closes the screen itself, and that way out shows no full-screen ad.
  private _closedBySave = false;

  constructor(options: ManualInputViewModelOptions) {
    this._repository = options.repository;
    this._eventChannel = options.eventChannel;
    this._adsManager = options.adsManager;
    this._navigation = options.navigation;
    this._scanner = options.scanner;
    this._showResults = options.showResults;
    this.whichDayToEnable = options.whichDayToEnable;
    this._clock = options.clock ?? systemClock;
    this._log = options.log ?? ((line) => console.debug(line));
    makeObservable<ManualInputViewModel, '_setLoading'>(this, {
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
   * Reads a ticket code with the camera and checks it at once, without the form's validation.
   * A cancelled scan, or a code of another game, does nothing; an unreadable La Primitiva code
   * rejects.
   */
  async startScanner(): Promise<void> {
    const code = await this._scanner.scan(SCAN_OPTIONS);
    const request = await new ScannerParser().buildLotteryCheckRequest(code);
    if (request === undefined) return;
    this.onNewLotteryInput(request);
    await this._checkLotteryRequest();
  }

  /** The system back action: a full-screen ad may follow, and the screen closes. */
  onWillPop(): boolean {
    void this._adsManager.showFullScreenAdIfPossible();
    return true;
  }

  /** The screen was closed; unless by a save, that was the user leaving it. */
  onRouteClosed(): void {
    if (!this._closedBySave) this.onWillPop();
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
    this._setLoading(true);
    let results: LotteryCheckResult[] | undefined;
    try {
      const answer = await this._repository.checkSorteo(request);
      if (answer.success) results = answer.value ?? [];
    } catch (error) {
      // Whatever stopped the check, the ticket can still be kept for later.
      this._log(`ManualInputViewModel checkSorteo failed: ${String(error)}`);
    } finally {
      this._setLoading(false);
    }
    if (results !== undefined) this._showResults(results, this.onSaveResultsClicked);
    else this._showSaveDialog();
  }

  private async _addLotteryRequest(): Promise<void> {
    const request = this.lotteryToCheck;
    if (request === undefined) {
      this._navigation.showSnackBar(INCOMPLETE_DATA);
      return;
    }
    this._setLoading(true);
    let answer;
    try {
      answer = await this._repository.addSorteoToPreferences(request);
    } finally {
      this._setLoading(false);
    }
    this._closedBySave = true;
    this._navigation.back();
    if (answer.success) {
      this._navigation.showSnackBar(TICKET_SAVED);
      this._eventChannel.savedTicketsChanged.trigger(true);
    } else {
      this._navigation.showSnackBar(answer.message ?? '');
    }
  }

  private _showSaveDialog(): void {
    DialogUtils.showDialog(
      'Atención',
      'Este cupón aún no se ha celebrado',
      '¿Quieres guardar el cupón para comprobarlo más adelante?',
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
