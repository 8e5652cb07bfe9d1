/*
 * Drives the manual input's view model without drawing the page. A fixture gives it a repository,
 * scanner, dialogs, navigation and ads that record what they are asked. The tests hand in a ticket
 * as the form would, or a code as the scanner would, run a button's handler, and then read what
 * reached the repository, which entries the navigation still holds and what the user was told.
 * Answers and holds have to be set before the handler is called, since its work starts at once.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LotteryBonoloto,
  LotteryCheckRequestBase,
  LotteryCheckRequestBonoloto,
  LotteryCheckRequestPrimitiva,
  LotteryCheckResult,
  LotteryElGordo,
  LotteryPrimitiva,
  LotteryTicketBase,
  LotteryTicketTypeID,
  MADRID_ZONE,
  Pair,
  Prize,
  PrizeTableResult,
  VelnorLottery,
  VelnorLotteryOptions,
} from 'velnor_lottery';
import { AppResult } from '../../../domain/models/result';
import { ScanMode } from '../../../platform/code_scanner';
import { manualInputFixture } from './fixtures/manual_input_fixture';

const { LA_PRIMITIVA, BONOLOTO, EL_GORDO } = LotteryTicketTypeID;
// A draw's date is on Madrid's clock, as the service's documents give it.
const THURSDAY = DateTime.local(2024, 2, 1, 21, 40, { zone: MADRID_ZONE });

// The date picker's days are Madrid calendar days, whatever the phone's zone.
function ticket(day = DateTime.local(2024, 2, 5, { zone: 'Europe/Madrid' }), last = day): LotteryCheckRequestPrimitiva {
  // One simple bet with reintegro 3 and no Joker, for a single day unless `last` is given. Every
  // call builds a new object, so the tests compare tickets by value.
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LA_PRIMITIVA, [], day, last), [[1, 2, 3, 4, 5, 6]], 3, []);
}

/** The screen open, a valid ticket typed and checked, the check answered with `answer`; dialogs recorded. */
async function checkAnswered(answer: AppResult<LotteryCheckResult[]>) {
  const fixture = manualInputFixture();
  fixture.openScreen();
  // The spy still calls the real method, so the dialog does open. The handler finishes without
  // waiting for the user's choice, which lets a test read the recorded arguments and call a
  // button's callback itself.
  const showDialog = vi.spyOn(fixture.dialogs, 'showDialog');
  fixture.repository.checkAnswer = answer;
  fixture.viewModel.onTicketValidChange(ticket());
  await fixture.viewModel.onCheckButtonClick();
  return { fixture, showDialog };
}

/** The ticket's result in the draw of `day` (Madrid), with the draw's breakdown. */
function drawResult(day: string): LotteryCheckResult {
  // One row is enough for a breakdown. What matters is that the table is not empty: a result with
  // an empty one counts as not settled yet.
  const table = [new PrizeTableResult('Reintegro', 7, '1,00', '904211')];
  const date = DateTime.fromISO(`${day}T21:40`, { zone: 'Europe/Madrid' });
  return new LotteryCheckResult(LA_PRIMITIVA, [], new Pair(3, false), new Map(), new Pair(5, false), new Prize(false, 0, '0,00', undefined, table), date);
}

