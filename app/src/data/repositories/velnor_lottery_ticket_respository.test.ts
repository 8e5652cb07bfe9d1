/*
 * Runs the ticket repository over the SDK's facade and checks what the screens get: a value, a
 * message for the user, or a flag that the service is out of reach or a reload is needed. `start`
 * starts the SDK anew against a local sample service or a stubbed fetch, empties the lists of
 * requested addresses and logged lines, and answers a repository; `startAnswering` also fixes the
 * result of one facade operation. The sample service is shared by all tests, while the store is a
 * new one unless a test passes the same one to several starts.
 */
import { DateTime } from 'luxon';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InMemoryNotificationScheduler,
  InMemoryPreferenceStore,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryPrimitiva,
  LotteryTicektProvider,
  LotteryTicketBase,
  LotteryTicketTypeID,
  VelnorError,
  VelnorLottery,
  VelnorLotteryOptions,
  VelnorResult,
} from 'velnor_lottery';
import { FakeTimeZoneService } from 'velnor_lottery/testing';
import {
  type RunningSampleResultsService,
  startSampleResultsService,
} from '../../../../tools/sample_results_service/src/sample_results_service';
import { MonthYear } from '../../domain/models/month_year';
import { VelnorLotteryTicketRespository } from './velnor_lottery_ticket_respository';

const { LA_PRIMITIVA, CUPONAZO, UNKNOWN } = LotteryTicketTypeID;
/**
 * Used by both the sample service and the SDK's time zone service, so the two agree on which draws
 * are held: 3 February is, 8 February is not yet.
 */
const NOW = '2024-02-05T22:00:00';
const NO_CONNECTION = 'Sin conexión. Inténtelo más tarde';
const SERVICE_UNREACHABLE = 'No hay conexión con el servicio de resultados. Inténtelo más tarde';

/**
 * Both dates are the same day, so a ticket asks for one draw. Passing a game the SDK was not
 * started for, such as CUPONAZO, gives the "without provider" cases.
 */
function request(date: string, type = LA_PRIMITIVA): LotteryCheckRequestPrimitiva {
  const day = DateTime.fromISO(date);
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(type, [], day, day), [[1, 2, 3, 4, 5, 6]], 1, []);
}

/**
 * The time is written without an offset, so luxon reads it in its default zone. The detail test
 * expects +01:00 in the logged line, so that zone must be one hour ahead of UTC in February.
 */
const drawnTicket = new LotteryPrimitiva(
  new LotteryTicketBase(LA_PRIMITIVA, DateTime.fromISO('2024-02-03T21:40'), ['05', '12', '19', '27', '33', '41']),
  '08',
  '1234567',
  '3',
);

/**
 * Makes a new Response for each call, because a body can be read only once.
 */
const answer = (status: number, body: string) => async () =>
  new Response(body, { status, headers: { 'content-type': 'application/json;charset=UTF-8' } });
/**
 * A rejected call, as fetch gives when there is no connection; an error status would resolve
 * instead, and the repository tells the two apart.
 */
const offline = async (): Promise<Response> => {
  throw new TypeError('fetch failed');
};

let service: RunningSampleResultsService;
let consoleLog: ReturnType<typeof vi.spyOn>;
let requested: string[];
let lines: string[];

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address has to be taken from
  // `service.url`.
  service = await startSampleResultsService({ port: 0, now: NOW });
});
afterAll(() => service.close());
beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleLog.mockRestore();
  // Only the time-out test fakes timers; left in place, they would stall later tests that talk to
  // the sample service.
  vi.useRealTimers();
});

/**
 * Starts the SDK for La Primitiva over the sample service, or over `network` when given, and
 * answers a repository over a new facade.
 */
function start(network?: typeof fetch, preferences = new InMemoryPreferenceStore()): VelnorLotteryTicketRespository {
  // Emptied here, not before each test, so a second start within a test drops what the first one
  // recorded. The closures below read the variables when called, so an older repository would
  // write into the newest lists.
  requested = [];
  lines = [];
  const fetchFn: typeof fetch = (input, init) => {
    // Recorded before the network is asked, so a request that fails counts too.
    requested.push(String(input));
    return (network ?? globalThis.fetch)(input, init);
  };
  VelnorLottery.init(
    () => undefined,
    new VelnorLotteryOptions({
      types: [LA_PRIMITIVA],
      resultsBaseAddress: service.url,
      platform: {
        preferences,
        notifications: new InMemoryNotificationScheduler(),
        timeZones: new FakeTimeZoneService({ now: NOW }),
        fetch: fetchFn,
      },
    }),
  );
  return new VelnorLotteryTicketRespository(new LotteryTicektProvider(), (line) => lines.push(line));
}

