/*
 * Runs LAETicektProvider along two paths: its queries to the results service and its list of saved
 * tickets. Query tests start the sample service in this process on a fixed clock, or hand the
 * provider a `fetch` that answers a prepared body, and work out the expected prizes from the same
 * generated draws the service serves. Saved-ticket tests use an in-memory preference store, so
 * they can seed the raw stored text, make writes fail or come late, and then read back both what
 * the provider lists and what the store holds. A group that starts a service or makes a fixtures
 * folder has to close or delete it itself. The SDK logger is shared state, so the query group
 * installs a recorder and puts the silent one back at its end.
 */
import fc from 'fast-check';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { DateTime, IANAZone } from 'luxon';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { checkItem, historyItem } from '../../../../tools/sample_results_service/src/documents';
import { generateDraw } from '../../../../tools/sample_results_service/src/draw_generator';
import {
  type RunningSampleResultsService,
  startSampleResultsService,
} from '../../../../tools/sample_results_service/src/sample_results_service';
import { InMemoryPreferenceStore, type PreferenceValue } from '../../platform/preference_store';
import { FakeTimeZoneService } from '../../platform/time_zone_service';
import { madridDate } from '../../utils/madrid_calendar';
import { PreferenceKeys } from '../local/simple_preferences';
import { LotteryCheckRequestBase } from '../models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestEuromillon } from '../models/lottery_check_request/lottery_check_request_euromillon';
import { LotteryCheckRequestPrimitiva } from '../models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryPrimitiva, LotteryTicketBase } from '../models/lottery_ticket';
import { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { LotteryCheckRequestMapper } from '../models/mappers/lottery_check_request_mapper';
import { VelnorLotteryOptions } from '../models/velnor_lottery_options';
import { VelnorMonth } from '../models/velnor_month';
import { VelnorError, type VelnorResult } from '../models/velnor_result';
import type { LotteryCheckResult } from '../models/lottery_check_result/lottery_check_result';
import { LAETicektProvider, unreadableSavedTicketsKey } from './lae_ticket_provider';
import { recordingLogger } from '../../logging/fixtures/recording_logger';
import { silentLogger, useSdkLogger } from '../../logging/velnor_logger';

const MADRID = 'Europe/Madrid';
// Monday 5 February 2024, after that evening's La Primitiva result.
const NOW = '2024-02-05T22:00:00';
/**
 * The expected texts are written out here instead of being imported from the models, so that a
 * change of wording shown to the user fails a test. NO_RECORDS differs from the other three: it is
 * a text the service sends, not one the provider answers with.
 */
const NOT_HELD = 'No se ha encontrado el sorteo. Seguramente aún no se ha celebrado';
const BREAKDOWN_UNREADABLE = 'No se ha podido leer el reparto de premios de este sorteo. Inténtelo más tarde';
const UNREADABLE = 'El servicio de resultados ha respondido algo que no se puede leer. Inténtelo más tarde';
const NO_RECORDS = 'No se ha encontrado ningún registro para los parámetros introducidos.';

/**
 * An ISO text without an offset is read as Madrid wall time: '2024-02-03T21:40' is 21:40 in
 * Madrid, and a day alone is that day's Madrid midnight, whatever zone the test machine runs in.
 */
const madrid = (iso: string) => DateTime.fromISO(iso, { zone: MADRID });

/**
 * A ticket for a single day, since the same date is its first and its last. The saved-ticket tests
 * compare tickets built here, so two calls with the same day and bet give equal tickets even when
 * the reintegro differs.
 */
function primitiva(day: string, bet = [3, 10, 15, 22, 38, 47], reintegro = 6): LotteryCheckRequestPrimitiva {
  const date = madrid(day);
  return new LotteryCheckRequestPrimitiva(
    new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], date, date),
    [bet],
    reintegro,
    [],
  );
}

/**
 * Each call builds a new provider, over an empty store unless one is passed, so nothing held by
 * one provider can answer for another. Pass the same store to see what survives on the device.
 */
function provider(baseAddress: string, preferences = new InMemoryPreferenceStore()): LAETicektProvider {
  return new LAETicektProvider(new VelnorLotteryOptions({ resultsBaseAddress: baseAddress, platform: { preferences } }));
}

/**
 * The answers of the three operations carry different values; this type keeps just the fields they
 * share, so that one table can run the same failure case through all of them.
 */
type Operation = (p: LAETicektProvider) => Promise<{ success: boolean; error?: VelnorError; message?: string }>;
const latest: Operation = (p) => p.getLatest();
const month: Operation = (p) => p.getLatestByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.FEB, 2024);
const check: Operation = (p) => p.checkSorteo(primitiva('2024-02-03'));
const operations = [
  ['getLatest', latest],
  ['getLatestByMonth', month],
  ['checkSorteo', check],
] as const;

/** A fixtures folder that answers each of the three operations' queries with `body`. */
async function fixturesAnswering(body: string): Promise<string> {
  // A new folder per call keeps groups that run with different bodies apart. The caller deletes it
  // once its service is closed.
  const dir = await mkdtemp(join(tmpdir(), 'lae-provider-'));
  // The names carry the first and last day asked for: all of February for the month query
  // (20240201 to 20240229) and the single Saturday for the check (20240203 twice). If the
  // constants behind `month` or `check` move to other dates, these names have to move with them.
  const files = ['ultimos2.json', 'buscadorSorteos/LAPR_20240201_20240229.json', 'buscadorSorteosConEscrutinio/LAPR_20240203_20240203.json'];
  for (const file of files) {
    // Two of the files lie in subfolders that do not exist yet, while the first lies in the
    // temporary folder itself; `recursive` creates the missing ones and accepts the one already
    // there.
    await mkdir(dirname(join(dir, file)), { recursive: true });
    await writeFile(join(dir, file), body);
  }
  return dir;
}

