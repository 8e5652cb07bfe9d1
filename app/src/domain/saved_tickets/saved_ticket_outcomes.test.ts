/*
 * Exercises SavedTicketOutcomes over an in-memory preference store, with a settable Madrid clock
 * and scripted answers in place of the results service. A refresh asks about the tickets whose
 * draws are out, settled answers go through SavedTicketOutcomeStore into the preferences, and the
 * tests read them back as card lines, as the count of unopened wins or as the stored text. A
 * second SavedTicketOutcomes over the same preferences, or over a snapshot of them, plays a later
 * opening of the app. The amounts are checked to the cent, since the withholding is worked out per
 * prize and per draw.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import {
  InMemoryPreferenceStore,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryCheckResult,
  LotteryTicketTypeID,
  outcomeKeyOf,
  Pair,
  Prize,
  PrizeTableResult,
  SavedTicketOutcomeStore,
  type LotteryCheckRequest,
} from 'velnor_lottery';
import { PreferenceKeys } from 'velnor_lottery/internal';
import { AppResult } from '../models/result';
import { SavedTicketOutcomes } from './saved_ticket_outcomes';

const { LA_PRIMITIVA } = LotteryTicketTypeID;
// Monday 5 February 2024, 22:00 in Madrid: that day's La Primitiva results are out.
const NOW = DateTime.fromISO('2024-02-05T22:00:00', { zone: 'Europe/Madrid' });

/**
 * With `last` left out the ticket covers a single day. The bet is the same six numbers throughout,
 * so tests that need several distinct tickets for the same days vary `reintegro`.
 */
function ticket(first: string, last = first, reintegro = 1): LotteryCheckRequestPrimitiva {
  // The manual input picks Madrid calendar days, whatever the phone's zone.
  const day = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LA_PRIMITIVA, [], day(first), day(last)), [[1, 2, 3, 4, 5, 6]], reintegro, []);
}

/**
 * This row leaves out the fifth argument that taxedWin's row passes, and amounts built on it are
 * expected whole: 1143077.54 plus 0.10 reads 1.143.077,64 €, with nothing withheld.
 */
const breakdown = [new PrizeTableResult('1ª (6 Aciertos) ', 1, '1143077,54', '1')];

/** The ticket's result in the draw of `day`, with the draw's breakdown unless told otherwise. */
function drawResult(amount: number, day = '2024-02-01', table: readonly PrizeTableResult[] = breakdown): LotteryCheckResult {
  // The amount alone decides the verdict here: 0 makes a losing draw, anything above it a win.
  const prize = new Prize(amount > 0, amount, '', undefined, table);
  const date = DateTime.fromISO(`${day}T21:40`, { zone: 'Europe/Madrid' });
  return new LotteryCheckResult(LA_PRIMITIVA, [], new Pair(1, false), new Map(), new Pair(2, false), prize, date);
}

/** One bet of the 1ª, 1.143.077,54 €. */
const taxedWin = (day: string) => drawResult(1143077.54, day, [new PrizeTableResult('1ª (6 Aciertos) ', 1, '1143077,54', '1', 1)]);

/** A win in a category whose row still reads 0,00: a winner, its amount to come. */
function unpublishedWin(day: string): LotteryCheckResult {
  // Won with an amount of 0 is a pair drawResult cannot build, as it ties the two together. The
  // pending-draw table below needs it to show that such a win does not settle its draw.
  const prize = new Prize(true, 0, '', 'Premio pendiente de publicar', breakdown, true);
  const date = DateTime.fromISO(`${day}T21:40`, { zone: 'Europe/Madrid' });
  return new LotteryCheckResult(LA_PRIMITIVA, [], new Pair(1, false), new Map(), new Pair(2, false), prize, date);
}

/**
 * Besides an answered result, a check can throw ('reject') or return a promise that never settles
 * ('hang').
 */
type Answer = AppResult<LotteryCheckResult[]> | 'reject' | 'hang';

/**
 * Builds the outcomes over scripted answers and records what was asked. `stored` seeds the
 * preferences, so passing one run's snapshot to another call acts as reopening the app with the
 * same data.
 */
