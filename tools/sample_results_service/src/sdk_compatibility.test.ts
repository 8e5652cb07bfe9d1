/*
 * Runs documents produced by the sample service through the SDK's own response readers and
 * mappers, and fails when a record comes out as a placeholder or with malformed fields. The first
 * suite goes over real HTTP, with one server and one client shared by its tests. The second calls
 * `answerQuery` directly, which lets it cover two years of months for each game. The clock is
 * pinned throughout, so the expected draws depend on the calendar alone and not on the day the
 * tests run.
 */
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LotteryBonoloto,
  LotteryNacional,
  LotteryPrimitiva,
  LotteryQuiniela,
  type LotteryTicket,
  LotteryUnknown,
} from '../../../velnor_lottery/src/data/models/lottery_ticket';
import { LotteryTicketTypeID } from '../../../velnor_lottery/src/data/models/lottery_ticket_type_id';
import { velnorMonthOf } from '../../../velnor_lottery/src/data/models/velnor_month';
import { HttpService } from '../../../velnor_lottery/src/network/api_service';
import { GameID, gameIDValues, toTypeID } from '../../../velnor_lottery/src/network/game_id';
import { CheckResultsResponse } from '../../../velnor_lottery/src/network/models/check/lottery_check_ticket_dto';
import { HistoryResultsResponse } from '../../../velnor_lottery/src/network/models/history/lottery_history_ticket_dto';
import { LotteryTicketMapper as HistoryMapper } from '../../../velnor_lottery/src/network/models/history/lottery_history_ticket_mapper';
import { LatestResultsResponse } from '../../../velnor_lottery/src/network/models/latest/lottery_ticket_dto';
import { LotteryTicketMapper as LatestMapper } from '../../../velnor_lottery/src/network/models/latest/lottery_ticket_mapper';
import { NO_RECORD_MESSAGE } from './documents';
import { compactDateText, dateTimeText, GAME_CODES, MADRID, publishedDraws } from './game_calendar';
import { type RunningSampleResultsService, startSampleResultsService } from './sample_results_service';
import { answerQuery } from './service_queries';

// Monday 5 February 2024, after that evening's La Primitiva result.
const NOW = DateTime.fromISO('2024-02-05T22:00:00', { zone: MADRID });
const madrid = (iso: string) => DateTime.fromISO(iso, { zone: MADRID });
/** What dates an undated item: the service's clock. */
const mappedAt = () => NOW;

/**
 * Both conditions must hold. A `LotteryUnknown` carrying some other typeID goes on to the type
 * check in `problemsOf` instead.
 */
const isPlaceholder = (ticket: LotteryTicket) =>
  ticket instanceof LotteryUnknown && ticket.typeID === LotteryTicketTypeID.UNKNOWN;

/** What a draw record made from a generated document must hold, beyond not being the placeholder. */
function problemsOf(ticket: LotteryTicket, game: GameID): string[] {
  const problems: string[] = [];
  // Returns early because the typeID check below would only report the same failure a second time.
  if (isPlaceholder(ticket)) return ['placeholder record'];
  if (ticket.typeID !== toTypeID(game)) problems.push(`typeID ${ticket.typeID}`);
  // "?" marks a value the document failed to supply.
  if (ticket.numbers.some((n) => n === '?' || n === '-')) problems.push(`numbers ${ticket.numbers.join(',')}`);
  if (ticket instanceof LotteryPrimitiva && !/^\d{7}$/.test(ticket.joker)) problems.push(`joker ${ticket.joker}`);
  if (ticket instanceof LotteryNacional && ticket.reintegros.length !== 3) problems.push('reintegros');
  // Each side is 0, 1, 2 or M, so "2-M" passes and "3-0" is reported.
  if (ticket instanceof LotteryQuiniela && !/^[012M]-[012M]$/.test(ticket.pleno15)) problems.push(`pleno ${ticket.pleno15}`);
  return problems;
}