/** Lets the awaited steps of a click run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ManualInputViewModel', () => {
  describe('checking', () => {
    it('opens the results with its own save action, busy while the check runs', async () => {
      const fixture = manualInputFixture();
      const results = [drawResult('2024-02-05')];
      fixture.repository.checkAnswer = AppResult.success(results);
      fixture.repository.holdNextCheck();
      fixture.viewModel.onTicketValidChange(ticket());

      // Not awaited yet, so the busy state can be read while the check is held. It must be set
      // before the handler's first wait, as the next line reads it at once.
      const checking = fixture.viewModel.onCheckButtonClick();
      expect(fixture.viewModel.isLoading).toBe(true);
      fixture.repository.release();
      await checking;

      expect(fixture.viewModel.isLoading).toBe(false);
      expect(fixture.repository.checked).toEqual([ticket()]);
      expect(fixture.shown).toHaveLength(1);
      expect(fixture.shown[0].results).toBe(results);
      // The results get the very function of the view model, not a wrapper. It is called from
      // another object there, so it must not depend on what it is called on.
      expect(fixture.shown[0].onSaveResultsClicked).toBe(fixture.viewModel.onSaveResultsClicked);
      expect(fixture.shown[0].notInAnswer).toEqual([]);
    });

    it('tells the result which draws of the ticket the answer does not settle yet', async () => {
      const fixture = manualInputFixture();
      // Thursday 1 to Monday 5 February: Saturday's draw missing, Monday's without its breakdown.
      const monday = drawResult('2024-02-05');
      // Monday's result again in all but its prize table, which is empty: the draw was held, but
      // its prizes are not known.
      const withoutBreakdown = new LotteryCheckResult(LA_PRIMITIVA, [], monday.betReintegro, new Map(), monday.winReintegro, new Prize(false, 0, '0,00', undefined, []), monday.date);
      // The answer lists Monday before Thursday, while the unsettled days are expected in date
      // order, so they cannot simply follow the order of the answer.
      fixture.repository.checkAnswer = AppResult.success([withoutBreakdown, drawResult('2024-02-01')]);
      fixture.viewModel.onTicketValidChange(ticket(DateTime.local(2024, 2, 1, { zone: 'Europe/Madrid' }), DateTime.local(2024, 2, 5, { zone: 'Europe/Madrid' })));

      await fixture.viewModel.onCheckButtonClick();

      // The ticket runs over the draws of the 1st, 3rd and 5th. The 1st has its breakdown and
      // drops out; the 3rd is absent from the answer and the 5th has an empty table, so both are
      // reported.
      expect(fixture.shown[0].notInAnswer.map((day) => day.toISODate())).toEqual(['2024-02-03', '2024-02-05']);
    });

    // A failure with a message, one without and a plain Error must all end the same way: no
    // results, the busy state cleared and a dialog on top, so that the typed ticket is not lost.
    it.each([
      ['a failure with the provider\'s message', AppResult.failure<LotteryCheckResult[]>('No se ha encontrado el sorteo. Seguramente aún no se ha celebrado')],
      ['a failure without message', AppResult.failure<LotteryCheckResult[]>()],
      ['an error', new Error('socket hang up')],
    ])('after %s offers to save the ticket for later', async (_case, answer) => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      fixture.repository.checkAnswer = answer;
      fixture.viewModel.onTicketValidChange(ticket());

      await fixture.viewModel.onCheckButtonClick();

      expect(fixture.shown).toEqual([]);
      expect(fixture.viewModel.isLoading).toBe(false);
      expect(fixture.navigation.top?.kind).toBe('dialog');
    });

    it('without a ticket shows "Datos incompletos" and asks nothing', async () => {
      const fixture = manualInputFixture();
      // The handlers are called directly, past the page's disabled buttons, so they have to refuse
      // a missing ticket themselves.
      await fixture.viewModel.onCheckButtonClick();
      await fixture.viewModel.onSaveButtonClick();
      expect(fixture.navigation.snackBar?.message).toBe('Datos incompletos');
      expect([fixture.repository.checked, fixture.repository.added]).toEqual([[], []]);
    });
  });

  describe('saving', () => {
    it('closes the screen, then tells the saved tickets and shows "Apuesta añadida correctamente"', async () => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      fixture.viewModel.onTicketValidChange(ticket());

      await fixture.viewModel.onSaveButtonClick();

      expect(fixture.repository.added).toEqual([ticket()]);
      // Only the home page is left. The message is shown by the navigation and not by the screen,
      // so it outlives the screen that caused it.
      expect(fixture.navigation.entries).toHaveLength(1);
      expect(fixture.navigation.snackBar?.message).toBe('Apuesta añadida correctamente');
      expect(fixture.savedTicketsTriggers).toEqual([true]);
      // Closed by the save, not left by the user: no full-screen ad.
      expect(fixture.adNetwork.interstitials).toHaveLength(0);
    });

    it('shows the repository\'s message once the screen has closed when the save fails', async () => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      // The prepared answer is for the repository's saving method alone. A refused save still
      // closes the screen, but the saved tickets are not told, as nothing was added.
      fixture.repository.answerNext('addSorteoToPreferences', async () => AppResult.failure<boolean>('El cupón ya está añadido'));
      fixture.viewModel.onTicketValidChange(ticket());

      await fixture.viewModel.onSaveButtonClick();

      expect(fixture.navigation.entries).toHaveLength(1);
      expect(fixture.navigation.snackBar?.message).toBe('El cupón ya está añadido');
      expect(fixture.savedTicketsTriggers).toEqual([]);
    });

    it('says the ticket was not saved when the device refused the write', async () => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      // Here the call itself succeeds and its value says that nothing was written. Looking only at
      // success or failure would tell the user that the ticket was saved.
      fixture.repository.answerNext('addSorteoToPreferences', async () => AppResult.success(false));
      fixture.viewModel.onTicketValidChange(ticket());

      await fixture.viewModel.onSaveButtonClick();

      expect(fixture.navigation.snackBar?.message).toBe('No se ha podido guardar la apuesta. Inténtelo de nuevo');
      expect(fixture.savedTicketsTriggers).toEqual([]);
    });
  });

  describe('left while its work runs', () => {
    it.each([
      ['a successful check', AppResult.success<LotteryCheckResult[]>([drawResult('2024-02-05')])],
      ['a failed check', AppResult.failure<LotteryCheckResult[]>()],
    ])('%s answered after the screen closed opens nothing and closes nothing', async (_case, answer) => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      fixture.repository.checkAnswer = answer;
      fixture.repository.holdNextCheck();
      fixture.viewModel.onTicketValidChange(ticket());

      const checking = fixture.viewModel.onCheckButtonClick();
      fixture.navigation.handleSystemBack();
      // A second screen is opened while the first one's check is pending. Were the late answer to
      // act on whatever is on top, it would close this one or open something over it, so the names
      // of the entries are compared and not just their number.
      void fixture.navigation.push({ name: 'second ManualInputPage', build: () => null });
      fixture.repository.release();
      await checking;

      expect(fixture.shown).toEqual([]);
      expect(fixture.navigation.entries.map((entry) => (entry.kind === 'page' ? entry.route.name : entry.kind))).toEqual([
        '/',
        'second ManualInputPage',
      ]);
    });

    it('a save closes its own screen even when it is no longer on top, and what was opened over it', async () => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      fixture.viewModel.onTicketValidChange(ticket());
      // The results page lies over the manual input when its save action runs. Closing only the
      // top would leave the form behind; closing the screen's own route takes the page above with
      // it, down to the single home entry.
      void fixture.navigation.push({ name: 'ResultPage', build: () => null });

      await fixture.viewModel.onSaveResultsClicked();

      expect(fixture.navigation.entries).toHaveLength(1);
      expect(fixture.navigation.snackBar?.message).toBe('Apuesta añadida correctamente');
    });

    it('a save answered after the screen closed closes nothing, yet the ticket is saved and told', async () => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      fixture.viewModel.onTicketValidChange(ticket());

      // No await stands between the tap and the back press, so the screen is already closed when
      // the save finishes. The save must not be dropped for that: the ticket is added and told,
      // and only the closing is skipped.
      const saving = fixture.viewModel.onSaveButtonClick();
      fixture.navigation.handleSystemBack();
      void fixture.navigation.push({ name: 'second ManualInputPage', build: () => null });
      await saving;

      expect(fixture.navigation.entries).toHaveLength(2);
      expect(fixture.repository.added).toEqual([ticket()]);
      expect(fixture.savedTicketsTriggers).toEqual([true]);
    });

    it('an open scanner closes with its screen and checks nothing', async () => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      // The scan stays pending until something closes the scanner. Closing the page under it must
      // end the scan as well, or the await below would never return.
      fixture.scanner.staysOpen();

      const scanning = fixture.viewModel.startScanner();
      fixture.navigation.close(fixture.navigation.topPage!);
      await scanning;

      expect(fixture.repository.checked).toEqual([]);
      expect(fixture.navigation.entries).toHaveLength(1);
    });

    it('the system back action closes an open scanner, not the screen under it', async () => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      fixture.scanner.staysOpen();

      const scanning = fixture.viewModel.startScanner();
      // The open scanner is an entry of the navigation in its own right, above the page. That is
      // why one back press takes it away and leaves home and the screen, two pages, in place.
      expect(fixture.navigation.top?.kind).toBe('overlay');
      fixture.navigation.handleSystemBack();
      await scanning;

      expect(fixture.navigation.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
      expect(fixture.viewModel.isOpen).toBe(true);
    });
  });

  describe('taps twice', () => {
    it('checks once for two taps on COMPROBAR', async () => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      // The first check is held so that it is surely still running at the second tap. The second
      // call must do nothing and still settle, as both are awaited together.
      fixture.repository.holdNextCheck();
      fixture.viewModel.onTicketValidChange(ticket());

      const first = fixture.viewModel.onCheckButtonClick();
      const second = fixture.viewModel.onCheckButtonClick();
      fixture.repository.release();
      await Promise.all([first, second]);

      expect(fixture.repository.checked).toHaveLength(1);
      expect(fixture.shown).toHaveLength(1);
    });

    it('opens one scanner for two taps on the strip', async () => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      fixture.scanner.staysOpen();

      // Neither call is awaited: the scanner stays open for the rest of the test, so the first
      // would not finish.
      void fixture.viewModel.startScanner();
      void fixture.viewModel.startScanner();

      expect(fixture.scanner.scans).toHaveLength(1);
    });
  });

  describe('a failure that says nothing about the draw', () => {
    it.each(['Sin conexión. Inténtelo más tarde', 'No hay conexión con el servicio de resultados. Inténtelo más tarde'])(
      'is told as "%s", and the ticket can still be saved',
      async (message) => {
        const { showDialog } = await checkAnswered(AppResult.unreachable(message));

        // The first five arguments are the title, the text, the question and the two captions; the
        // callbacks come after them. The service's message takes the place of the text about a
        // draw not held yet, which would be untrue when nobody could be asked.
        expect(showDialog.mock.calls[0].slice(0, 5)).toEqual([
          'Atención',
          message,
          '¿Desea guardar el cupón para comprobarlo más adelante?',
          'GUARDAR',
          'CANCELAR',
        ]);
        showDialog.mockRestore();
      },
    );

    it('while a draw not held yet keeps its own text', async () => {
      const { showDialog } = await checkAnswered(AppResult.failure('No se ha encontrado el sorteo. Seguramente aún no se ha celebrado'));

      // A plain failure with this message has its wording replaced by the screen's own.
      expect(showDialog.mock.calls[0][1]).toBe('Este cupón aún no se ha celebrado');
      showDialog.mockRestore();
    });

    it.each([
      ['is not out yet', 'El reparto de premios de este sorteo aún no se ha publicado. Inténtelo más tarde'],
      ['cannot be read', 'No se ha podido leer el reparto de premios de este sorteo. Inténtelo más tarde'],
    ])('while a held draw\'s breakdown %s says so instead', async (_case, message) => {
      // Built with the same AppResult.failure as the draw not held yet, so the kind of result
      // cannot tell them apart and only the message differs. These two must come through
      // unchanged, as the draw did take place.
      const { showDialog } = await checkAnswered(AppResult.failure(message));

      expect(showDialog.mock.calls[0][1]).toBe(message);
      showDialog.mockRestore();
    });
  });

  describe('a check whose own code needs a new load of the app', () => {
    it.each(['Hay una nueva versión de la aplicación', 'Para continuar, vuelva a cargar la aplicación.'])(
      'says "%s" and offers ACTUALIZAR, which loads the app again',
      async (message) => {
        const { fixture, showDialog } = await checkAnswered(AppResult.reloadNeeded(message));

        // Comparing the whole list of calls also shows that there was one dialog only. The
        // question is undefined, as saving is not offered here: the confirm button reloads the app
        // instead.
        expect(showDialog.mock.calls.map((call) => call.slice(0, 5))).toEqual([['Atención', message, undefined, 'ACTUALIZAR', 'CANCELAR']]);
        // The sixth argument is the confirm button's callback; calling it stands for a tap on
        // ACTUALIZAR.
        showDialog.mock.calls[0]![5]!();
        expect(fixture.reloads).toEqual(['reload']);
        expect(fixture.repository.added).toEqual([]);
        showDialog.mockRestore();
      },
    );
  });

  describe('leaving', () => {
    it('asks for a full-screen ad when the user closes the screen', async () => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      fixture.navigation.handleSystemBack();
      // The back press returns before the work that follows it is over. One turn of the timer
      // queue lets the awaited steps reach the ad request.
      await settle();
      expect(fixture.navigation.entries).toHaveLength(1);
      expect(fixture.adNetwork.interstitials).toHaveLength(1);
    });
  });

  describe('scanning', () => {
    // The SDK's code parser writes what it read as a debug line of the SDK's logger.
    let parserLines: string[];
    // The library's set-up is shared by the whole module, so it is made anew for each test, with a
    // fresh list for the parser's lines. Only two games are enabled, which is what makes a code of
    // any other one foreign.
    beforeEach(() => {
      parserLines = [];
      const ignore = () => undefined;
      const logger = { debug: (line: string) => void parserLines.push(line), info: ignore, warn: ignore, error: ignore };
      VelnorLottery.init(() => undefined, new VelnorLotteryOptions({ types: [LA_PRIMITIVA, BONOLOTO], logger }));
    });
    // The tests in this group do not restore their dialog spies themselves; this does it for them,
    // even when an expectation fails first.
    afterEach(() => vi.restoreAllMocks());

    it('opens the camera scanner for one QR code with the cancel caption "Cancelar"', async () => {
      const fixture = manualInputFixture();
      await fixture.viewModel.startScanner();
      // The options are compared whole, so a changed or added one shows up here. The scan is not
      // continuous: it ends with the first code read.
      expect(fixture.scanner.scans).toEqual([
        { lineColor: '#000000', cancelButtonText: 'Cancelar', showFlashIcon: true, isContinuousScan: false, scanMode: ScanMode.QR },
      ]);
    });

    // The expected line shows how a code is read: "08FEB24" becomes 2024-02-08, "010203040506" is
    // cut into pairs to give 1 to 6, and "J=NO" leaves the Joker empty.
    it.each([
      ['La Primitiva', 'P=1;S=08FEB24:1;.1=010203040506;R=7;J=NO;', LA_PRIMITIVA, 'ScannerParser La Primitiva bets: [[1,2,3,4,5,6]] joker: [] dates: [2024-02-08]'],
      ['Bonoloto', 'P=2;S=05FEB24:1;.1=010203040506;R=7;', BONOLOTO, 'ScannerParser Bonoloto bets: [[1,2,3,4,5,6]] reintegro: 7 dates: [2024-02-05]'],
    ])('checks a scanned %s ticket at once, even for a draw to come', async (_game, code, type, parsed) => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      fixture.repository.checkAnswer = AppResult.failure();
      fixture.scanner.willRead(code);

      await fixture.viewModel.startScanner();

      expect(fixture.repository.checked).toHaveLength(1);
      expect(fixture.repository.checked[0].typeID).toBe(type);
      // The same object is checked and kept as the form's ticket, so what the user sees after the
      // failed check, and may save from its dialog, is what was scanned.
      expect(fixture.viewModel.lotteryToCheck).toBe(fixture.repository.checked[0]);
      expect(fixture.navigation.top?.kind).toBe('dialog');
      expect(parserLines).toEqual([parsed]);
    });

    // These end in silence, with no check and no ticket kept. An empty string is what the scanner
    // gives when the user cancels.
    it.each([
      ['a cancelled scan', ''],
      ['a code of another game', 'P=7;S=08FEB24:1;.1=010203040506;R=7;'],
      ['an unreadable Bonoloto code', 'P=2;S=08FEB24:1;.1=010203040506;'],
    ])('does nothing after %s', async (_case, code) => {
      const fixture = manualInputFixture();
      fixture.scanner.willRead(code);
      await fixture.viewModel.startScanner();
      expect(fixture.repository.checked).toEqual([]);
      expect(fixture.viewModel.lotteryToCheck).toBeUndefined();
    });

    // Each code reads, yet plays what no ticket can; each is refused before any check, saying why.
    it.each([
      ['one number six times', 'P=1;S=22ENE24:1;.1=010101010101;R=7;', 'El 1 está repetido'],
      ['a repeat in a second bet', 'P=1;S=08FEB24:1;.1=010203040506;.2=071011121307;R=7;', 'El 7 está repetido'],
      ['00', 'P=1;S=08FEB24:1;.1=000203040506;R=7;', 'Los números van del 1 al 49'],
      ['99', 'P=1;S=08FEB24:1;.1=010203040599;R=7;', 'Los números van del 1 al 49'],
      ['thirteen numbers', 'P=1;S=08FEB24:1;.1=01020304050607080910111213;R=7;', 'Una apuesta lleva como mucho 11 números'],
      ['a five-number bet beside a simple one', 'P=1;S=08FEB24:1;.1=010203040506;.2=0708091011;R=7;', 'Apuesta 2: seleccione 1 número más'],
      ['reintegro 10', 'P=1;S=08FEB24:1;.1=010203040506;R=10;', 'El reintegro va del 0 al 9'],
      ['reintegro -1', 'P=1;S=08FEB24:1;.1=010203040506;R=-1;', 'Seleccione un reintegro'],
      ['Arabic-Indic digits', 'P=1;S=08FEB24:1;.1=٠١٠٢٠٣٠٤٠٥٠٦;R=7;', 'Seleccione 5 números más'],
      ['an empty bet', 'P=1;S=08FEB24:1;.1=;R=7;', 'Seleccione 5 números más'],
      ['no bet at all', 'P=1;S=08FEB24:1;R=7;', 'Seleccione 5 números más'],
      ['a Joker of three digits', 'P=1;S=08FEB24:1;.1=010203040506;R=7;J=123;', 'El Joker tiene 7 cifras: faltan 4'],
      ['a Bonoloto repeat', 'P=2;S=05FEB24:1;.1=010203040505;R=7;', 'El 5 está repetido'],
    ])('refuses a scanned ticket with %s, saying why', async (_case, code, reason) => {
      // Some reasons, worked out: 13 pairs are more than the 11 numbers a bet takes; a five-number
      // bet counts only when alone, so beside another it lacks 1; a Joker of 3 digits lacks 7 - 3
      // = 4. With no number read at all, 5 are still to select.
      const fixture = manualInputFixture();
      fixture.openScreen();
      const showDialog = vi.spyOn(fixture.dialogs, 'showDialog');
      fixture.scanner.willRead(code);

      await fixture.viewModel.startScanner();

      expect(fixture.repository.checked).toEqual([]);
      // The refused ticket must not stay in the form either, where it could be checked or saved
      // with the buttons.
      expect(fixture.viewModel.lotteryToCheck).toBeUndefined();
      // The third argument carries the reason, under a fixed text saying that the code is not a
      // valid ticket's.
      expect(showDialog.mock.calls.map((call) => call.slice(0, 3))).toEqual([
        ['Atención', 'El código leído no es el de un boleto válido', reason],
      ]);
    });

    // Unlike the codes above, these give no ticket to judge: a part is missing or the text is too
    // long, here by 4096 added characters. The user is told so, where an unreadable code of the
    // other game passes in silence.
    it.each([
      ['has no reintegro', 'P=1;S=08FEB24:1;.1=010203040506;'],
      ['is longer than a ticket holds', `P=1;S=08FEB24:1;.1=010203040506;R=7;${'X'.repeat(4096)}`],
      ['has no date', 'P=1;.1=010203040506;R=7;'],
    ])('says a La Primitiva code that %s could not be read, and checks nothing', async (_case, code) => {
      const fixture = manualInputFixture();
      fixture.openScreen();
      const showDialog = vi.spyOn(fixture.dialogs, 'showDialog');
      fixture.scanner.willRead(code);

      await fixture.viewModel.startScanner();

      expect(fixture.repository.checked).toEqual([]);
      // No third argument, as there is no single reason to name.
      expect(showDialog.mock.calls.map((call) => call.slice(0, 3))).toEqual([['Atención', 'No se ha podido leer el código del boleto', undefined]]);
      expect(fixture.navigation.top?.kind).toBe('dialog');
    });
  });

  describe('opened from a draw', () => {
    const base = new LotteryTicketBase(LA_PRIMITIVA, THURSDAY, ['02', '10', '27', '28', '34', '36']);

    // Each game must give its own kind of request, since the class decides how the ticket is
    // checked and written later on.
    it.each([
      ['La Primitiva', new LotteryPrimitiva(base, '11', '1612944', '7'), LotteryCheckRequestPrimitiva],
      ['Bonoloto', new LotteryBonoloto(new LotteryTicketBase(BONOLOTO, THURSDAY, base.numbers), '11', '7'), LotteryCheckRequestBonoloto],
    ])('of %s starts from an empty ticket of that draw', (_game, draw, kind) => {
      const { viewModel } = manualInputFixture();
      viewModel.updateLotteryInputWithLottery(draw);
      const request = viewModel.lotteryToCheck!;
      expect(request).toBeInstanceOf(kind);
      // Both ends are the draw's own date and time, so the ticket plays that one draw.
      expect([request.initialDate, request.endDate]).toEqual([THURSDAY, THURSDAY]);
      // The draw's winning numbers are not copied: they are the result, and the user has yet to
      // enter the bet. The reintegro starts at -1 because 0 is a real one and could not mean "none
      // chosen".
      expect(request.numbers).toEqual([]);
      expect((request as LotteryCheckRequestPrimitiva | LotteryCheckRequestBonoloto).reintegro).toBe(-1);
    });

    it('of another game starts empty', () => {
      const { viewModel } = manualInputFixture();
      // The form cannot hold this game's tickets, so its draw is ignored altogether, date
      // included, and no request is made.
      viewModel.updateLotteryInputWithLottery(new LotteryElGordo(EL_GORDO, THURSDAY, [], '4'));
      expect(viewModel.lotteryToCheck).toBeUndefined();
    });
  });
});