async function outcomesOver(answers: Map<LotteryCheckRequest, Answer>, stored: Record<string, string> = {}) {
  const preferences = new InMemoryPreferenceStore(stored);
  await preferences.open();
  const asked: LotteryCheckRequest[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const outcomes = new SavedTicketOutcomes({
    store: new SavedTicketOutcomeStore(() => preferences),
    now: () => NOW,
    checkSorteo: async (request) => {
      asked.push(request);
      running++;
      mostAtOnce = Math.max(mostAtOnce, running);
      // The short wait keeps a call in flight while others start; without it `running` would fall
      // back before the next call and mostAtOnce could not show how many overlap.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
      // Tickets are matched by value with isEqual, not by identity. One that a test did not list
      // gets a failure, which leaves it without an outcome.
      const answer = [...answers].find(([t]) => t.isEqual(request))?.[1] ?? AppResult.failure('Sin resultados');
      if (answer === 'reject') throw new Error('offline');
      if (answer === 'hang') return new Promise(() => undefined);
      return answer;
    },
  });
  return { outcomes, preferences, asked, mostAtOnce: () => mostAtOnce };
}

/**
 * The fixtures are placed around NOW, 5 February at 22:00: the draws of 29 January and of 1, 3 and
 * 5 February are out, those of the 8th and 10th are not. multiWeekPending therefore has two draws
 * held and two to come.
 */
const won = ticket('2024-02-01');
const wonTwoDraws = ticket('2024-02-01', '2024-02-03');
const lost = ticket('2024-02-03');
const today = ticket('2024-02-05');
const tonightNotYet = ticket('2024-02-08');
const multiWeekPending = ticket('2024-02-03', '2024-02-10');
const failing = ticket('2024-01-29');

describe('the saved tickets\' outcomes', () => {
  // The net of 1.143.077,54 € is that amount less 20 % of the 1.103.077,54 € above 40.000 €, so
  // less 220.615,51 €, which leaves 922.462,03 €. Over two draws it is twice that, 1.844.924,06 €;
  // taking the tax-free part once from the sum would give 1.836.924,06 €. The last three rows
  // expect no line at all, so an unanswered check is not mistaken for a lost ticket.
  it.each([
    ['a won ticket', won, AppResult.success([drawResult(48)]), { text: 'Premiado · 48,00 €', won: true }],
    ['a ticket won over two draws, amounts added', wonTwoDraws, AppResult.success([drawResult(0.1, '2024-02-03'), drawResult(1143077.54)]), { text: 'Premiado · 1.143.077,64 €', won: true }],
    // The figure the result shows: 20 % of the part above 40.000 € withheld, from each draw's prize on its own.
    ['a ticket won above the tax-free amount, at its net', won, AppResult.success([taxedWin('2024-02-01')]), { text: 'Premiado · 922.462,03 €', won: true }],
    ['a ticket won so over two draws', wonTwoDraws, AppResult.success([taxedWin('2024-02-01'), taxedWin('2024-02-03')]), { text: 'Premiado · 1.844.924,06 €', won: true }],
    ['a lost ticket', lost, AppResult.success([drawResult(0, '2024-02-03')]), { text: 'No premiado', won: false }],
    ['a ticket of tonight\'s draw, whose results are out', today, AppResult.success([drawResult(0, '2024-02-05')]), { text: 'No premiado', won: false }],
    ['a failed check', failing, AppResult.failure<LotteryCheckResult[]>('Sin conexión'), undefined],
    ['a check that never answers', failing, 'hang' as const, undefined],
    ['a rejected check', failing, 'reject' as const, undefined],
  ])('%s', async (_, saved, answer, expected) => {
    const { outcomes } = await outcomesOver(new Map([[saved, answer]]));
    expect(outcomes.lineOf(saved)).toBeUndefined();
    const refreshed = outcomes.refresh([saved]);
    // A refresh over a check that never answers may not finish, so that row waits 5 ms instead,
    // longer than the 1 ms the scripted check takes to reach its hang.
    if (answer !== 'hang') await refreshed;
    else await new Promise((resolve) => setTimeout(resolve, 5));
    expect(outcomes.lineOf(saved)).toEqual(expected);
  });

  // The line names the first draw still to come, so the ticket from the 8th to the 17th reads the
  // 8th. The month is written out only when it differs from the clock's, as for 2 March.
  it.each([
    ['a ticket of Thursday\'s draw', tonightNotYet, 'Pendiente · sorteo del jueves 8'],
    ['a ticket over several draws, none held yet', ticket('2024-02-08', '2024-02-17'), 'Pendiente · sorteo del jueves 8'],
    ['a ticket of a draw next month', ticket('2024-03-02'), 'Pendiente · sorteo del sábado 2 de marzo'],
  ])('%s is pending without asking the service', async (_, saved, expected) => {
    const { outcomes, asked } = await outcomesOver(new Map());
    await outcomes.refresh([saved]);
    expect(outcomes.lineOf(saved)).toEqual({ text: expected, won: false });
    // No answers were scripted either, so the line comes from the ticket's dates and the clock
    // alone.
    expect(asked).toEqual([]);
  });

  it('keeps outcomes apart from the saved list, so a later opening asks only for what is still open', async () => {
    const answers = new Map<LotteryCheckRequest, Answer>([
      [won, AppResult.success([drawResult(48)])],
      [lost, AppResult.success([drawResult(0, '2024-02-03')])],
      [failing, 'reject'],
    ]);
    const first = await outcomesOver(answers);
    await first.outcomes.refresh([won, lost, failing, tonightNotYet]);
    const device = first.preferences.snapshot();
    // Neither the failed check nor the pending ticket adds a key of its own, and the saved list is
    // not written by a refresh.
    expect(Object.keys(device)).toEqual([PreferenceKeys.savedTicketOutcomes]);

    const later = await outcomesOver(answers, device as Record<string, string>);
    expect(later.outcomes.lineOf(won)).toEqual({ text: 'Premiado · 48,00 €', won: true });
    await later.outcomes.refresh([won, lost, failing, tonightNotYet]);
    // The two settled tickets are answered from the snapshot and the pending one by its date. The
    // failing one left nothing behind, so it is the one asked for again.
    expect(later.asked).toEqual([failing]);
  });

  // The withholding goes by prize, not by ticket. Two prizes of 30.000 € stay whole at 6.000.000
  // cents, though their sum passes 40.000 €. One of 100.000 € loses 12.000 € and pays 88.000 €, so
  // 8.800.000 cents, while grossCents keeps the full 10.000.000.
  it.each([
    // Two bets of 30.000 € each: every prize is under the tax-free part, so nothing is withheld.
    ['two prizes under the tax-free part', 60_000, [new PrizeTableResult('1ª (6 Aciertos) ', 1, '30000,00', '2', 2)], 6_000_000],
    // One prize of 100.000 €: 20 % of the 60.000 € above the tax-free part is kept back.
    ['one prize above it', 100_000, [new PrizeTableResult('1ª (6 Aciertos) ', 1, '100000,00', '1', 1)], 8_800_000],
  ])('keeps what %s comes to before the withholding beside what it pays', async (_, amount, table, net) => {
    const { outcomes } = await outcomesOver(new Map<LotteryCheckRequest, Answer>([[won, AppResult.success([drawResult(amount, '2024-02-01', table)])]]));
    await outcomes.refresh([won]);
    expect(outcomes.outcomesByKey().get(outcomeKeyOf(won))).toMatchObject({ won: true, cents: net, grossCents: amount * 100 });
  });

  it('checks a few tickets at a time, each once however often the list reloads', async () => {
    const many = Array.from({ length: 8 }, (_, i) => ticket('2024-02-01', '2024-02-01', i));
    const { outcomes, asked, mostAtOnce } = await outcomesOver(new Map(many.map((t) => [t, AppResult.success([drawResult(0)])])));
    // The second refresh starts while the first is still running and holds the same eight tickets.
    // Eight calls in all show that it does not ask again for tickets already being checked, and
    // three is the most that run side by side.
    await Promise.all([outcomes.refresh(many), outcomes.refresh(many)]);
    expect(asked).toHaveLength(8);
    expect(mostAtOnce()).toBe(3);
  });

  it('counts won tickets until their result is opened, and forgets a removed ticket\'s outcome', async () => {
    const other = ticket('2024-02-01', '2024-02-01', 7);
    const { outcomes, preferences } = await outcomesOver(
      new Map([
        [won, AppResult.success([drawResult(48)])],
        [other, AppResult.success([drawResult(3)])],
        [lost, AppResult.success([drawResult(0, '2024-02-03')])],
      ]),
    );
    const changes: number[] = [];
    // The listener reads the count at the moment it is told, so the last entry proves that the
    // count was already up to date when the removal was announced.
    outcomes.subscribe(() => changes.push(outcomes.unopenedWins()));
    await outcomes.refresh([won, other, lost]);
    expect(outcomes.unopenedWins()).toBe(2);
    await outcomes.markOpened(won);
    expect(outcomes.unopenedWins()).toBe(1);
    await outcomes.forget(other);
    expect(outcomes.unopenedWins()).toBe(0);
    expect(changes.at(-1)).toBe(0);
    expect(outcomes.lineOf(other)).toBeUndefined();
    // Only `other` was built with reintegro 7, so its absence from the stored text shows that the
    // outcome left the preferences and not just memory.
    expect(preferences.getString(PreferenceKeys.savedTicketOutcomes)).not.toContain('"reintegro":7');
    // Opened, the win still shows on its card.
    expect(outcomes.lineOf(won)).toEqual({ text: 'Premiado · 48,00 €', won: true });
  });

  it('drops the outcome of a ticket removed elsewhere when the list comes back without it', async () => {
    const { outcomes, preferences } = await outcomesOver(new Map([[won, AppResult.success([drawResult(48)])]]));
    await outcomes.refresh([won]);
    // The new list lacks `won`, so its outcome goes. `lost` has no scripted answer here and its
    // check fails, which is why the stored list ends up empty instead of holding one entry.
    await outcomes.refresh([lost]);
    expect(outcomes.unopenedWins()).toBe(0);
    expect(preferences.getString(PreferenceKeys.savedTicketOutcomes)).toBe('[]');
  });

  // The three texts fail at different depths: the parse itself, the list around the entries, and
  // the entries one by one. None of them may throw out of lineOf or stop the later check from
  // storing a good outcome.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"ticket":"x"}'],
    ['entries of another shape', '[{"ticket":1},{"won":true},null,"x"]'],
  ])('reads a stored text that is %s as no outcome, and checks the ticket again', async (_, text) => {
    const { outcomes, asked } = await outcomesOver(new Map([[won, AppResult.success([drawResult(48)])]]), {
      [PreferenceKeys.savedTicketOutcomes]: text,
    });
    expect(outcomes.lineOf(won)).toBeUndefined();
    await outcomes.refresh([won]);
    expect(asked).toEqual([won]);
    expect(outcomes.lineOf(won)).toEqual({ text: 'Premiado · 48,00 €', won: true });
  });
});