/** A repository whose facade answers `result` for `operation` and serves everything else. */
function startAnswering(operation: keyof LotteryTicektProvider, result: VelnorResult<unknown>): VelnorLotteryTicketRespository {
  // The repository it answers is dropped: the call is made for the started SDK and the emptied
  // lists.
  start();
  const facade = new LotteryTicektProvider();
  // Replaces the operation on this one facade; its other methods still reach the sample service.
  Object.assign(facade, { [operation]: async () => result });
  return new VelnorLotteryTicketRespository(facade, (line) => lines.push(line));
}

/**
 * Loose enough for methods with different value types to share one table.
 */
type Act = (repository: VelnorLotteryTicketRespository) => Promise<{ success: boolean; message?: string; value?: unknown }>;

const UNREADABLE = 'El servicio de resultados ha respondido algo que no se puede leer. Inténtelo más tarde';

describe('VelnorLotteryTicketRespository', () => {
  describe('answers every failure with its message for the user', () => {
    const saved = request('2024-02-03');
    // Rows differ in whose text wins. For checkSorteo and addSorteoToPreferences the SDK's message
    // comes before the repository's fallback; removeSorteoFromPreferences ignores even a readable
    // one and answers "Error inesperado". getLatest turns a status 500 into "no results", where
    // getLatestByMonth reports the service out of reach.
    it.each<[string, () => VelnorLotteryTicketRespository, Act, string]>([
      ['getLatest, the service failing', () => start(answer(500, '<html></html>')), (r) => r.getLatest(), 'Sin resultados. Inténtelo mas tarde'],
      [
        'getLatestByMonth, a month without draws',
        () => start(),
        (r) => r.getLatestByMonth(new MonthYear(2024, 3), LA_PRIMITIVA),
        'Aún no hay resultados para el mes seleccionado. \nInténtelo más tarde',
      ],
      [
        'checkSorteo, a draw not held yet (the SDK message)',
        () => start(),
        (r) => r.checkSorteo(request('2024-02-08')),
        'No se ha encontrado el sorteo. Seguramente aún no se ha celebrado',
      ],
      ['checkSorteo, no draws and no SDK message', () => start(answer(200, '[]')), (r) => r.checkSorteo(request('2024-02-03')), 'Sin resultados. Inténtelo mas tarde'],
      ['checkSorteo, a game without provider', () => start(), (r) => r.checkSorteo(request('2024-02-03', CUPONAZO)), 'Sin resultados. Inténtelo mas tarde'],
      ['getTicketDetail, a game without provider', () => start(), (r) => r.getTicketDetail(UNKNOWN, drawnTicket), 'Sin resultados. Inténtelo mas tarde'],
      [
        'getMyLotTickets, the SDK failing',
        () => startAnswering('getSorteosFromPreferences', VelnorResult.fail(VelnorError.NO_RESULTS, 'sdk text')),
        (r) => r.getMyLotTickets(),
        'Sin resultados',
      ],
      [
        'addSorteoToPreferences, a ticket already saved',
        () => start(undefined),
        async (r) => {
          // The first call saves the ticket, so the second one meets the duplicate.
          await r.addSorteoToPreferences(saved);
          return r.addSorteoToPreferences(saved);
        },
        'El cupón ya está añadido',
      ],
      ['addSorteoToPreferences, a game without provider', () => start(), (r) => r.addSorteoToPreferences(request('2024-02-03', CUPONAZO)), 'Error inesperado'],
      ['removeSorteoFromPreferences, a game without provider', () => start(), (r) => r.removeSorteoFromPreferences(request('2024-02-03', CUPONAZO)), 'Error inesperado'],
      [
        'removeSorteoFromPreferences, the SDK failing with a message of its own',
        () => startAnswering('removeSorteoFromPreferences', VelnorResult.fail(VelnorError.INVALID_PARAMS, 'El cupón ya está añadido')),
        (r) => r.removeSorteoFromPreferences(saved),
        'Error inesperado',
      ],
    ])('%s', async (_case, repository, act, message) => {
      // The table holds functions, not repositories: its rows are built while tests are collected,
      // before `beforeAll` has set `service`, whose address `start` needs.
      const result = await act(repository());

      // toEqual overlooks undefined properties but not set ones, so this also proves that neither
      // `serviceUnreachable` nor `reloadNeeded` is true.
      expect(result).toEqual({ success: false, message, value: undefined });
    });

    // Neither is a fact about the draws, so neither may read as "no results".
    it.each<[string, () => VelnorLotteryTicketRespository, Act, string]>([
      ['getLatestByMonth, status 500', () => start(answer(500, '')), (r) => r.getLatestByMonth(new MonthYear(2024, 2), LA_PRIMITIVA), SERVICE_UNREACHABLE],
      ['getLatestByMonth, a gateway time-out', () => start(answer(504, '<html></html>')), (r) => r.getLatestByMonth(new MonthYear(2024, 2), LA_PRIMITIVA), SERVICE_UNREACHABLE],
      ['getLatestByMonth, no connection', () => start(offline), (r) => r.getLatestByMonth(new MonthYear(2024, 2), LA_PRIMITIVA), NO_CONNECTION],
      ['getLatest, no connection', () => start(offline), (r) => r.getLatest(), NO_CONNECTION],
      ['checkSorteo, a bad gateway', () => start(answer(502, 'Bad Gateway')), (r) => r.checkSorteo(request('2024-02-03')), SERVICE_UNREACHABLE],
      ['checkSorteo, no connection', () => start(offline), (r) => r.checkSorteo(request('2024-02-03')), NO_CONNECTION],
      // An answer that cannot be read is no "no results" either, nor a draw not held.
      ['getLatestByMonth, a body cut short', () => start(answer(200, '{"not": "a list"')), (r) => r.getLatestByMonth(new MonthYear(2024, 2), LA_PRIMITIVA), UNREADABLE],
      ['checkSorteo, a web page', () => start(answer(200, '<html></html>')), (r) => r.checkSorteo(request('2024-02-03')), UNREADABLE],
      ['checkSorteo, JSON of another shape', () => start(answer(200, '{"resultados":[]}')), (r) => r.checkSorteo(request('2024-02-03')), UNREADABLE],
    ])('tells a failure to reach the service as such: %s', async (_case, repository, act, message) => {
      const result = await act(repository());

      // Three paths lead here. An error status comes back as a NETWORK result and gets
      // SERVICE_UNREACHABLE; a rejected request is caught in `_askService` and gets NO_CONNECTION;
      // an unreadable body is known by its message and keeps that text.
      expect(result).toEqual({ success: false, message, value: undefined, serviceUnreachable: true });
    });

    it.each(['Hay una nueva versión de la aplicación', 'Para continuar, vuelva a cargar la aplicación.'])(
      'tells a check whose own code needs a new load of the app as such, with the SDK\'s "%s"',
      async (message) => {
        // The result carries NETWORK, the same error as a failing service, so the repository has
        // to compare the message first. With the two checks swapped, the user would be told that
        // the service is out of reach and not that a reload helps.
        const result = await startAnswering('checkSorteo', VelnorResult.fail(VelnorError.NETWORK, message)).checkSorteo(request('2024-02-03'));
        expect(result).toEqual({ success: false, message, value: undefined, reloadNeeded: true });
      },
    );
  });

  it('answers a request the service never answers as no connection once the 30-second time-out has passed', async () => {
    // Faked before the request sets its time-out, and only these two functions, so the date and
    // the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Never settles, not even on an abort signal, so nothing but the time-out can end the wait.
    const repository = start(() => new Promise<Response>(() => undefined));

    const pending = repository.getLatest();
    // The async form also lets pending promises run, so a timer set a few awaits into the request
    // still gets to fire.
    await vi.advanceTimersByTimeAsync(30_000);

    await expect(pending).resolves.toEqual({ success: false, message: NO_CONNECTION, value: undefined, serviceUnreachable: true });
    expect(lines).toEqual([expect.stringMatching(/^VelnorLotteryTicketRespository getLatest failed: TimeoutError/)]);
  });

  it('answers the latest La Primitiva draws and writes them as a debug line', async () => {
    const result = await start().getLatest();

    expect(result.success).toBe(true);
    expect(result.value?.map((ticket) => ticket.typeID)).toEqual([LA_PRIMITIVA]);
    // NOW is 22:00 on 5 February, and the latest draw is already that day's.
    expect(lines).toEqual([expect.stringMatching(/^VelnorLotteryTicketRespository getLatest: \[LA_PRIMITIVA 2024-02-05T/)]);
  });

  // The two ends of the year, where a shift by one would show: month 12 must pick index 11 of the
  // SDK's month list, and month 1 index 0.
  it.each([
    [new MonthYear(2023, 12), '20231201', '20231231'],
    [new MonthYear(2024, 1), '20240101', '20240131'],
  ])('asks the SDK for the draws of %s', async (monthYear, first, last) => {
    const result = await start().getLatestByMonth(monthYear, LA_PRIMITIVA);

    expect(requested).toHaveLength(1);
    const query = new URL(requested[0]).searchParams;
    expect([query.get('game_id'), query.get('fechaInicioInclusiva'), query.get('fechaFinInclusiva')]).toEqual(['LAPR', first, last]);
    expect(result.success).toBe(true);
    // `every` is true for an empty list as well; the logged line checked next, which must open
    // with a ticket, shows that there were draws.
    expect(result.value?.every((ticket) => ticket.date.month === monthYear.month)).toBe(true);
    expect(lines).toEqual([expect.stringMatching(/^VelnorLotteryTicketRespository getLatestByMonth: \[LA_PRIMITIVA /)]);
  });

  it('refuses a month outside 1 to 12 before any request', async () => {
    const repository = start();
    const december = new MonthYear(2023, 12);

    // The spread makes a plain object, so no MonthYear constructor runs for month 13. Index 12 of
    // the SDK's month list is empty, and the repository rejects before entering `_askService`,
    // whose catch would turn the RangeError into "no connection".
    await expect(repository.getLatestByMonth({ ...december, month: 13 } as MonthYear, LA_PRIMITIVA)).rejects.toThrow(RangeError);
    expect(requested).toEqual([]);
  });

  it('answers the check of a held draw with its result', async () => {
    const result = await start().checkSorteo(request('2024-02-03'));

    expect(result.success).toBe(true);
    expect(result.value).toHaveLength(1);
    expect(result.message).toBeUndefined();
  });

  it('without the service, checks a ticket against the month kept on the device and says so', async () => {
    // One store for all the starts below, as one device keeps its data between launches.
    const preferences = new InMemoryPreferenceStore();
    const online = start(undefined, preferences);
    const fresh = await online.checkSorteo(request('2024-02-03'));
    await online.getLatestByMonth(new MonthYear(2024, 2), LA_PRIMITIVA);
    // The month may be stored after its draws were answered, so the test waits for it; going
    // offline earlier could find nothing kept.
    await vi.waitFor(() => expect(preferences.snapshot()['key_month_documents']).toHaveLength(1));

    // A check in the background leaves the verdict to the service.
    await expect(start(offline, preferences).checkSorteo(request('2024-02-03'))).resolves.toMatchObject({ success: false, serviceUnreachable: true });
    // The service check fails as unreachable, which is the one failure that makes this method look
    // at the kept months. Only February was stored, so the 29 January ticket further down gets the
    // service's failure back.
    const result = await start(offline, preferences).checkSorteoOrKept(request('2024-02-03'));

    expect(result.success).toBe(true);
    // When the month was read: today, whichever weekday it is.
    expect(result.message).toMatch(/^Comprobado con los resultados guardados del \p{Ll}+ \d{2} \p{Ll}+ \d{4}, \d{2}:\d{2}( \(hora peninsular\))?$/u);
    // Compared with the service's own verdict, so no amounts are written into the test.
    expect(result.value?.map((r) => r.prize.amountText)).toEqual(fresh.value?.map((r) => r.prize.amountText));
    // A draw the device does not keep is still no result, told as the service's failure.
    await expect(start(offline, preferences).checkSorteoOrKept(request('2024-01-29'))).resolves.toMatchObject({ success: false, message: NO_CONNECTION });
  });

  it('answers the draw of a detail as the SDK gives it and writes it as a debug line', async () => {
    const result = await start().getTicketDetail(LA_PRIMITIVA, drawnTicket);

    expect(result).toEqual({ success: true, message: undefined, value: drawnTicket });
    expect(lines).toEqual(['VelnorLotteryTicketRespository getTicketDetail: LA_PRIMITIVA 2024-02-03T21:40:00.000+01:00 05 12 19 27 33 41']);
  });

  it('keeps the saved tickets: none at first, then each added one until it is removed', async () => {
    const repository = start();
    const ticket = request('2024-02-03');

    await expect(repository.getMyLotTickets()).resolves.toEqual({ success: true, message: undefined, value: [] });
    await expect(repository.addSorteoToPreferences(ticket)).resolves.toEqual({ success: true, message: undefined, value: true });
    // Comparing with `[true]` checks the count along with the match: no ticket, or two, would
    // fail.
    expect((await repository.getMyLotTickets()).value?.map((saved) => saved.isEqual(ticket))).toEqual([true]);
    await expect(repository.removeSorteoFromPreferences(ticket)).resolves.toEqual({ success: true, message: undefined, value: true });
    expect((await repository.getMyLotTickets()).value).toEqual([]);
  });

  it('passes on an error of the preference store: it is no lost connection', async () => {
    const preferences = new InMemoryPreferenceStore();
    // Makes opening the store fail. The saved-ticket methods do not go through `_askService`, so
    // the error reaches the caller as it is and not as a "no connection" answer.
    preferences.openError = new Error('storage unavailable');
    const repository = start(undefined, preferences);

    await expect(repository.getMyLotTickets()).rejects.toThrow('storage unavailable');
    await expect(repository.addSorteoToPreferences(request('2024-02-03'))).rejects.toThrow('storage unavailable');
  });
});