describe('LAETicektProvider against the results service', () => {
  const log = recordingLogger();
  beforeAll(() => useSdkLogger(log));
  // Emptied after each test because the status 500 case compares the whole list of lines, and a
  // line left by an earlier test would make it fail.
  afterEach(() => void log.lines.splice(0));
  afterAll(() => useSdkLogger(silentLogger));

  describe('with generated draws', () => {
    let service: RunningSampleResultsService;
    beforeAll(async () => {
      // Port 0 lets the operating system choose a free port, so the address has to be read from
      // `service.url`. The fixed `now` decides which draws count as held, which keeps the expected
      // lists the same on any day the tests run.
      service = await startSampleResultsService({ port: 0, now: NOW });
    });
    afterAll(() => service.close());

    it('answers the latest draw of every game in the order of the answer', async () => {
      const result = await provider(service.url).getLatest();
      expect(result.success).toBe(true);
      // The comparison is on order as well as content: a provider that sorted the draws or dropped
      // a game would fail here.
      expect(result.value?.map((ticket) => ticket.typeID)).toEqual([
        LotteryTicketTypeID.NACIONAL,
        LotteryTicketTypeID.LA_PRIMITIVA,
        LotteryTicketTypeID.EL_GORDO,
        LotteryTicketTypeID.BONOLOTO,
        LotteryTicketTypeID.EUROMILLONES,
        LotteryTicketTypeID.LA_QUINIELA,
        LotteryTicketTypeID.QUINGOL,
        LotteryTicketTypeID.QUINTUPLE_PLUS,
        LotteryTicketTypeID.LOTOTURF,
      ]);
    });

    it.each(operations)('%s reaches the service at an address given without its final "/"', async (_name, operation) => {
      // Checked first because the next line cuts the last character off; without a final "/" there
      // it would cut into the address and the test would no longer try what its name says.
      expect(service.url.endsWith('/')).toBe(true);
      await expect(operation(provider(service.url.slice(0, -1)))).resolves.toMatchObject({ success: true });
    });

    it('answers the draws of a month, latest first as the service lists them', async () => {
      const result = await provider(service.url).getLatestByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.FEB, 2024);
      // Thursday 1, Saturday 3 and Monday 5 February are held by then.
      expect(result.value?.map((ticket) => ticket.date.toISODate())).toEqual(['2024-02-05', '2024-02-03', '2024-02-01']);
    });

    // The platform's zone data come through a date formatter, whose first build costs the first
    // screen more than the rest of its dates: Madrid's are the SDK's own zone.
    it.each([
      ['reads a month', month],
      ['checks a ticket', (p: LAETicektProvider) => p.checkSorteo(primitiva('2024-02-03'))],
    ] as const)('%s building no zone from the platform\'s data', async (_name, operation) => {
      // The sample service runs in this process too: only the SDK's own calls count.
      const create = IANAZone.create.bind(IANAZone);
      // Collects the calls of `IANAZone.create` that come from SDK code, each as its stack frame,
      // so that a failure prints where the zone was built and not just that it was.
      const sdkCallers: string[] = [];
      const zoneData = vi.spyOn(IANAZone, 'create').mockImplementation((name) => {
        // Takes the nearest stack frame that lies in a `/src/` folder and is neither a package nor
        // a test. The sample service has a `/src/` folder too, so its calls end at its own frame
        // and are left out by the path test on the next line.
        const caller = new Error().stack?.split('\n').find((frame) => frame.includes('/src/') && !frame.includes('node_modules') && !frame.includes('.test.'));
        if (caller?.includes('velnor_lottery/src/')) sdkCallers.push(caller.trim());
        // Calls the original through the copy bound before the spy was set; calling
        // `IANAZone.create` here would enter this mock again without end.
        return create(name);
      });
      try {
        await expect(operation(provider(service.url))).resolves.toMatchObject({ success: true });
        expect(sdkCallers).toEqual([]);
      } finally {
        // Put back even when an expectation fails, otherwise the spy would stay on luxon's class
        // for the tests that follow.
        zoneData.mockRestore();
      }
    });

    it('keeps the month read on the device and reads it back from there, with when it was read', async () => {
      const preferences = new InMemoryPreferenceStore();
      // Taken before the request, so that `savedAt` has a lower bound that does not depend on how
      // long the request took.
      const before = Date.now();
      const fresh = await provider(service.url, preferences).getLatestByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.FEB, 2024);
      // The answer may arrive before the month is written to the device, so the test polls the
      // store. Reading it at once could find nothing there yet.
      await vi.waitFor(() => expect(preferences.snapshot()[PreferenceKeys.monthDocuments]).toHaveLength(1));

      // Another provider, and the service gone: the month comes from the device alone.
      const offline = new LAETicektProvider(
        new VelnorLotteryOptions({ resultsBaseAddress: service.url, platform: { preferences, fetch: () => Promise.reject(new TypeError('offline')) } }),
      );
      // The rejecting `fetch` makes this a proof of origin: had the provider asked the service,
      // the call would have failed instead of listing draws.
      const kept = await offline.getCachedByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.FEB, 2024);

      expect(kept.value?.draws.map((draw) => draw.date.toISODate())).toEqual(fresh.value?.map((draw) => draw.date.toISODate()));
      expect(kept.value?.savedAt.toMillis()).toBeGreaterThanOrEqual(before);
      // January was not read before, so nothing is kept for it. The answer is an ordinary
      // NO_RESULTS failure, not a rejection and not an attempt to reach the service.
      await expect(offline.getCachedByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.JAN, 2024)).resolves.toMatchObject({
        error: VelnorError.NO_RESULTS,
      });
    });

    it('checks a ticket against the month kept on the device, as the service checks it, only for draws kept', async () => {
      const preferences = new InMemoryPreferenceStore();
      await provider(service.url, preferences).getLatestByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.FEB, 2024);
      await vi.waitFor(() => expect(preferences.snapshot()[PreferenceKeys.monthDocuments]).toHaveLength(1));
      const offline = new LAETicektProvider(
        new VelnorLotteryOptions({ resultsBaseAddress: service.url, platform: { preferences, fetch: () => Promise.reject(new TypeError('offline')) } }),
      );
      const draw = generateDraw('LAPR', madrid('2024-02-03T21:40'));
      const [numbers, , reintegro] = parseCombination(draw.combinacion ?? '');
      // Four of the drawn numbers and the drawn reintegro, so that there is a prize to compare.
      // The bet is sorted because the replaced numbers would otherwise stand at the end in any
      // case.
      const ticket = primitiva('2024-02-03', [...numbers.slice(0, 4), 48, 49].sort((a, b) => a - b), reintegro);
      const online = await provider(service.url).checkSorteo(ticket);

      // The value has another shape than that of `checkSorteo`: the outcomes lie under `results`,
      // next to the `savedAt` that tells how old the month they were judged by is. The prizes must
      // still equal those the service's own answer leads to.
      const kept = await offline.checkSorteoWithKept(ticket);
      expect(kept.success).toBe(true);
      expect(kept.value?.results.map((r) => [r.date.toISODate(), r.prize.amountText])).toEqual(
        online.value?.map((r) => [r.date.toISODate(), r.prize.amountText]),
      );
      expect(kept.value?.savedAt.isValid).toBe(true);

      // Thursday 1 to Monday 5: all three kept. Up to Thursday 8: not held when kept. January: not kept.
      const range = (from: string, to: string) =>
        new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], madrid(from), madrid(to)), ticket.primitivaNumbers, reintegro, []);
      expect((await offline.checkSorteoWithKept(range('2024-02-01', '2024-02-05'))).value?.results).toHaveLength(3);
      // Three of the four draws in this range are kept, yet there is no partial outcome: one draw
      // missing from the device turns the whole check into NO_RESULTS, so a ticket is not shown as
      // lost on incomplete data.
      await expect(offline.checkSorteoWithKept(range('2024-02-01', '2024-02-08'))).resolves.toMatchObject({ error: VelnorError.NO_RESULTS });
      await expect(offline.checkSorteoWithKept(primitiva('2024-01-29'))).resolves.toMatchObject({ error: VelnorError.NO_RESULTS });
    });

    it('checks a ticket against a generated draw and its breakdown', async () => {
      const draw = generateDraw('LAPR', madrid('2024-02-03T21:40'));
      const [numbers, complementario, reintegro] = parseCombination(draw.combinacion ?? '');
      // The lowest number from 1 to 49 that is neither drawn nor the complementario. Were the
      // complementario picked, the ticket would hit five plus the complementario, which is another
      // category than the 3ª expected below.
      const missing = [...Array(49).keys()].map((n) => n + 1).find((n) => !numbers.includes(n) && n !== complementario);
      // Five of six numbers and the reintegro: the 5-hit category and the reintegro.
      const bet = [...numbers.slice(0, 5), missing as number].sort((a, b) => a - b);
      const result = await provider(service.url).checkSorteo(primitiva('2024-02-03', bet, reintegro));

      expect(result.success).toBe(true);
      expect(result.value).toHaveLength(1);
      const [outcome] = result.value ?? [];
      expect(outcome.date.toISODate()).toBe('2024-02-03');
      // The keys are compared as a list, so the outcome has to hold the winning numbers in the
      // order in which the draw gives them.
      expect([...outcome.winningNumberResults.keys()]).toEqual(numbers);
      expect(outcome.winReintegro.value).toBe(true);
      const won = outcome.prize.prizeTable.filter((row) => row.successCount > 0).map((row) => [row.type, row.successCount]);
      expect(won).toEqual([
        ['3ª (5 Aciertos) ', 1],
        ['Reintegro', 1],
      ]);
      // Turns an amount with a decimal comma into a number: '12,50' becomes 12.5. A label that
      // matches no row gives NaN, which `toBeCloseTo` does not accept, so a misspelt label fails
      // the test instead of counting as zero.
      const premio = (tipo: string) => Number(draw.escrutinio?.find((row) => row.tipo === tipo)?.premio.replace(',', '.'));
      // Both rows won are paid together. The comparison allows for less than half a cent, because
      // adding decimal amounts as doubles can leave a tiny rest.
      expect(outcome.prize.amount).toBeCloseTo(premio('3ª (5 Aciertos) ') + premio('Reintegro'), 2);
    });

    it('checks tickets of the same draws on one answer each, every ticket as it is checked alone', async () => {
      const draw = generateDraw('LAPR', madrid('2024-02-03T21:40'));
      const [numbers, , reintegro] = parseCombination(draw.combinacion ?? '');
      const span = (bet: number[]) =>
        new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], madrid('2024-02-01'), madrid('2024-02-05')), [bet], 1, []);
      const tickets = [
        primitiva('2024-02-03', [...numbers.slice(0, 4), 48, 49].sort((a, b) => a - b), reintegro),
        primitiva('2024-02-03'),
        span(numbers),
        primitiva('2024-02-03', numbers, 0),
        span([1, 2, 3, 4, 5, 6]),
        primitiva('2024-02-08'),
      ];
      // Records each address asked. The `fetch` below notes it and then passes the call on, so the
      // answers are the real ones and the length of this list is the number of requests.
      const asked: string[] = [];
      const counting = new LAETicektProvider(
        new VelnorLotteryOptions({
          resultsBaseAddress: service.url,
          platform: { fetch: (input, init) => (asked.push(String(input)), globalThis.fetch(input, init)) },
        }),
      );

      // Six tickets over three date ranges: tickets 0, 1 and 3 play Saturday 3, tickets 2 and 4
      // play Thursday 1 to Monday 5, and ticket 5 plays Thursday 8. Answers must come back in the
      // order of the tickets, not grouped by range.
      const together = await counting.checkSorteos(tickets);
      // Saturday 3, Thursday 1 to Monday 5, Thursday 8: one query each.
      expect(asked).toHaveLength(3);
      // The yardstick: each ticket gets a provider of its own, so no answer can be shared between
      // them.
      const alone = await Promise.all(tickets.map((ticket) => provider(service.url).checkSorteo(ticket)));
      // Reduces an outcome to what a user would see, so that a failing comparison is short to
      // read. The message is included because ticket 5, whose draw is not held, has nothing else
      // to compare.
      const summary = (result: VelnorResult<LotteryCheckResult[]>) => ({
        success: result.success,
        message: result.message,
        draws: result.value?.map((r) => [r.date.toISODate(), r.prize.amountText]),
      });
      expect(together.map(summary)).toEqual(alone.map(summary));
      // Shows that the comparison above was not between empty answers: the ticket over Thursday to
      // Monday really has its three draws.
      expect(together[2]!.value).toHaveLength(3);
    });

    it('answers NO_RESULTS with the not-held message for a draw that is not held yet', async () => {
      const result = await provider(service.url).checkSorteo(primitiva('2024-02-08'));
      expect(result).toMatchObject({ success: false, error: VelnorError.NO_RESULTS, message: NOT_HELD });
    });

    it.each([LotteryTicketTypeID.UNKNOWN, LotteryTicketTypeID.CUPONAZO])(
      'refuses a game without a service code (%s) without asking the service',
      async (type) => {
        // Has no implementation on purpose: these games have to be refused before a request is
        // built, and the last expectation checks that the mock was not called by either operation.
        const fetch = vi.fn<typeof globalThis.fetch>();
        const lae = new LAETicektProvider(new VelnorLotteryOptions({ resultsBaseAddress: service.url, platform: { fetch } }));
        const date = madrid('2024-02-03');
        const request = new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(type, [], date, date), [[1, 2, 3, 4, 5, 6]], 1, []);
        await expect(lae.getLatestByMonth(type, VelnorMonth.FEB, 2024)).resolves.toMatchObject({ error: VelnorError.INVALID_PARAMS });
        await expect(lae.checkSorteo(request)).resolves.toMatchObject({ error: VelnorError.INVALID_PARAMS });
        expect(fetch).not.toHaveBeenCalled();
      },
    );
  });

  describe('with hostile input', () => {
    let service: RunningSampleResultsService;
    let fixtures: string;
    let hugeTicket: LotteryCheckRequestPrimitiva;
    beforeAll(async () => {
      // Saturday's draw as the service writes it, its six-number category paying 1e308 each.
      const saturday = generateDraw('LAPR', madrid('2024-02-03T21:40'));
      const [numbers] = parseCombination(saturday.combinacion!);
      // Replaces one prize and leaves the rest of the draw as generated, so that the amount is the
      // sole reason the check can fail. 1e308 is still a finite double; it becomes a problem once
      // it is added up.
      const document = checkItem({ ...saturday, escrutinio: saturday.escrutinio!.map((row) => (row.categoria === 2 ? { ...row, premio: '1e308' } : row)) });
      const body = JSON.stringify([document]);
      fixtures = await fixturesAnswering(body);
      service = await startSampleResultsService({ port: 0, now: NOW, fixturesDir: fixtures });
      hugeTicket = primitiva('2024-02-03', numbers);
    });
    afterAll(async () => {
      // The service goes first, because it answers from the folder that is deleted next.
      await service.close();
      await rm(fixtures, { recursive: true, force: true });
    });

    it('answers a ticket whose prize adds up past any amount as a breakdown that cannot be read', async () => {
      // The same winning bet is played four times. One bet would pay a finite 1e308, but two
      // already make 2e308, past the largest double of about 1.8e308, so the sum is Infinity. The
      // reintegro of -1 can match no draw and keeps that row out of it.
      const bet = hugeTicket.primitivaNumbers[0]!;
      const request = new LotteryCheckRequestPrimitiva(hugeTicket, [bet, bet, bet, bet], -1, []);
      await expect(provider(service.url).checkSorteo(request)).resolves.toMatchObject({
        success: false,
        error: VelnorError.NO_RESULTS,
        message: BREAKDOWN_UNREADABLE,
      });
    });

    // JavaScript dates end in September of the year 275760 and begin in April of -271821, so the
    // first two years lie just outside at either end. The others are too large, not whole, or no
    // number. All are turned down as parameters instead of ending up as an invalid date in an
    // address.
    it.each([275761, -271822, 1e21, 2024.5, Number.NaN, Infinity])('answers INVALID_PARAMS for the year %d, asking nothing', async (year) => {
      const fetch = vi.fn<typeof globalThis.fetch>();
      const lae = new LAETicektProvider(new VelnorLotteryOptions({ resultsBaseAddress: service.url, platform: { fetch } }));
      await expect(lae.getLatestByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.DEC, year)).resolves.toMatchObject({
        success: false,
        error: VelnorError.INVALID_PARAMS,
      });
      expect(fetch).not.toHaveBeenCalled();
    });

    it('still asks for the last month of the date range', async () => {
      const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('[]'));
      const lae = new LAETicektProvider(new VelnorLotteryOptions({ resultsBaseAddress: service.url, platform: { fetch } }));
      await expect(lae.getLatestByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.AUG, 275760)).resolves.toMatchObject({ error: VelnorError.NO_RESULTS });
      // August is the last month that fits whole, as the date range ends within September 275760.
      // The year takes six digits in the address: 275760, 08 and 01 give 2757600801, and the last
      // day gives 2757600831.
      expect(String(fetch.mock.calls[0]![0])).toContain('fechaInicioInclusiva=2757600801&fechaFinInclusiva=2757600831');
    });
  });

  describe('between a result and its breakdown', () => {
    let service: RunningSampleResultsService;
    beforeAll(async () => {
      // Monday's La Primitiva result is out at 21:50, its breakdown at 22:00.
      service = await startSampleResultsService({ port: 0, now: '2024-02-05T21:55:00' });
    });
    afterAll(() => service.close());

    // Three states of a draw are told apart here: held with a result but no breakdown, which gives
    // a success with `pending` set, and not held, which gives NO_RESULTS. The third, with its
    // breakdown out, is covered by the groups around this one.
    it('lists the draw in its month, and answers a check of it with the categories won, their amounts to come', async () => {
      const month = await provider(service.url).getLatestByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.FEB, 2024);
      expect(month.value?.[0]?.date.toISODate()).toBe('2024-02-05');
      const [numbers] = parseCombination(generateDraw('LAPR', madrid('2024-02-05T21:40')).combinacion!);
      // The ticket plays the helper's default reintegro, 6, so the Especial and Reintegro rows
      // expected below depend on this generated draw having that reintegro. Changing the date or
      // the default means passing the reintegro explicitly.
      const result = await provider(service.url).checkSorteo(primitiva('2024-02-05', numbers));
      expect(result.success).toBe(true);
      expect(result.value?.[0]?.prize).toMatchObject({ hasPrize: true, pending: true, breakdownOut: false });
      expect(result.value?.[0]?.prize.prizeTable.filter((row) => row.successCount > 0).map((row) => row.type)).toEqual(['Especial (6 Aciertos + R) ', '1ª (6 Aciertos) ', 'Reintegro']);
      // The draw after it is not held at all, and is told so.
      const next = await provider(service.url).checkSorteo(primitiva('2024-02-08', numbers));
      expect(next).toMatchObject({ success: false, error: VelnorError.NO_RESULTS, message: NOT_HELD });
    });
  });

  describe('with draws in the shapes the service really gives', () => {
    let service: RunningSampleResultsService;
    beforeAll(async () => {
      // Thursday 15 February 2024, after its La Primitiva breakdown: its Especial was won.
      service = await startSampleResultsService({ port: 0, now: '2024-02-15T22:00:00' });
    });
    afterAll(() => service.close());
    // Like the reader above, but over rows passed in, so that both games can use it. The label is
    // compared as an exact text, inner and trailing spaces included, and a missing row gives NaN,
    // which fails the comparison.
    const premio = (rows: readonly { tipo: string; premio: string }[] | undefined, tipo: string) =>
      Number(rows?.find((row) => row.tipo === tipo)?.premio.replace(',', '.'));

    it('pays the six numbers and the reintegro the Especial, the 1ª and the reintegro', async () => {
      const draw = generateDraw('LAPR', madrid('2024-02-15T21:40'));
      const [numbers, , reintegro] = parseCombination(draw.combinacion!);
      const result = await provider(service.url).checkSorteo(primitiva('2024-02-15', numbers, reintegro));
      const won = result.value?.[0]?.prize.prizeTable.filter((row) => row.successCount > 0).map((row) => row.type);
      expect(won).toEqual(['Especial (6 Aciertos + R) ', '1ª (6 Aciertos) ', 'Reintegro']);
      // Six numbers with the reintegro win both top categories at once, not just the higher one.
      // The final 1 is the amount the Reintegro row adds.
      const expected = premio(draw.escrutinio, 'Especial (6 Aciertos + R) ') + premio(draw.escrutinio, '1ª (6 Aciertos) ') + 1;
      expect(result.value?.[0]?.prize.amount).toBeCloseTo(expected, 2);
    });

    it('pays a Euromillones 4 + 2 from rows that carry no category number', async () => {
      const draw = generateDraw('EMIL', madrid('2024-02-13T21:00'));
      // The combination is one run of seven numbers joined by " - ": the first five are the main
      // numbers and the last two the stars.
      const numbers = draw.combinacion!.trim().split(' - ').map(Number);
      const [main, stars] = [numbers.slice(0, 5), numbers.slice(5)];
      // A number from 1 to 50 that was not drawn. Put in place of the fifth main number it leaves
      // exactly four hits, while both stars stay right.
      const miss = [...Array(50).keys()].map((n) => n + 1).find((n) => !main.includes(n))!;
      const date = madrid('2024-02-13');
      const request = new LotteryCheckRequestEuromillon(
        new LotteryCheckRequestBase(LotteryTicketTypeID.EUROMILLONES, [], date, date),
        [[...main.slice(0, 4), miss]],
        [stars],
        [],
      );
      const result = await provider(service.url).checkSorteo(request);
      // The row has to be found by its label, whose spacing is part of the text as the service
      // writes it. Shortening the gaps here would turn the expected amount into NaN.
      expect(result.value?.[0]?.prize.amount).toBeCloseTo(premio(draw.escrutinio, '4ª       4      +      2'), 2);
    });
  });

  describe('with a service that answers a draw outside the run asked for', () => {
    // Saturday 3 February, answered to every run whatever its range, as a service ignoring it would.
    const saturday = generateDraw('LAPR', madrid('2024-02-03T21:40'));
    // Serialised once at the start; the cases below parse it again, so that each changes a copy of
    // its own.
    const body = JSON.stringify([checkItem(saturday)]);
    const [numbers, , reintegro] = parseCombination(saturday.combinacion!);

    it.each([
      ['its id', (item: Record<string, unknown>) => item],
      ['its date, when it has no id', (item: Record<string, unknown>) => ({ ...item, id_sorteo: undefined })],
    ])('checks and pays the draw once, known by %s', async (_name, shape) => {
      // `JSON.stringify` leaves out a field whose value is undefined, so in the second case the
      // answer really has no `id_sorteo` and the date is all that can identify the draw.
      const oneBody = JSON.stringify((JSON.parse(body) as Record<string, unknown>[]).map(shape));
      // Builds a new Response per call, because a response body can be read just once and this
      // check makes two requests.
      const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response(oneBody));
      const lae = new LAETicektProvider(new VelnorLotteryOptions({ platform: { fetch } }));
      // Four weeks of draw days: two runs of the service's eight.
      const from = madrid('2024-01-08');
      // La Primitiva is drawn on Monday, Thursday and Saturday, so the range holds 12 draws: the
      // first run covers the eight from 8 to 25 January and the second the four from 27 January to
      // 3 February. The same Saturday is answered to both, though it belongs to the second alone.
      const request = new LotteryCheckRequestPrimitiva(
        new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], from, madrid('2024-02-03')),
        [numbers],
        reintegro,
        [],
      );
      const result = await lae.checkSorteo(request);
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(result.value?.map((draw) => draw.date.toISODate())).toEqual(['2024-02-03']);
      const reintegroRow = result.value?.[0]?.prize.prizeTable.find((row) => row.type === 'Reintegro');
      // Counted once. Were the draw taken from both answers, the user would see it twice or see
      // its prize doubled.
      expect(reintegroRow?.successCount).toBe(1);
    });
  });

  describe('with a service that answers draws the ticket does not play', () => {
    // Thursday 29 February 2024: a ticket of that one draw, with its six numbers.
    const thursday = generateDraw('LAPR', madrid('2024-02-29T21:40'));
    const item = checkItem(thursday);
    const [numbers, , reintegro] = parseCombination(thursday.combinacion!);
    const ticket = primitiva('2024-02-29', numbers, reintegro);
    // Changes just the identity and the date. The copy keeps the winning numbers and the
    // breakdown, so any copy let through would win as well and show up in the draws or in the
    // amount.
    const copy = (id: string, fecha: string | undefined) => ({ ...item, id_sorteo: id, fecha_sorteo: fecha });
    // Checks the one ticket against an answer made of the given items, whatever was asked for. The
    // filtering under test therefore has to happen in the provider.
    const checked = async (items: unknown[]) => {
      const body = JSON.stringify(items);
      const lae = new LAETicektProvider(new VelnorLotteryOptions({ platform: { fetch: async () => new Response(body) } }));
      return lae.checkSorteo(ticket);
    };

    it.each([
      ['a copy dated a day later', [item, copy('x1', '2024-03-01 21:40:00')]],
      ['a copy dated a week later', [copy('x7', '2024-03-07 21:40:00'), item]],
      ['a second draw on the same day', [item, copy('x0', '2024-02-29 21:45:00')]],
      ['a copy without a date', [copy('xu', undefined), item]],
      ['10.000 draws', [item, ...Array.from({ length: 10_000 }, (_, n) => copy(`n${n}`, madrid('2024-03-01').plus({ days: n }).toFormat('yyyy-MM-dd 21:40:00')))]],
    ])('checks and pays the ticket\'s own draw alone with %s', async (_case, items) => {
      // The ticket's own draw answered by itself gives the amount to compare with. Some cases put
      // the copy before the real draw and others after it, so picking the first or the last item
      // would not pass them all.
      const alone = await checked([item]);
      const result = await checked(items);
      expect(result.value?.map((draw) => draw.date.toISODate())).toEqual(['2024-02-29']);
      expect(result.value?.[0]?.prize.amount).toBe(alone.value?.[0]?.prize.amount);
      // Without this, two amounts of zero would be equal and the test would pass with no prize
      // paid at all.
      expect(alone.value?.[0]?.prize.amount).toBeGreaterThan(0);
    });

    // With no draw of the ticket's own day in the answer, the outcome has to be NO_RESULTS. A
    // success with an empty list, or with a prize of zero, would read as a ticket that lost.
    it.each([
      ['another month', [copy('m', '2024-01-29 21:40:00')]],
      ['another weekday of the week', [copy('w', '2024-02-28 21:40:00')]],
      ['no date', [copy('u', undefined)]],
    ])('gives no verdict on an answer holding only a draw of %s', async (_case, items) => {
      await expect(checked(items)).resolves.toMatchObject({ success: false, error: VelnorError.NO_RESULTS });
    });

    it('gives no verdict on a breakdown with a negative prize, saying it could not be read', async () => {
      // One negative prize is enough to refuse the breakdown as a whole. Adding it in would lower
      // the sum, and leaving the row out would hide that the answer is wrong, so the user is told
      // it could not be read.
      const rows = (item.escrutinio as { categoria: number; premio: string }[]).map((row) => (row.categoria === 7 ? { ...row, premio: '-5,00' } : row));
      await expect(checked([{ ...item, escrutinio: rows }])).resolves.toMatchObject({ success: false, error: VelnorError.NO_RESULTS, message: BREAKDOWN_UNREADABLE });
    });

    it('lists only the month\'s own dated draws', async () => {
      // The item that should survive comes last, after one of March and one without a date, so the
      // filter has to look at the whole list. The three differ in date and id alone.
      const feb = historyItem(generateDraw('LAPR', madrid('2024-02-26T21:40')));
      const body = JSON.stringify([
        { ...feb, fecha_sorteo: '2024-03-02 21:40:00', id_sorteo: 'mar' },
        { ...feb, fecha_sorteo: undefined, id_sorteo: 'undated' },
        feb,
      ]);
      const lae = new LAETicektProvider(new VelnorLotteryOptions({ platform: { fetch: async () => new Response(body) } }));
      const listed = await lae.getLatestByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.FEB, 2024);
      expect(listed.value?.map((draw) => draw.date.toISODate())).toEqual(['2024-02-26']);
    });
  });

  describe('when the service fails', () => {
    it.each(operations)('%s answers NETWORK on status 500 and logs the status', async (_name, operation) => {
      const service = await startSampleResultsService({ port: 0, now: NOW, fault: 'status500' });
      try {
        await expect(operation(provider(service.url))).resolves.toMatchObject({ success: false, error: VelnorError.NETWORK });
        // The same line is expected for all three operations, although it names `getLastResults`.
        // The comparison covers the whole log, so a second line for the same failure would fail
        // the test too.
        expect(log.lines).toEqual([['warn', 'getLastResults ERROR: 500']]);
      } finally {
        await service.close();
      }
    });

    it.each(operations)('%s answers NO_RESULTS for a body that is cut short, saying it could not be read', async (_name, operation) => {
      const service = await startSampleResultsService({ port: 0, now: NOW, fault: 'invalidJson' });
      try {
        // The service did answer, so a body that cannot be parsed is not NETWORK. It is NO_RESULTS
        // with its own message, which lets the host tell a garbled answer from a month without
        // draws.
        await expect(operation(provider(service.url))).resolves.toMatchObject({ success: false, error: VelnorError.NO_RESULTS, message: UNREADABLE });
      } finally {
        await service.close();
      }
    });

    it.each([
      ['status 500', 'status500'],
      ['a body cut short', 'invalidJson'],
    ] as const)('keeps nothing on the device after %s', async (_name, fault) => {
      const service = await startSampleResultsService({ port: 0, now: NOW, fault });
      const preferences = new InMemoryPreferenceStore();
      try {
        await provider(service.url, preferences).getLatestByMonth(LotteryTicketTypeID.LA_PRIMITIVA, VelnorMonth.FEB, 2024);
        // Gives a write that was started but not awaited a turn of the event loop. Looking at the
        // store at once could pass simply because the write had not happened yet.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(preferences.snapshot()[PreferenceKeys.monthDocuments]).toBeUndefined();
      } finally {
        await service.close();
      }
    });

    it.each(operations)('%s rejects when the service is not there', async (_name, operation) => {
      const service = await startSampleResultsService({ port: 0, now: NOW });
      // Started and closed at once, just to get an address on which nothing listens any more.
      await service.close();
      // A connection that cannot be made rejects the promise, unlike status 500, which resolves to
      // a NETWORK failure. A caller has to handle both.
      await expect(operation(provider(service.url))).rejects.toThrow();
    });
  });

  // The last two columns are the messages of the draw lists and of the check. They differ for the
  // no-records text alone: an empty month needs no explanation, while for a ticket it means its
  // draw was not held. Both unreadable bodies give the same message everywhere.
  describe.each([
    ['an empty array', '[]', undefined, undefined],
    ['the no-records text', JSON.stringify(NO_RECORDS), undefined, NOT_HELD],
    ['an object', '{"error":"nada"}', UNREADABLE, UNREADABLE],
    ['a web page', '<!doctype html><title>Mantenimiento</title>', UNREADABLE, UNREADABLE],
  ])('when the service answers %s', (_name, body, listMessage, checkMessage) => {
    let service: RunningSampleResultsService;
    let fixtures: string;
    beforeAll(async () => {
      fixtures = await fixturesAnswering(body);
      service = await startSampleResultsService({ port: 0, now: NOW, fixturesDir: fixtures });
    });
    afterAll(async () => {
      await service.close();
      await rm(fixtures, { recursive: true, force: true });
    });

    it.each([latest, month])('the draw lists answer NO_RESULTS, saying whether the answer could be read', async (operation) => {
      const result = await operation(provider(service.url));
      expect(result).toMatchObject({ success: false, error: VelnorError.NO_RESULTS });
      // Compared separately because two rows expect no message at all. `toMatchObject` ignores
      // fields it is not given, so it would let an unwanted message pass.
      expect(result.message).toBe(listMessage);
    });

    it('checkSorteo answers NO_RESULTS', async () => {
      const result = await check(provider(service.url));
      expect(result).toMatchObject({ success: false, error: VelnorError.NO_RESULTS });
      expect(result.message).toBe(checkMessage);
    });
  });

  it('answers a draw detail with the very draw it was given, without a request', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    const ticket = new LotteryPrimitiva(new LotteryTicketBase(LotteryTicketTypeID.LA_PRIMITIVA, madrid('2024-02-03'), ['01']), '2', '1234567', '3');
    const lae = new LAETicektProvider(new VelnorLotteryOptions({ platform: { fetch } }));
    // The game passed differs from that of the ticket on purpose: the answer is the ticket given,
    // as the same object and not a copy, whatever the first argument says.
    const result = await lae.getTicketDetail(LotteryTicketTypeID.BONOLOTO, ticket);
    expect(result.success).toBe(true);
    expect(result.value).toBe(ticket);
    expect(fetch).not.toHaveBeenCalled();
  });
});