describe('a long saved list', () => {
  it('is checked once per draw and its outcomes written in one change of the store', async () => {
    const thursday = Array.from({ length: 40 }, (_, i) => ticket('2024-02-01', '2024-02-01', i));
    const saturday = Array.from({ length: 30 }, (_, i) => ticket('2024-02-03', '2024-02-03', i));
    const pending = ticket('2024-02-08');
    // Every Thursday ticket wins 2 €, every Saturday one loses.
    const answerOf = (t: LotteryCheckRequest) => AppResult.success([t.initialDate.day === 1 ? drawResult(2) : drawResult(0, '2024-02-03')]);
    const preferences = new InMemoryPreferenceStore();
    await preferences.open();
    const writes = vi.spyOn(preferences, 'setString');
    const groups: LotteryCheckRequest[][] = [];
    const outcomes = new SavedTicketOutcomes({
      store: new SavedTicketOutcomeStore(() => preferences),
      now: () => NOW,
      // Checking tickets singly fails on purpose: if the list did not go through checkSorteos, no
      // outcome would be kept and the counts below would not hold.
      checkSorteo: () => Promise.reject(new Error('checked alone')),
      checkSorteos: async (tickets) => {
        groups.push([...tickets]);
        await new Promise((resolve) => setTimeout(resolve, 1));
        return tickets.map(answerOf);
      },
    });
    const told: string[] = [];
    outcomes.subscribeTo(thursday[3]!, () => told.push('thursday'));
    outcomes.subscribeTo(pending, () => told.push('pending'));

    await outcomes.refresh([...thursday, ...saturday, pending]);

    // One group per draw date, in the order of the list. The pending ticket is in neither, as its
    // draw is not out.
    expect(groups.map((group) => group.length)).toEqual([40, 30]);
    expect(groups[0]!.every((t) => t.initialDate.day === 1)).toBe(true);
    // Filtering by key leaves writes under other keys out of the count. A single write for 70
    // settled tickets means the outcomes are gathered first and stored together.
    expect(writes.mock.calls.filter(([key]) => key === PreferenceKeys.savedTicketOutcomes)).toHaveLength(1);
    expect(outcomes.unopenedWins()).toBe(40);
    expect(outcomes.lineOf(saturday[7]!)).toEqual({ text: 'No premiado', won: false });
    // Only the cards whose outcome came in are told.
    expect(told).toEqual(['thursday']);

    await outcomes.markOpened(thursday[3]!);
    await outcomes.refresh([...thursday, ...saturday, pending]);
    // Still the two groups of the first refresh, as every ticket is either settled or pending. The
    // second 'thursday' told below comes from opening the result, which changes that card too.
    expect(groups).toHaveLength(2);
    expect(outcomes.unopenedWins()).toBe(39);
    expect(told).toEqual(['thursday', 'thursday']);
  });

  it('parses the stored outcomes once per change, however often they are read', async () => {
    const many = Array.from({ length: 30 }, (_, i) => ticket('2024-02-01', '2024-02-01', i));
    const { outcomes } = await outcomesOver(new Map(many.map((t) => [t, AppResult.success([drawResult(2)])])));
    await outcomes.refresh(many);
    // The spy goes in after the refresh, so the parsing done while storing does not count. The
    // thirty lines and the badge must then come from what is already held in memory.
    const parse = vi.spyOn(JSON, 'parse');
    for (const t of many) outcomes.lineOf(t);
    outcomes.unopenedWins();
    expect(parse).not.toHaveBeenCalled();
    await outcomes.markOpened(many[0]!);
    for (const t of many) outcomes.lineOf(t);
    // Opening a result changes the stored text, so a fresh parse is allowed, but the bound of two
    // rules out one per ticket.
    expect(parse.mock.calls.length).toBeLessThanOrEqual(2);
    parse.mockRestore();
  });
});