function expectProperRecords(tickets: readonly LotteryTicket[], games: readonly GameID[], where: string): void {
  // Tickets and games are paired by index, so both lists must be in the same order. Problems are
  // gathered before the single assertion, so one failure shows them all. An empty ticket list
  // passes, which is why callers check counts separately.
  const problems = tickets.flatMap((ticket, i) => problemsOf(ticket, games[i]).map((p) => `${where} #${i}: ${p}`));
  expect(problems).toEqual([]);
}

// The two years before NOW, which users browse most.
const TWO_YEARS_BACK = NOW.minus({ years: 2 }).startOf('month');

/** The months of the two years before NOW, oldest first. */
function servedMonths(): DateTime[] {
  const months: DateTime[] = [];
  // Runs from 1 February 2022 to 1 February 2024, which gives 25 months. The last one is only
  // partly over at NOW.
  for (let month = TWO_YEARS_BACK; month <= NOW; month = month.plus({ months: 1 })) months.push(month);
  return months;
}

describe('the SDK client against the running service', () => {
  let service: RunningSampleResultsService;
  let http: HttpService;
  beforeAll(async () => {
    // No port is given, so the system picks a free one and parallel runs cannot collide.
    service = await startSampleResultsService({ now: NOW });
    http = new HttpService(service.url);
  });
  // Returning the promise makes vitest wait for the shutdown, which also destroys connections the
  // client may have kept open.
  afterAll(() => service.close());

  it('reads and maps the latest results of all nine games', async () => {
    const response = await http.getLatest();
    expect(response.statusCode).toBe(200);
    const items = LatestResultsResponse.fromJson(JSON.parse(response.body())).items;
    // Checks order as well as content. The next assertion relies on it, since it pairs item i with
    // `gameIDValues[i]`.
    expect(items.map((item) => item.gameId)).toEqual(gameIDValues);
    expectProperRecords(items.map((item) => LatestMapper.toLotteryTicket(item, mappedAt)), gameIDValues, 'latest');
  });

  it.each(gameIDValues)('reads and maps a month of %s', async (game) => {
    const response = await http.getLatestByMonth(game, velnorMonthOf(1), 2024);
    expect(response.statusCode).toBe(200);
    const items = HistoryResultsResponse.fromJson(JSON.parse(response.body())).items;
    // The games drawn only on Sundays set this bound: January 2024 has four Sundays, the 7th,
    // 14th, 21st and 28th.
    expect(items.length).toBeGreaterThan(3);
    expectProperRecords(items.map((item) => HistoryMapper.toLotteryTicket(item, mappedAt)), items.map(() => game), game);
  });

  it.each(gameIDValues)('reads a week of %s draws with their breakdowns', async (game) => {
    const response = await http.getSorteoWithEscrutinio(game, madrid('2024-01-29T00:00'), madrid('2024-02-05T00:00'));
    expect(response.statusCode).toBe(200);
    const items = CheckResultsResponse.fromJson(JSON.parse(response.body())).items;
    // A Sunday game has a single draw in this range, on 4 February. The check must stay, because
    // `every` on the next line is true for an empty list.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => item.gameId === game)).toBe(true);
  });

  it('answers a month without draws yet with the no-record string, not an array', async () => {
    // March 2024 lies wholly after NOW. The answer is still a 200 with valid JSON, so a reader can
    // tell it from a list only by its type.
    const response = await http.getLatestByMonth(GameID.LAPR, velnorMonthOf(3), 2024);
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body())).toBe(NO_RECORD_MESSAGE);
  });
});