/**
 * Splits a combination text into its numbers, complementario and reintegro. A text such as '03 -
 * 10 - 15 - 22 - 38 - 47 C(12) R(6)' gives [3, 10, 15, 22, 38, 47], 12 and 6. The cut at 'C('
 * keeps the last two out of the numbers, so it relies on them standing at the end. A part that is
 * missing comes back as NaN.
 */
function parseCombination(text: string): [number[], number, number] {
  const [numbersPart] = text.split('C(');
  const numbers = [...numbersPart.matchAll(/\d+/g)].map(([n]) => Number(n));
  const complementario = Number(/C\((\d+)\)/.exec(text)?.[1]);
  const reintegro = Number(/R\((\d+)\)/.exec(text)?.[1]);
  return [numbers, complementario, reintegro];
}

describe('LAETicektProvider saved tickets', () => {
  // The three days are not in calendar order, so a list that merely kept the order of adding, or
  // its reverse, cannot pass for newest first, which is B, C, A.
  const A = primitiva('2024-03-01');
  const B = primitiva('2024-05-10');
  const C = primitiva('2024-04-02');
  // The list is stored as a JSON array of texts, each of which is a request encoded as JSON
  // itself. These are the inner texts; a test that seeds the store wraps them in `JSON.stringify`
  // once more.
  const encoded = (...requests: LotteryCheckRequestPrimitiva[]) => requests.map((r) => LotteryCheckRequestMapper.stringEncode(r));

  // Offers two views of one list: `days` asks the provider, which sorts and leaves out what it
  // cannot read, while `storedTexts` reads the raw preference. The latter needs a stored JSON list
  // and throws when the key is absent.
  function saved(initial: Record<string, PreferenceValue> = {}) {
    const store = new InMemoryPreferenceStore(initial);
    const lae = new LAETicektProvider(new VelnorLotteryOptions({ platform: { preferences: store } }));
    const days = async () => (await lae.getSorteosFromPreferences()).value?.map((r) => r.initialDate.toISODate());
    const storedTexts = () => JSON.parse(String(store.snapshot()[PreferenceKeys.savedTickets])) as string[];
    return { store, lae, days, storedTexts };
  }

  it('hands out an empty list when nothing is stored', async () => {
    const { lae } = saved();
    await expect(lae.getSorteosFromPreferences()).resolves.toMatchObject({ success: true, value: [] });
  });

  it('hands out the tickets newest first, whatever the order they were added in', async () => {
    const { lae, days } = saved();
    for (const request of [A, B, C]) await expect(lae.addSorteoToPreferences(request)).resolves.toMatchObject({ success: true, value: true });
    expect(await days()).toEqual(['2024-05-10', '2024-04-02', '2024-03-01']);
  });

  it('refuses a ticket equal to a saved one and keeps one copy', async () => {
    const { lae, storedTexts } = saved();
    await lae.addSorteoToPreferences(A);
    // The reintegro is not part of equality.
    const again = await lae.addSorteoToPreferences(primitiva('2024-03-01', undefined, 9));
    expect(again).toMatchObject({ success: false, error: VelnorError.INVALID_PARAMS, message: 'El cupón ya está añadido' });
    // The stored text still has the first ticket's reintegro, 6: the second one is refused, it
    // does not update the one saved.
    expect(storedTexts()).toEqual(encoded(A));
  });

  it('keeps two tickets that differ only in their numbers', async () => {
    const { lae, storedTexts } = saved();
    const other = primitiva('2024-03-01', [1, 2, 3, 4, 5, 6]);
    await lae.addSorteoToPreferences(A);
    await lae.addSorteoToPreferences(other);
    // Both tickets have the same day, so sorting by date leaves them in the order in which they
    // were added.
    expect(storedTexts()).toEqual(encoded(A, other));
  });

  it('adds many tickets in one write, each once, and says which were there already', async () => {
    const { lae, store, days } = saved({ [PreferenceKeys.savedTickets]: JSON.stringify(encoded(A)) });
    let writes = 0;
    // Bound to the store before the method is replaced on the next line, so that the counter can
    // pass the write on to the original.
    const setString = store.setString.bind(store);
    store.setString = (key, value) => {
      writes++;
      return setString(key, value);
    };
    // A again with another reintegro, and C twice in the same batch.
    const result = await lae.addSorteosToPreferences([primitiva('2024-03-01', undefined, 9), B, C, C]);
    // The first ticket equals the saved A and the second C equals the one just taken from the
    // batch, which makes the 2. Duplicates are thus looked for in the batch as well as in the
    // stored list.
    expect(result.value).toMatchObject({ added: [B, C], alreadySaved: 2, refused: 0 });
    expect([writes, await days()]).toEqual([1, ['2024-05-10', '2024-04-02', '2024-03-01']]);
    // Nothing new: no write at all.
    await expect(lae.addSorteosToPreferences([B])).resolves.toMatchObject({ success: true, value: { added: [], alreadySaved: 1 } });
    expect(writes).toBe(1);
  });

  it('removes every saved entry equal to the ticket', async () => {
    const { lae, storedTexts } = saved({ [PreferenceKeys.savedTickets]: JSON.stringify(encoded(A, B, A)) });
    await expect(lae.removeSorteoFromPreferences(A)).resolves.toMatchObject({ success: true, value: true });
    // Both copies of A are gone, not just the first one found. Such a list can be on the device
    // even though adding refuses duplicates, so removal does not rely on there being one copy.
    expect(storedTexts()).toEqual(encoded(B));
  });

  it('removes a ticket that is not saved without error and without change', async () => {
    const { lae, storedTexts } = saved({ [PreferenceKeys.savedTickets]: JSON.stringify(encoded(B, A)) });
    // The value says that the list is as asked for, not that something was removed, so removing
    // twice is no error.
    await expect(lae.removeSorteoFromPreferences(C)).resolves.toMatchObject({ success: true, value: true });
    expect(storedTexts()).toEqual(encoded(B, A));
  });

  it('keeps the tickets two tabs of the app save and remove over one device', async () => {
    const first = saved();
    // A second page over the same stored data. Each page can hold its own copy of what it has
    // read, which is what makes the next steps a test.
    const other = first.store.anotherPage();
    const second = new LAETicektProvider(new VelnorLotteryOptions({ platform: { preferences: other } }));
    // Both tabs hold the list before either saves.
    await Promise.all([first.lae.getSorteosFromPreferences(), second.getSorteosFromPreferences()]);
    // Each tab adds to a list it read while it was still empty. Were the tab to write that held
    // list plus its own ticket, the later write would drop the other tab's; the stored list has to
    // be read again for each change.
    const answers = await Promise.all([first.lae.addSorteoToPreferences(A), second.addSorteoToPreferences(B)]);
    expect(answers.map((answer) => answer.value)).toEqual([true, true]);
    expect(await first.days()).toEqual(['2024-05-10', '2024-03-01']);
    await second.removeSorteoFromPreferences(A);
    expect(await first.days()).toEqual(['2024-05-10']);
    expect(first.storedTexts()).toEqual(encoded(B));
  });

  it('answers false for every change the device refuses, and the list stays what the device holds', async () => {
    const { store, lae, days } = saved({ [PreferenceKeys.savedTickets]: JSON.stringify(encoded(B)) });
    store.writesSucceed = false;
    // A refused write is reported as `value: false` inside a success, not as a failure, so a host
    // that looks at `success` alone would take the ticket for saved.
    await expect(lae.addSorteoToPreferences(A)).resolves.toMatchObject({ success: true, value: false });
    await expect(lae.removeSorteoFromPreferences(B)).resolves.toMatchObject({ success: true, value: false });
    // The list handed out still has B and not A: what the provider holds in memory must not run
    // ahead of a write that did not go through.
    expect(await days()).toEqual(['2024-05-10']);
    store.writesSucceed = true;
    await expect(lae.addSorteoToPreferences(A)).resolves.toMatchObject({ success: true, value: true });
    expect(await days()).toEqual(['2024-05-10', '2024-03-01']);
  });

  it('answers false when the unreadable list cannot be kept aside, and neither it nor its copy is lost', async () => {
    const { store, lae } = saved({ [PreferenceKeys.savedTickets]: 'not a list' });
    store.writesSucceed = false;
    // The unreadable text must be copied aside before the list is replaced. With writes refused
    // the copy cannot be made, so the ticket is not saved either and the store keeps its one entry
    // untouched.
    await expect(lae.addSorteoToPreferences(A)).resolves.toMatchObject({ success: true, value: false });
    await expect(lae.getSorteosFromPreferences()).resolves.toMatchObject({ value: [] });
    expect(store.snapshot()).toEqual({ [PreferenceKeys.savedTickets]: 'not a list' });
    store.writesSucceed = true;
    await expect(lae.addSorteoToPreferences(A)).resolves.toMatchObject({ success: true, value: true });
    expect(store.snapshot()[unreadableSavedTicketsKey]).toBe('not a list');
  });

  it('reads tickets an older build stored at a Tokyo phone\'s midnight as their own days, and writes them back so once', async () => {
    // Tokyo is nine hours ahead of UTC, so midnight of 29 February there is 16:00 on 28 February
    // in Madrid. Read simply as a Madrid time, the ticket would move to the day before.
    const tokyoMidnight = (day: string) => DateTime.fromISO(day, { zone: 'Asia/Tokyo' }).toMillis();
    const older = (day: string) => ({ ...A.toMap(), initialDate: tokyoMidnight(day), endDate: tokyoMidnight(day) });
    const store = new InMemoryPreferenceStore({
      [PreferenceKeys.savedTickets]: JSON.stringify([JSON.stringify(older('2024-02-29')), ...encoded(B)]),
    });
    // The stored number alone does not tell which midnight was meant; the zone of the device is
    // what lets the provider recognise a Tokyo one.
    const timeZones = new FakeTimeZoneService({ zone: 'Asia/Tokyo', now: '2024-03-01T12:00' });
    const lae = new LAETicektProvider(new VelnorLotteryOptions({ platform: { preferences: store, timeZones } }));
    const days = async () => (await lae.getSorteosFromPreferences()).value?.map((r) => r.initialDate.toISO());
    // Full times are compared to show that both tickets come out at Madrid midnight: +02:00 in
    // May, when summer time applies, and +01:00 in February.
    expect(await days()).toEqual(['2024-05-10T00:00:00.000+02:00', '2024-02-29T00:00:00.000+01:00']);
    const written = store.snapshot()[PreferenceKeys.savedTickets];
    // Reading alone has rewritten the list, with the day now stored as its Madrid midnight and the
    // newest ticket first.
    expect(JSON.parse(String(written))).toEqual(encoded(B, primitiva('2024-02-29')));
    expect(await days()).toEqual(['2024-05-10T00:00:00.000+02:00', '2024-02-29T00:00:00.000+01:00']);
    // The second read leaves the text as it is. A conversion applied again to a day already
    // converted could shift it, and each read would cost a write.
    expect(store.snapshot()[PreferenceKeys.savedTickets]).toBe(written);
  });

  describe('with entries this version cannot read', () => {
    // Three kinds of entry that yield no ticket: one of La Primitiva that cannot be read, one of
    // another game, and a text that is no JSON. None of them may be lost when the list is
    // rewritten.
    const malformed = '{"typeId":"LA_PRIMITIVA","numbers":[],"initialDate":1,"endDate":1,"reintegro":"6","joker":[]}';
    const otherGame = '{"typeId":"NACIONAL","numbers":[],"initialDate":1,"endDate":1}';
    const notJson = 'not a request';
    // The entries stand between the readable tickets, so that one of them ending the reading early
    // would lose the tickets after it.
    const start = () => saved({ [PreferenceKeys.savedTickets]: JSON.stringify([malformed, ...encoded(A), otherGame, notJson, ...encoded(B)]) });

    it('hands out the readable tickets alone', async () => {
      expect(await start().days()).toEqual(['2024-05-10', '2024-03-01']);
    });

    it('writes them back unchanged after the readable ones on every change', async () => {
      const { lae, storedTexts } = start();
      await expect(lae.addSorteoToPreferences(C)).resolves.toMatchObject({ success: true });
      // The readable tickets come first, newest first, and the others follow in the order they had
      // among themselves. Their text is compared exactly, so parsing and writing them anew is not
      // enough if it alters them.
      expect(storedTexts()).toEqual([...encoded(B, A, C), malformed, otherGame, notJson]);
      await expect(lae.removeSorteoFromPreferences(A)).resolves.toMatchObject({ success: true });
      expect(storedTexts()).toEqual([...encoded(B, C), malformed, otherGame, notJson]);
    });

    it('still refuses a duplicate of a readable ticket', async () => {
      const { lae } = start();
      await expect(lae.addSorteoToPreferences(A)).resolves.toMatchObject({ error: VelnorError.INVALID_PARAMS });
    });
  });

  describe.each([
    ['text that is not JSON', '[{"typeId"'],
    ['an object', '{"tickets":[]}'],
    ['a text holding a number', '5'],
  ])('when the stored list is %s', (_name, unreadable) => {
    it('hands out an empty list and leaves the stored text alone', async () => {
      const { store, lae } = saved({ [PreferenceKeys.savedTickets]: unreadable });
      await expect(lae.getSorteosFromPreferences()).resolves.toMatchObject({ success: true, value: [] });
      // Reading does not touch a list it cannot make sense of. Writing an empty list here would
      // destroy the tickets before anyone had a chance to recover them.
      expect(store.snapshot()[PreferenceKeys.savedTickets]).toBe(unreadable);
    });

    it('keeps a copy of the text before the next write replaces it', async () => {
      const { store, lae, storedTexts } = saved({ [PreferenceKeys.savedTickets]: unreadable });
      await expect(lae.addSorteoToPreferences(A)).resolves.toMatchObject({ success: true, value: true });
      expect(storedTexts()).toEqual(encoded(A));
      // The new list takes the place of the old text, which is then found whole under the second
      // key.
      expect(store.snapshot()[unreadableSavedTicketsKey]).toBe(unreadable);
    });
  });

  describe.each([
    ['a number', '5'],
    ['null', 'null'],
    ['a boolean', 'false'],
    ['an object', '{"typeId":"LA_PRIMITIVA","7":1}'],
    ['an array', '[1,[2]]'],
    ['a number beyond the double range', '-1e400'],
    ['a text that is no request', '"hola"'],
  ])('with %s among the stored tickets', (_name, other) => {
    // Gives a ticket exactly as it stands inside the stored list, so that the whole text can be
    // put together and compared by hand.
    const element = (request: LotteryCheckRequestPrimitiva) => LotteryCheckRequestMapper.storedElement(request);
    // Assembled as text because `JSON.stringify` could not produce every case: -1e400 parses to
    // -Infinity and would be written as null, and an object's key "7" would move ahead of
    // "typeId".
    const start = () => saved({ [PreferenceKeys.savedTickets]: `[${element(A)},${other},${element(B)}]` });

    it('hands out both tickets around it', async () => {
      expect(await start().days()).toEqual(['2024-05-10', '2024-03-01']);
    });

    it('lets tickets be added and removed, and writes it back unchanged', async () => {
      const { store, lae } = start();
      await expect(lae.addSorteoToPreferences(C)).resolves.toMatchObject({ success: true, value: true });
      // The foreign element is the same to the character and has moved behind the tickets. That
      // works only if its source text is carried along instead of its parsed value.
      expect(store.snapshot()[PreferenceKeys.savedTickets]).toBe(`[${element(B)},${element(A)},${element(C)},${other}]`);
      await expect(lae.removeSorteoFromPreferences(A)).resolves.toMatchObject({ success: true, value: true });
      expect(store.snapshot()[PreferenceKeys.savedTickets]).toBe(`[${element(B)},${element(C)},${other}]`);
      await expect(lae.addSorteoToPreferences(B)).resolves.toMatchObject({ error: VelnorError.INVALID_PARAMS });
      // The list as a whole could be read, so no copy is set aside: an odd element is kept in
      // place, and just a list that is unreadable as such goes to the other key.
      expect(store.snapshot()[unreadableSavedTicketsKey]).toBeUndefined();
    });
  });

  describe('a ticket whose dates cannot be stored', () => {
    const good = madrid('2024-03-01');
    // Either end of the range can be replaced, since an invalid date in one is as unusable as in
    // the other: it has no instant that could be stored.
    const withDates = (initialDate: DateTime, endDate: DateTime) =>
      new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], initialDate, endDate), [[1, 2, 3, 4, 5, 6]], 1, []);

    it.each([
      ['an invalid first day', withDates(DateTime.invalid('unparsable'), good)],
      ['an invalid last day', withDates(good, DateTime.invalid('unparsable'))],
      // The last day of the range, whose Madrid midnight lies past the last instant.
      ['a day beyond the date range', withDates(good, madridDate({ year: 275760, month: 9, day: 14 }))],
    ])('is refused when it has %s, and nothing is written', async (_name, request) => {
      const { store, lae } = saved({ [PreferenceKeys.savedTickets]: JSON.stringify(encoded(A)) });
      await expect(lae.addSorteoToPreferences(request)).resolves.toMatchObject({ success: false, error: VelnorError.INVALID_PARAMS });
      expect(store.snapshot()[PreferenceKeys.savedTickets]).toBe(JSON.stringify(encoded(A)));
      // Read by a new provider over a copy of the store, so the answer comes from the stored text
      // and not from a list the first provider may hold.
      expect(await saved(store.snapshot()).days()).toEqual(['2024-03-01']);
    });
  });

  it('keeps a later unreadable list beside the earlier copy, not over it', async () => {
    const { store, lae } = saved({ [PreferenceKeys.savedTickets]: 'first', [unreadableSavedTicketsKey]: 'earlier' });
    // A is not in the list, since the list cannot be read, and yet the removal sets the text
    // aside. As the usual key is taken, the copy goes to the same key with "_2" added.
    await lae.removeSorteoFromPreferences(A);
    expect(store.snapshot()).toMatchObject({ [unreadableSavedTicketsKey]: 'earlier', [`${unreadableSavedTicketsKey}_2`]: 'first' });
  });

  it('leaves an unreadable list on the device when its copy cannot be kept', async () => {
    // Refuses just the write of the copy, while the write of the list itself would succeed. This
    // catches a provider that makes the copy but does not look at whether it was kept.
    class RefusingRescue extends InMemoryPreferenceStore {
      protected override persist(key: string, value: PreferenceValue): Promise<boolean> {
        return key === unreadableSavedTicketsKey ? Promise.resolve(false) : super.persist(key, value);
      }
    }
    const store = new RefusingRescue({ [PreferenceKeys.savedTickets]: 'broken' });
    const lae = new LAETicektProvider(new VelnorLotteryOptions({ platform: { preferences: store } }));
    await expect(lae.addSorteoToPreferences(A)).resolves.toMatchObject({ success: true, value: false });
    expect(store.snapshot()[PreferenceKeys.savedTickets]).toBe('broken');
  });

  describe('overlapping calls', () => {
    it('lose none of the tickets added together', async () => {
      const { lae, days } = saved();
      const requests = ['2024-01-01', '2024-01-02', '2024-01-03', '2024-01-04', '2024-01-05'].map((day) => primitiva(day));
      // All five calls start before the first has finished. Each one reads, changes and writes the
      // list, so without waiting for one another they would all start from the empty list and the
      // last write would win.
      const results = await Promise.all(requests.map((request) => lae.addSorteoToPreferences(request)));
      expect(results.every((result) => result.success)).toBe(true);
      expect(await days()).toEqual(['2024-01-05', '2024-01-04', '2024-01-03', '2024-01-02', '2024-01-01']);
    });

    it('lose none of the tickets added together over an unreadable list', async () => {
      // Keeping the unreadable list aside waits for the device between reading and writing.
      const { store, lae, days } = saved({ [PreferenceKeys.savedTickets]: 'broken' });
      // Each of the three calls could find the broken text and try to replace it. The first one to
      // run sets it aside; the others have to see the new list and add to it.
      await Promise.all([lae.addSorteoToPreferences(A), lae.addSorteoToPreferences(B), lae.addSorteoToPreferences(C)]);
      expect(await days()).toEqual(['2024-05-10', '2024-04-02', '2024-03-01']);
      expect(store.snapshot()[unreadableSavedTicketsKey]).toBe('broken');
    });

    it('lose nothing across providers when the device takes real time to load and write', async () => {
      class SlowDevice extends InMemoryPreferenceStore {
        protected override async load(): Promise<Map<string, PreferenceValue>> {
          await new Promise((resolve) => setTimeout(resolve, 15));
          return super.load();
        }
        protected override async persist(key: string, value: PreferenceValue): Promise<boolean> {
          // The delay depends on the length of the text, from 5 to 11 ms: a text of 20 characters
          // waits 5 + 20 % 7 = 11 ms. Writes that overlapped could therefore finish in another
          // order than they began.
          await new Promise((resolve) => setTimeout(resolve, 5 + (String(value).length % 7)));
          return super.persist(key, value);
        }
      }
      // 1e400 is valid JSON but too large for a double; it parses to Infinity and would be written
      // back as null. Finding it unchanged at the end shows that the source text was kept through
      // each rewrite.
      const kept = '{"kept":[1e400]}';
      const store = new SlowDevice({ [PreferenceKeys.savedTickets]: `[${LotteryCheckRequestMapper.storedElement(A)},${kept}]` });
      // Each call gets a new provider over the one store, so a queue held by the provider would
      // not help: the order has to be kept per store.
      const make = () => new LAETicektProvider(new VelnorLotteryOptions({ platform: { preferences: store } }));
      const D = primitiva('2024-06-20');
      // From A the list goes to B A, then B, then B C, which is what the fourth call reads. The
      // last two calls make it D B C and then D B, the list a later start finds.
      const results = await Promise.all([
        make().addSorteoToPreferences(B),
        make().removeSorteoFromPreferences(A),
        make().addSorteoToPreferences(C),
        make().getSorteosFromPreferences(),
        make().addSorteoToPreferences(D),
        make().removeSorteoFromPreferences(C),
      ]);
      expect(results.map((result) => result.success)).toEqual([true, true, true, true, true, true]);
      expect(results[3]!.value?.map((r) => (r as LotteryCheckRequestPrimitiva).initialDate.toISODate())).toEqual(['2024-05-10', '2024-04-02']);
      // What reached the device, read by a provider of a later start.
      const later = saved(store.snapshot());
      expect(await later.days()).toEqual(['2024-06-20', '2024-05-10']);
      expect(String(store.snapshot()[PreferenceKeys.savedTickets])).toContain(`,${kept}]`);
    });

    it('wait only for those of the same store: a store that never opens holds up no other', async () => {
      class StuckDevice extends InMemoryPreferenceStore {
        protected override load(): Promise<Map<string, PreferenceValue>> {
          // The promise stays pending for good, like a device storage that does not open.
          return new Promise(() => undefined);
        }
      }
      const stuck = new LAETicektProvider(new VelnorLotteryOptions({ platform: { preferences: new StuckDevice() } }));
      // Not awaited, as it cannot settle. It has to be started before the other store is used, so
      // that a queue common to all stores would already be blocked.
      void stuck.addSorteoToPreferences(A);
      const { lae, days } = saved();
      await expect(lae.addSorteoToPreferences(B)).resolves.toMatchObject({ success: true });
      expect(await days()).toEqual(['2024-05-10']);
    });

    it('never answer a change as kept that the device refused, over any run of saves, removals and failing writes', async () => {
      const tickets = [A, B, C, primitiva('2024-06-20')];
      // One step of a random run: add or remove one of the four tickets, on a device that does or
      // does not take the write. With so few tickets, runs often hit duplicates and removals of
      // tickets that are there.
      const step = fc.record({
        add: fc.boolean(),
        ticket: fc.integer({ min: 0, max: tickets.length - 1 }),
        writesSucceed: fc.boolean(),
      });
      // A run begins with nothing stored or with one of two unreadable lists, so refused writes
      // also fall on the step that sets the text aside.
      const start = fc.constantFrom<Record<string, PreferenceValue>>({}, { [PreferenceKeys.savedTickets]: 'not a list' }, { [PreferenceKeys.savedTickets]: '{"tickets":[]}' });
      await fc.assert(
        fc.asyncProperty(start, fc.array(step, { minLength: 1, maxLength: 25 }), async (initial, steps) => {
          const store = new InMemoryPreferenceStore(initial);
          const lae = new LAETicektProvider(new VelnorLotteryOptions({ platform: { preferences: store } }));
          const days = async (provider: LAETicektProvider) => (await provider.getSorteosFromPreferences()).value?.map((r) => r.initialDate.toISODate());
          for (const { add, ticket, writesSucceed } of steps) {
            // The setting covers the one change below. It is switched back on before the lists are
            // compared, so that reading happens on a working device.
            store.writesSucceed = writesSucceed;
            const before = await days(lae);
            const answer = add ? await lae.addSorteoToPreferences(tickets[ticket]!) : await lae.removeSorteoFromPreferences(tickets[ticket]!);
            store.writesSucceed = true;
            // What this page lists is what a later start reads from the device.
            const shown = await days(lae);
            // The copy of the store plays a later start of the app. If the provider held a ticket
            // that did not reach the device, or had forgotten one that did, the two lists would
            // differ.
            expect(shown).toEqual(await days(saved(store.snapshot()).lae));
            // A refused change changed nothing.
            if (answer.success && answer.value === false) expect(shown).toEqual(before);
            // The first unreadable list is never lost: kept as it was, or kept aside.
            const text = initial[PreferenceKeys.savedTickets];
            // Applies to runs that began with an unreadable list. The text must be found in at
            // least one of the two places after each step, also in the steps where the copy or the
            // new list was refused.
            if (text !== undefined) expect([store.snapshot()[PreferenceKeys.savedTickets], store.snapshot()[unreadableSavedTicketsKey]]).toContain(text);
          }
        }),
        { numRuns: 400 },
      );
    });

    it('apply in the order they were made, across providers', async () => {
      const { store, days } = saved();
      const make = () => new LAETicektProvider(new VelnorLotteryOptions({ platform: { preferences: store } }));
      // Each answer depends on the calls before it: the second add is refused because the first
      // has gone through, and the removal then finds A. Were the removal to run before an add of
      // A, the list would end with A still in it.
      const [first, second, removal, third] = await Promise.all([
        make().addSorteoToPreferences(A),
        make().addSorteoToPreferences(A),
        make().removeSorteoFromPreferences(A),
        make().addSorteoToPreferences(B),
      ]);
      expect([first.success, second.success, removal.success, third.success]).toEqual([true, false, true, true]);
      expect(second.message).toBe('El cupón ya está añadido');
      expect(await days()).toEqual(['2024-05-10']);
    });
  });
});