// A draw counts as settled when the answer holds it, with a breakdown, and with the amount
// published if it was won. Here both draws are past, so the wait comes from the answer and not
// from the clock.
describe('an outcome is kept only once every draw of the ticket is answered with its breakdown', () => {
  // Saturday 24 and Monday 26 February 2024, checked at 21:51 on the Monday in Madrid.
  const weekend = ticket('2024-02-24', '2024-02-26');
  const at2151 = DateTime.fromISO('2024-02-26T21:51:00', { zone: 'Europe/Madrid' });
  const saturday = drawResult(0, '2024-02-24');
  const mondayWon = drawResult(48, '2024-02-26');

  const saturdayMillis = DateTime.fromISO('2024-02-24', { zone: 'Europe/Madrid' }).toMillis();

  // keptUntil is the start of the last settled draw's day in Madrid. It is Saturday's midnight
  // when Saturday was answered in full, and undefined when the answer held just the 22nd, which
  // lies outside the ticket's days.
  it.each([
    ['the answer lacks the Monday draw', [saturday], 'lunes 26', saturdayMillis],
    ['the Monday draw comes with an empty breakdown', [drawResult(0, '2024-02-26', []), saturday], 'lunes 26', saturdayMillis],
    ['the answer holds no draw of the ticket at all', [drawResult(0, '2024-02-22')], 'sábado 24', undefined],
    ['the Monday draw is won in a category whose amount is not published yet', [unpublishedWin('2024-02-26'), saturday], 'lunes 26', saturdayMillis],
  ])('when %s, the ticket stays pending on that draw and is checked again on the next opening', async (_, partial, waited, keptUntil) => {
    const preferences = new InMemoryPreferenceStore();
    await preferences.open();
    // Each check takes the next answer off the front, so the first refresh gets the incomplete one
    // and the second the complete one.
    const answers = [AppResult.success(partial), AppResult.success([mondayWon, saturday])];
    const outcomes = new SavedTicketOutcomes({
      store: new SavedTicketOutcomeStore(() => preferences),
      now: () => at2151,
      checkSorteo: async () => answers.shift()!,
    });

    await outcomes.refresh([weekend]);
    expect(outcomes.lineOf(weekend)).toEqual({ text: `Pendiente · sorteo del ${waited}`, won: false });
    // No verdict kept: at most what the settled Saturday won so far.
    expect(new SavedTicketOutcomeStore(() => preferences).get(weekend)?.checkedUntil).toBe(keptUntil);

    await outcomes.refresh([weekend]);
    expect(outcomes.lineOf(weekend)).toEqual({ text: 'Premiado · 48,00 €', won: true });
    expect(outcomes.unopenedWins()).toBe(1);
  });
});