describe('every document of the last two years', () => {
  it.each(GAME_CODES)('maps every %s month to proper records', (code) => {
    const game = code as GameID;
    let draws = 0;
    for (const month of servedMonths()) {
      const body = answerQuery(
        { path: 'buscadorSorteos', game: code, first: compactDateText(month), last: compactDateText(month.endOf('month')) },
        NOW,
      );
      const json: unknown = JSON.parse(body);
      // A month without records is a JSON string, which the reader is not given. The draw total
      // after the loop keeps these skips from emptying the test.
      if (!Array.isArray(json)) continue;
      const tickets = HistoryResultsResponse.fromJson(json).items.map((item) => HistoryMapper.toLotteryTicket(item, mappedAt));
      draws += tickets.length;
      expectProperRecords(tickets, tickets.map(() => game), month.toFormat('yyyy-MM'));
      // A breakdown row the reader rejects drops the whole breakdown silently.
      const breakdowns = tickets.flatMap((t) =>
        t instanceof LotteryPrimitiva || t instanceof LotteryBonoloto ? [t.escrutinio?.length] : [],
      );
      // Other games contribute nothing to the list, so this constrains only La Primitiva (7 rows)
      // and Bonoloto (6). A missing breakdown gives an undefined length and is reported too. Even
      // the draw on NOW's own evening must have one, as La Primitiva's is out from 22:00 exactly.
      expect(breakdowns.filter((length) => length !== (code === 'LAPR' ? 7 : 6))).toEqual([]);
    }
    // The Sunday games come closest to the bound, with 105 draws from 6 February 2022 to 4
    // February 2024.
    expect(draws).toBeGreaterThan(100);
  });

  it.each(GAME_CODES)('reads every %s breakdown document', (code) => {
    const fechas: string[] = [];
    const problems: string[] = [];
    // Month-long ranges with a limit above any month's draw count: the same documents as the
    // SDK's capped queries, in fewer requests.
    for (const month of servedMonths()) {
      const body = answerQuery(
        {
          path: 'buscadorSorteosConEscrutinio',
          game: code,
          limit: 31,
          first: compactDateText(month),
          last: compactDateText(month.endOf('month')),
        },
        NOW,
      );
      const json: unknown = JSON.parse(body);
      if (!Array.isArray(json)) continue;
      for (const item of CheckResultsResponse.fromJson(json).items) {
        const where = item.fechaSorteo ?? '(no date)';
        fechas.push(where);
        // LNAC is exempt; every other game needs at least four breakdown rows.
        if (code !== 'LNAC' && !(item.escrutinio && item.escrutinio.length > 3)) problems.push(`${where}: escrutinio`);
        if (code === 'LAPR' && !/^\d{7}$/.test(item.joker?.combinacion ?? '')) problems.push(`${where}: joker`);
        // Some draws come without Joker rows; those that have them have all seven.
        if (code === 'LAPR' && item.escrutinioJoker !== undefined && item.escrutinioJoker.length !== 7) {
          problems.push(`${where}: escrutinio_joker`);
        }
        if (code === 'EMIL' && !/^[A-Z]{3}\d{5}$/.test(item.millon?.combinacion ?? '')) problems.push(`${where}: millon`);
      }
    }
    // Asserted after the loop, so one run lists the faulty draws of all months.
    expect(problems).toEqual([]);
    // The months tile the two years, so every draw comes up exactly once.
    expect(fechas.sort()).toEqual(publishedDraws(code, TWO_YEARS_BACK, NOW, NOW).map(dateTimeText));
  });

  it('maps the latest results on every day of a week, before and after the day\'s results', () => {
    // At 12:00 none of the day's results are out, the earliest coming at 13:30. At 23:45 all are,
    // the last at 23:30, though LAQU and QGOL breakdowns wait until 23:50 on Sunday. The week runs
    // Monday to Sunday, so each game's draw days occur, and 31 March is also the day Madrid's
    // clocks go forward.
    const clocks = ['12:00', '23:45'].flatMap((time) =>
      [25, 26, 27, 28, 29, 30, 31].map((day) => madrid(`2024-03-${day}T${time}`)),
    );
    for (const now of clocks) {
      const items = LatestResultsResponse.fromJson(JSON.parse(answerQuery({ path: 'ultimos2', game: 'TODOS' }, now))).items;
      expect(items).toHaveLength(9);
      expectProperRecords(items.map((item) => LatestMapper.toLotteryTicket(item, mappedAt)), items.map((item) => item.gameId), now.toISO() ?? '');
    }
  });
});