describe('a ticket of several draws, as its draws come', () => {
  // Saturday 3 to Saturday 10 February 2024: draws on the 3rd, 5th, 8th and 10th.
  const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });

  // Unlike outcomesOver, this keeps the clock in a variable that `now` reads afresh on each call,
  // so moveTo can bring later draws out for the same outcomes. `asked` notes the clock at each
  // check.
  async function over(answers: AppResult<LotteryCheckResult[]>[]) {
    const preferences = new InMemoryPreferenceStore();
    await preferences.open();
    let now = at('2024-02-05T22:00');
    const asked: DateTime[] = [];
    const outcomes = new SavedTicketOutcomes({
      store: new SavedTicketOutcomeStore(() => preferences),
      now: () => now,
      checkSorteo: async () => {
        asked.push(now);
        return answers.shift()!;
      },
    });
    return { outcomes, asked, moveTo: (iso: string) => (now = at(iso)) };
  }

  it('tells what it has won so far, counts it on the badge, and asks again only once another draw is out', async () => {
    const { outcomes, asked, moveTo } = await over([
      AppResult.success([drawResult(48, '2024-02-03'), drawResult(0, '2024-02-05')]),
      AppResult.success([drawResult(48, '2024-02-03'), drawResult(0, '2024-02-05'), drawResult(0, '2024-02-08'), drawResult(0, '2024-02-10')]),
    ]);
    await outcomes.refresh([multiWeekPending]);
    expect(outcomes.lineOf(multiWeekPending)).toEqual({ text: 'Premiado · 48,00 € hasta ahora · quedan 2 sorteos', won: true });
    expect(outcomes.unopenedWins()).toBe(1);

    // Neither of the next two refreshes may ask: at the same hour no further draw is out, and at
    // 21:00 on the 8th that evening's results are not out yet.
    await outcomes.refresh([multiWeekPending]);
    moveTo('2024-02-08T21:00');
    await outcomes.refresh([multiWeekPending]);
    expect(asked).toHaveLength(1);

    await outcomes.markOpened(multiWeekPending);
    expect(outcomes.unopenedWins()).toBe(0);
    // The last draw out: the outcome is the ticket's, and opened, as nothing more was won.
    moveTo('2024-02-10T22:00');
    await outcomes.refresh([multiWeekPending]);
    expect(outcomes.lineOf(multiWeekPending)).toEqual({ text: 'Premiado · 48,00 €', won: true });
    // The win so far was opened at 48 € and the final total is still 48 €, so the opened flag
    // carries over to the settled outcome.
    expect(outcomes.unopenedWins()).toBe(0);
    expect(asked).toHaveLength(2);
  });

  it('takes the results opened once every draw is out as its outcome, in place of the win so far', async () => {
    const { outcomes, asked, moveTo } = await over([AppResult.success([drawResult(48, '2024-02-03'), drawResult(0, '2024-02-05')])]);
    await outcomes.refresh([multiWeekPending]);
    moveTo('2024-02-10T22:00');
    const all = [drawResult(48, '2024-02-03'), drawResult(0, '2024-02-05'), drawResult(0, '2024-02-08'), drawResult(3, '2024-02-10')];
    // The results on screen are handed in with the call, so all four draws settle without asking
    // the service: 48 € and 3 € make the 51 € below. The refresh after it finds nothing left to
    // check, and the count of calls stays at the first one.
    await outcomes.markOpened(multiWeekPending, all);
    expect(outcomes.lineOf(multiWeekPending)).toEqual({ text: 'Premiado · 51,00 €', won: true });
    expect(outcomes.unopenedWins()).toBe(0);
    await outcomes.refresh([multiWeekPending]);
    expect(asked).toHaveLength(1);
  });

  it('counts a later win on the badge again, though the win so far was opened', async () => {
    const { outcomes, moveTo } = await over([
      AppResult.success([drawResult(0, '2024-02-03'), drawResult(0, '2024-02-05')]),
      AppResult.success([drawResult(0, '2024-02-03'), drawResult(0, '2024-02-05'), drawResult(3, '2024-02-08')]),
      AppResult.success([drawResult(0, '2024-02-03'), drawResult(0, '2024-02-05'), drawResult(3, '2024-02-08'), drawResult(48, '2024-02-10')]),
    ]);
    // The draws of the 3rd and 5th are both lost, yet the ticket is not shown as lost, since two
    // draws are still to come.
    await outcomes.refresh([multiWeekPending]);
    // Nothing won so far: pending on the next draw.
    expect(outcomes.lineOf(multiWeekPending)).toEqual({ text: 'Pendiente · sorteo del jueves 8', won: false });
    expect(outcomes.unopenedWins()).toBe(0);

    moveTo('2024-02-08T22:00');
    await outcomes.refresh([multiWeekPending]);
    expect(outcomes.lineOf(multiWeekPending)).toEqual({ text: 'Premiado · 3,00 € hasta ahora · queda 1 sorteo', won: true });
    await outcomes.markOpened(multiWeekPending);

    moveTo('2024-02-10T22:00');
    await outcomes.refresh([multiWeekPending]);
    expect(outcomes.lineOf(multiWeekPending)).toEqual({ text: 'Premiado · 51,00 €', won: true });
    // The 3 € had been opened, but the total then rose to 51 €. The raised amount makes the win
    // unopened again, and it counts as one ticket, not as two wins.
    expect(outcomes.unopenedWins()).toBe(1);
  });
});

describe('a result opened while its ticket is being checked', () => {
  // Hands out the promise together with its resolve function, so a test can decide exactly when
  // the check answers. The executor runs at once, which is why `resolve` is set by the time it is
  // returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((res) => (resolve = res));
    return { promise, resolve };
  }

  it('keeps the outcome opened, so the badge does not count it', async () => {
    const preferences = new InMemoryPreferenceStore();
    await preferences.open();
    const answer = deferred<AppResult<LotteryCheckResult[]>>();
    const outcomes = new SavedTicketOutcomes({
      store: new SavedTicketOutcomeStore(() => preferences),
      now: () => NOW,
      checkSorteo: () => answer.promise,
    });
    // Not awaited yet: the check hangs on `answer`, which leaves room to open the result in
    // between. Awaiting here would never finish, as the answer is given further down.
    const refreshed = outcomes.refresh([won]);
    // The user opens the result before the background check answers.
    outcomes.markOpened(won);
    answer.resolve(AppResult.success([drawResult(48)]));
    await refreshed;
    expect(outcomes.lineOf(won)).toEqual({ text: 'Premiado · 48,00 €', won: true });
    expect(outcomes.unopenedWins()).toBe(0);

    // A later check of another win is not taken for opened.
    const other = ticket('2024-02-01', '2024-02-01', 9);
    const next = deferred<AppResult<LotteryCheckResult[]>>();
    // A new instance over the same preferences has the opened flag from storage alone. `won` is
    // settled there already, so the 5 € answer goes to `other`, and the count of 1 is that ticket.
    const second = new SavedTicketOutcomes({ store: new SavedTicketOutcomeStore(() => preferences), now: () => NOW, checkSorteo: () => next.promise });
    const again = second.refresh([won, other]);
    next.resolve(AppResult.success([drawResult(5)]));
    await again;
    expect(second.unopenedWins()).toBe(1);
  });
});

describe('a result opened before the background check of its ticket', () => {
  // The last column serves twice, as the expected badge count and as the number of checks asked.
  // In the second row the shown result is of 29 January, not a draw of this ticket, so nothing is
  // settled by opening it; the refresh asks once and its win counts as unopened.
  it.each([
    ['settles every draw: kept as opened, and not asked for again', [drawResult(48)], { text: 'Premiado · 48,00 €', won: true }, 0],
    ['lacks a draw: no outcome kept, the background check decides', [drawResult(48, '2024-01-29')], { text: 'Premiado · 48,00 €', won: true }, 1],
  ])('%s', async (_, shown, line, wins) => {
    const { outcomes, asked } = await outcomesOver(new Map([[won, AppResult.success([drawResult(48)])]]));
    await outcomes.markOpened(won, shown);
    await outcomes.refresh([won]);
    expect(outcomes.lineOf(won)).toEqual(line);
    expect(outcomes.unopenedWins()).toBe(wins);
    expect(asked).toHaveLength(wins);
  });
});

describe('a saved list that reads as empty', () => {
  // An empty list passed to refresh can mean that the stored one could not be read, not that the
  // user removed every ticket. Dropping the outcomes then would lose the opened flags, and the
  // wins would return to the badge once the list reads again.
  it.each([
    ['every element unreadable', JSON.stringify(['{"typeID":"SOMETHING_NEW"}', 7])],
    ['no list at all', '{broken'],
  ])('with %s keeps the stored outcomes and their opened flags', async (_, savedList) => {
    const { outcomes, preferences } = await outcomesOver(new Map([[won, AppResult.success([drawResult(48)])]]));
    await outcomes.refresh([won]);
    await outcomes.markOpened(won);
    const kept = preferences.getString(PreferenceKeys.savedTicketOutcomes);
    await preferences.setString(PreferenceKeys.savedTickets, savedList);

    await outcomes.refresh([]);
    // The text is compared whole, so even a rewrite that lost just the opened flag would show.
    expect(preferences.getString(PreferenceKeys.savedTicketOutcomes)).toBe(kept);
    await outcomes.refresh([won]);
    expect(outcomes.lineOf(won)).toEqual({ text: 'Premiado · 48,00 €', won: true });
    expect(outcomes.unopenedWins()).toBe(0);
  });
});

describe('the count of unopened wins asked for before the store is open', () => {
  it('is 0 without touching the store, and the stored count once it is open', async () => {
    // Filled through a first instance, so that the preferences hold a real unopened win before the
    // instance under test exists.
    const { outcomes: filled, preferences } = await outcomesOver(new Map([[won, AppResult.success([drawResult(48)])]]));
    await filled.refresh([won]);
    let open = false;
    let reads = 0;
    const outcomes = new SavedTicketOutcomes({
      store: new SavedTicketOutcomeStore(() => {
        // Counting calls of the store getter shows whether the preferences were reached at all,
        // which a count of 0 alone would not tell.
        reads++;
        return preferences;
      }),
      now: () => NOW,
      checkSorteo: () => Promise.resolve(AppResult.failure('Sin conexión')),
      storeOpen: () => open,
    });

    expect(outcomes.unopenedWins()).toBe(0);
    expect(reads).toBe(0);
    // Nothing announces the opening here; the flag just flips. The next read must therefore ask
    // storeOpen again, and the earlier 0 must not have been remembered as the count.
    open = true;
    expect(outcomes.unopenedWins()).toBe(1);
  });
});
