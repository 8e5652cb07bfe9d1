/*
 * Drives the month results view model through its loading, banner, kept-month and month-turn
 * behaviour, with each service answer under the test's control. The tests build it through one
 * helper, which gives it in-memory ads and routes and a clock held in March 2024, then call init()
 * and settle the recorded requests by index. Requests are numbered in the order the view model
 * makes them, so index 0 is the one from init() and later ones come from a retry, a month change
 * or a resume. Lists are compared as day numbers with "ad" or "empty" for banner slots.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import {
  LotteryPrimitiva,
  LotteryTicketBase,
  LotteryTicketTypeID,
  VelnorLotteryOptions,
  type LotteryTicket,
} from 'velnor_lottery';
import { AdId } from '../../../../../ads/ads';
import { AdsManager } from '../../../../../ads/ads_manager';
import { MonthYear } from '../../../../../domain/models/month_year';
import { AppResult } from '../../../../../domain/models/result';
import { InMemoryTicketRepository, monthKey } from '../../../../../domain/repositories/in_memory_ticket_repository';
import type { CachedMonthDraws } from '../../../../../domain/repositories/ticket_repository';
import { AdError, type BannerAd } from '../../../../../platform/ad_network';
import { ManualClock } from '../../../../../platform/clock';
import { InMemoryAdNetwork, InMemoryBannerAd } from '../../../../../platform/in_memory_ad_network';
import { InMemoryScreenRoutes } from '../../../../screen_routes';
import { bannerSlots, HistoryResultsViewModel, isDraw, staleLineText, type HistoryListItem } from './history_results_vm';

const { LA_PRIMITIVA, BONOLOTO } = LotteryTicketTypeID;
const MARCH = new MonthYear(2024, 3);
const FEBRUARY = new MonthYear(2024, 2);

/**
 * A promise settled from outside. The executor runs synchronously during construction, so resolve
 * and reject are usable as soon as the object exists. The promise field has to stay below the two
 * others: where class fields are defined in order, a later declaration would reset them to
 * undefined.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * Draws fall on consecutive days from the 1st, so a day number in an expected list is also the
 * draw's position: draws(3) gives 1, 2, 3. The count must not exceed the days of the month, or the
 * dates become invalid.
 */
function draws(count: number, month = MARCH): LotteryTicket[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new LotteryPrimitiva(
        new LotteryTicketBase(LA_PRIMITIVA, DateTime.local(month.year, month.month, i + 1, 21, 40), ['01', '02', '03', '04', '05', '06']),
        '07',
        '1234567',
        String(i % 10),
      ),
  );
}

/** Each month request waits until the test answers it. */
class MonthRepository extends InMemoryTicketRepository {
  /**
   * In order of asking. The view model calls the repository before its first await, so a request
   * is already here when init(), onNewMonth() or getResultsByMonth() returns, and a test may
   * answer it without waiting.
   */
  readonly requests: { month: MonthYear; type: LotteryTicketTypeID; answer: Deferred<AppResult<LotteryTicket[]>> }[] = [];

  override getLatestByMonth(month: MonthYear, type: LotteryTicketTypeID): Promise<AppResult<LotteryTicket[]>> {
    const answer = new Deferred<AppResult<LotteryTicket[]>>();
    this.requests.push({ month, type, answer });
    return answer.promise;
  }

  answer(index: number, list: LotteryTicket[]): void {
    this.requests[index].answer.resolve(AppResult.success(list));
  }

  /**
   * Resolves with a failed result and does not reject, so this takes the path of a service that
   * answered with an error. A rejected request has to be made through the Deferred itself.
   */
  fail(index: number, message = 'Sin conexión. Inténtelo más tarde'): void {
    this.requests[index].answer.resolve(AppResult.failure(message));
  }
}

/**
 * Has no zone, so it is read in the zone of the machine running the tests. The expectations
 * compare it with the very value stored, which holds in whatever zone that is.
 */
const SAVED_AT = DateTime.fromISO('2024-03-09T22:15:00');

/** A repository whose kept month is read only when the test says so. */
class SlowKeepingMonthRepository extends MonthRepository {
  /**
   * One read shared by all calls, whatever month they ask for; until it is resolved the kept month
   * stays unknown.
   */
  readonly keptRead = new Deferred<CachedMonthDraws | undefined>();

  override getCachedByMonth(): Promise<CachedMonthDraws | undefined> {
    return this.keptRead.promise;
  }
}

function viewModel(
  options: {
    adsManager?: Pick<AdsManager, 'loadBanner'>;
    types?: LotteryTicketTypeID[];
    inlineBanners?: boolean;
    repository?: MonthRepository;
    clock?: ManualClock;
  } = {},
) {
  const repository = options.repository ?? new MonthRepository();
  const network = new InMemoryAdNetwork();
  // Set before the view model can ask whether list banners are available; where they are not, the
  // filling returns before it works out any slot.
  network.inlineBanners = options.inlineBanners ?? true;
  // A test that supplies only loadBanner still needs the availability check to say yes, otherwise
  // the filling would stop before calling it.
  const adsManager = options.adsManager
    ? { bannerPlacementAvailable: () => true, ...options.adsManager }
    : new AdsManager({ network, log: () => undefined });
  const vm = new HistoryResultsViewModel({
    repository,
    velnorLottery: { options: new VelnorLotteryOptions({ types: options.types ?? [LA_PRIMITIVA] }) },
    adsManager,
    // A fraction on purpose: the width handed to the ad request is truncated, so 390.7 must arrive
    // as 390.
    screenWidth: () => 390.7,
    routes: new InMemoryScreenRoutes(),
    // Mid-March 2024 unless the test moves it.
    clock: options.clock ?? new ManualClock(DateTime.fromISO('2024-03-15T12:00', { zone: 'Europe/Madrid' }).toMillis()),
  });
  return { vm, repository, network };
}

/** The list as draw days and "ad" / "empty" for the banner slots. */
function shape(list: readonly HistoryListItem[]): (number | string)[] {
  // The null test comes first because isDraw(null) is false, which would label an empty slot as
  // "ad".
  return list.map((item) => (item === null ? 'empty' : isDraw(item) ? item.date.day : 'ad'));
}

/**
 * A timer callback runs only after the queued promise callbacks, including those they queue in
 * turn, so one turn carries a chain of already resolved promises to its end. Work that waits on a
 * timer of its own may need more, hence vi.waitFor in the banner tests.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HistoryResultsViewModel', () => {
  it('asks for the present month of the first enabled game when it starts, showing progress until the answer', async () => {
    const { vm, repository } = viewModel({ types: [BONOLOTO, LA_PRIMITIVA] });

    vm.init();

    expect(vm.isLoading).toBe(true);
    // Months are compared as text because the view model makes its own MonthYear from the clock.
    // BONOLOTO is expected because it stands first in the list of types.
    expect(repository.requests.map((r) => [String(r.month), r.type])).toEqual([[String(MARCH), BONOLOTO]]);
    repository.answer(0, draws(2));
    await settle();
    expect([vm.isLoading, vm.isError, shape(vm.ticketsList)]).toEqual([false, false, [1, 2]]);
  });

  it.each([
    ['the draws', (repository: MonthRepository) => repository.answer(0, draws(2))],
    ['the error view', (repository: MonthRepository) => repository.fail(0)],
  ])('tells when it has something to show: %s, never the progress', async (_case, answer) => {
    const { vm, repository } = viewModel();
    let shown = false;
    void vm.whenShown().then(() => (shown = true));

    vm.init();
    // The read of the kept month ends within this turn and finds nothing; that alone must not
    // count as something to show.
    await settle();
    expect(shown).toBe(false);
    answer(repository);
    await settle();
    expect(shown).toBe(true);
  });

  // Slots are counted in the list of draws: 13 draws give slots 5 and 10. The one at 10 is filled
  // first, so the insertion at 5 does not shift it beforehand; afterwards the banners stand at
  // indexes 5 and 11.
  it.each([
    [5, [1, 2, 3, 4, 5]],
    [6, [1, 2, 3, 4, 5, 'ad', 6]],
    [13, [1, 2, 3, 4, 5, 'ad', 6, 7, 8, 9, 10, 'ad', 11, 12, 13]],
  ])('puts a banner after every five of %d draws, none above the first or after the last', async (count, expected) => {
    const { vm, repository } = viewModel();
    vm.init();

    repository.answer(0, draws(count));
    // The bare draws appear first and the banners join later, so the expectation is repeated until
    // the filling is done.
    await vi.waitFor(() => expect(shape(vm.ticketsList)).toEqual(expected));
  });

  it('reserves no banner slot, and asks for no banner, where the ad network cannot show list banners', async () => {
    const { vm, repository, network } = viewModel({ inlineBanners: false });
    vm.init();

    repository.answer(0, draws(13));
    await settle();
    // A second turn leaves time for a banner request to turn up, should one have been started
    // after the list was shown.
    await settle();

    expect(shape(vm.ticketsList)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(network.banners).toEqual([]);
  });

  it.each([[0], [5], [10], [15]])('places slots for %d draws at every fifth index but the first', (count) => {
    // A slot needs a draw after it, so the count itself is left out: 5 draws give none, 10 give
    // [5], 15 give [5, 10].
    expect(bannerSlots(count, 5)).toEqual([5, 10].filter((i) => i < count));
  });

  it('keeps an empty slot where a banner fails to load, and asks with the list placement and the whole screen width', async () => {
    const { vm, repository, network } = viewModel();
    // A failed load puts null in the list instead of dropping the slot.
    network.bannerFailure = new AdError('No fill', 3);
    vm.init();

    repository.answer(0, draws(11));

    await vi.waitFor(() => expect(shape(vm.ticketsList)).toEqual([1, 2, 3, 4, 5, 'empty', 6, 7, 8, 9, 10, 'empty', 11]));
    // Two slots, two requests: a failure at one slot does not stop the loading for the next.
    expect(network.banners.map((b) => b.size.width)).toEqual([390, 390]);
  });

  it('shows the draws at once and adds every banner in one step, loading them one at a time', async () => {
    const pending: Deferred<AppResult<BannerAd>>[] = [];
    const loadBanner = vi.fn((_placement: AdId, _width: number) => {
      const answer = new Deferred<AppResult<BannerAd>>();
      pending.push(answer);
      return answer.promise;
    });
    const { vm, repository } = viewModel({ adsManager: { loadBanner } });
    vm.init();
    repository.answer(0, draws(13));
    await settle();

    expect(shape(vm.ticketsList)).toHaveLength(13);
    // Only the load for the last slot, 10, has begun; the one for slot 5 waits until this has been
    // answered.
    expect(pending).toHaveLength(1);
    pending[0].resolve(AppResult.success(new InMemoryBannerAd('list', { width: 390, height: 50 })));
    await settle();
    // The loaded banner sits in the filling's own copy. The list on screen is replaced once, when
    // the last load has ended.
    expect(shape(vm.ticketsList)).toHaveLength(13);
    expect(pending).toHaveLength(2);
    pending[1].resolve(AppResult.failure('No fill'));
    await settle();

    // Loading runs from the back, so the first answer, a success, belongs to the later slot and
    // the second, a failure, to the slot after draw 5.
    expect(shape(vm.ticketsList)).toEqual([1, 2, 3, 4, 5, 'empty', 6, 7, 8, 9, 10, 'ad', 11, 12, 13]);
    expect(loadBanner.mock.calls.every(([placement]) => placement === AdId.LIST_BANNER)).toBe(true);
  });

  it.each([
    ['the older answer arrives first', [0, 1]],
    ['the older answer arrives last', [1, 0]],
  ])('shows only the newer month when %s', async (_case, order) => {
    const { vm, repository } = viewModel();
    vm.init();
    // Cancels request 0 and makes request 1 at once, so both are open when the loop starts
    // answering.
    vm.onNewMonth(FEBRUARY);
    const lists = [draws(3, MARCH), draws(2, FEBRUARY)];

    for (const index of order) {
      repository.answer(index, lists[index]);
      await settle();
      // After the older answer the view model is still loading if that answer came first, since it
      // is discarded and February is outstanding. If it came last, February has already ended the
      // loading and must not be disturbed.
      if (index === 0) expect(vm.isLoading).toBe(order[0] === 0);
    }

    expect(vm.monthYearSelected).toBe(FEBRUARY);
    expect(vm.isLoading).toBe(false);
    expect(vm.ticketsList.map((d) => (d as LotteryTicket).date.month)).toEqual([2, 2]);
  });

  it('drops a banner filling of an older month that is still loading when a newer month is asked for', async () => {
    const ad = new Deferred<AppResult<BannerAd>>();
    const { vm, repository } = viewModel({ adsManager: { loadBanner: () => ad.promise } });
    vm.init();
    // Six draws give one slot, whose banner load stays open on the deferred ad while the month
    // changes.
    repository.answer(0, draws(6, MARCH));
    await settle();

    vm.onNewMonth(FEBRUARY);
    // Three draws make no slot, so the only banner load in this test is the one begun for March.
    repository.answer(1, draws(3, FEBRUARY));
    await settle();
    const late = new InMemoryBannerAd('list', { width: 390, height: 50 });
    ad.resolve(AppResult.success(late));
    await settle();

    expect(vm.ticketsList.map((d) => (d as LotteryTicket).date.month)).toEqual([2, 2, 2]);
    // The overtaken filling owns the banner it loaded, as no list ever took it; unless it disposes
    // of it, nothing else would.
    expect(late.disposed).toBe(true);
  });

  it('releases the banners of a list it replaces', async () => {
    const { vm, repository, network } = viewModel();
    vm.init();
    repository.answer(0, draws(6));
    await vi.waitFor(() => expect(shape(vm.ticketsList)).toContain('ad'));

    void vm.getResultsByMonth();
    // Two draws make no slot, so the network has created just the banner of the first list, and
    // replacing that list disposes of it.
    repository.answer(1, draws(2));
    await settle();

    expect(network.banners.map((b) => b.disposed)).toEqual([true]);
  });

  const NO_MONTH = 'Aún no hay resultados para el mes seleccionado. \nInténtelo más tarde';
  // A missing message becomes an empty text, while a rejection is turned into a failure with the
  // fixed unexpected-error text, so that loading ends there too.
  it.each([
    ['a failure with a message', (d: Deferred<AppResult<LotteryTicket[]>>) => d.resolve(AppResult.failure(NO_MONTH)), NO_MONTH],
    ['a failure without a message', (d: Deferred<AppResult<LotteryTicket[]>>) => d.resolve(AppResult.failure()), ''],
    ['a rejected request', (d: Deferred<AppResult<LotteryTicket[]>>) => d.reject(new TypeError('Failed to fetch')), 'Error inesperado'],
  ])('shows the error view after %s, and a retry that succeeds shows the list', async (_case, fail, message) => {
    const { vm, repository } = viewModel();
    vm.init();
    fail(repository.requests[0].answer);
    await settle();

    expect([vm.isLoading, vm.isError, vm.errorMsg]).toEqual([false, true, message]);

    void vm.getResultsByMonth();
    expect(vm.isLoading).toBe(true);
    repository.answer(1, draws(1));
    await settle();
    expect([vm.isLoading, vm.isError, shape(vm.ticketsList)]).toEqual([false, false, [1]]);
  });
});

describe('HistoryResultsViewModel with months kept on the device', () => {
  function keeping(kept: LotteryTicket[] | undefined) {
    const repository = new MonthRepository();
    // Stored under March because the default clock makes that the month init() opens on. Without
    // draws the store stays empty, and a failure then leads to the error view.
    if (kept) repository.kept.set(monthKey(MARCH, LA_PRIMITIVA), { draws: kept, savedAt: SAVED_AT });
    return { ...viewModel({ repository }), repository };
  }

  it('shows the kept month before the service answers, then the answer in its place', async () => {
    const { vm, repository } = keeping(draws(3));
    vm.init();

    // Marked as a reading being refreshed, not presented as the answer.
    await vi.waitFor(() => expect(shape(vm.ticketsList)).toEqual([1, 2, 3]));
    // Loading has ended although the request is still open; refreshing is what tells that an
    // answer may yet replace the list.
    expect([vm.isLoading, vm.isError, vm.staleSince, vm.refreshing]).toEqual([false, false, SAVED_AT, true]);

    repository.answer(0, draws(4));
    await settle();
    // The answer clears the mark together with the progress, so the list no longer counts as an
    // earlier reading.
    expect([shape(vm.ticketsList), vm.staleSince, vm.refreshing]).toEqual([[1, 2, 3, 4], undefined, false]);
  });

  // Seven kept draws get their banner only after the failure, when the list is known to stay;
  // until then the answer could replace it.
  it.each([
    ['kept draws stay, marked with when they were read', draws(7), [1, 2, 3, 4, 5, 'ad', 6, 7], false, SAVED_AT],
    ['no kept draws give the error view', undefined, [], true, undefined],
  ])('when the service fails, %s', async (_case, kept, expectedList, expectedError, expectedStale) => {
    const { vm, repository } = keeping(kept);
    vm.init();
    await settle();

    repository.fail(0);

    await vi.waitFor(() => expect([shape(vm.ticketsList), vm.isLoading]).toEqual([expectedList, false]));
    expect([vm.isError, vm.staleSince]).toEqual([expectedError, expectedStale]);
  });

  it('has something to show once the kept month is read, before the service answers', async () => {
    const repository = new MonthRepository();
    repository.kept.set(monthKey(MARCH, LA_PRIMITIVA), { draws: draws(3), savedAt: SAVED_AT });
    const { vm } = viewModel({ repository });
    let shown = false;
    void vm.whenShown().then(() => (shown = true));

    vm.init();
    await settle();

    expect([shown, vm.refreshing]).toEqual([true, true]);
  });

  it('shows an answer that comes before the device has read its kept month, without waiting for the store', async () => {
    const repository = new SlowKeepingMonthRepository();
    const { vm } = viewModel({ repository });
    vm.init();
    await settle();

    // The store has not been read, so the answer wins the race between the two, and a success does
    // not wait for the kept read afterwards.
    repository.answer(0, draws(4));
    await vi.waitFor(() => expect([shape(vm.ticketsList), vm.isLoading]).toEqual([[1, 2, 3, 4], false]));

    // The kept month read late changes nothing.
    repository.keptRead.resolve({ draws: draws(2), savedAt: SAVED_AT });
    await settle();
    expect([shape(vm.ticketsList), vm.staleSince]).toEqual([[1, 2, 3, 4], undefined]);
  });

  it('still falls back on the kept month when a failure comes before the store has read it', async () => {
    const repository = new SlowKeepingMonthRepository();
    const { vm } = viewModel({ repository });
    vm.init();
    await settle();

    repository.fail(0);
    await settle();
    // The failure is known, but the view model holds it back until the store has been read, since
    // kept draws would take the place of the error view.
    expect(vm.isLoading).toBe(true);
    repository.keptRead.resolve({ draws: draws(2), savedAt: SAVED_AT });

    await vi.waitFor(() => expect([shape(vm.ticketsList), vm.staleSince, vm.isError]).toEqual([[1, 2], SAVED_AT, false]));
  });

  it('a retry that reaches the service replaces the kept draws and drops the mark', async () => {
    const { vm, repository } = keeping(draws(2));
    vm.init();
    await settle();
    repository.fail(0);
    await vi.waitFor(() => expect(vm.staleSince).toBe(SAVED_AT));

    void vm.getResultsByMonth();
    await settle();
    // The retry clears the mark and reads the store again, so the kept draws return while request
    // 1 is open.
    expect(shape(vm.ticketsList)).toEqual([1, 2]);
    repository.answer(1, draws(3));
    await settle();

    expect([shape(vm.ticketsList), vm.staleSince, vm.isError]).toEqual([[1, 2, 3], undefined, false]);
  });

  it('marks each kept month with its own reading, never an earlier month\'s', async () => {
    const { vm, repository } = keeping(draws(2));
    const februaryRead = DateTime.fromISO('2024-02-27T08:05:00', { zone: 'Europe/Madrid' });
    repository.kept.set(monthKey(FEBRUARY, LA_PRIMITIVA), { draws: draws(3, FEBRUARY), savedAt: februaryRead });
    vm.init();
    await settle();
    repository.fail(0);
    await vi.waitFor(() => expect([vm.staleSince, vm.refreshing]).toEqual([SAVED_AT, false]));

    // February's kept draws show at once, under February's reading, while February is asked for.
    vm.onNewMonth(FEBRUARY);
    await vi.waitFor(() => expect(shape(vm.ticketsList)).toEqual([1, 2, 3]));
    // The reading time comes from the kept entry of the month asked for, so March's SAVED_AT must
    // not survive the change.
    expect([vm.staleSince, vm.refreshing]).toEqual([februaryRead, true]);
    repository.fail(1);
    await vi.waitFor(() => expect(vm.refreshing).toBe(false));
    expect(vm.staleSince).toBe(februaryRead);

    // Back to March with its answer: no mark at all.
    vm.onNewMonth(MARCH);
    // Checked without waiting: the mark goes as soon as the month is asked for, before the store
    // can give March's own reading back.
    expect(vm.staleSince).toBeUndefined();
    // Index 2 is the third request: March at the start, February, then March again.
    repository.answer(2, draws(4));
    await settle();
    expect([vm.staleSince, vm.refreshing]).toEqual([undefined, false]);
  });

  it('shows only the newer month when another month is chosen while the kept one waits for its answer', async () => {
    const { vm, repository } = keeping(draws(2));
    vm.init();
    await settle();

    vm.onNewMonth(FEBRUARY);
    // Request 0 was cancelled by the month change, so its failure must neither bring March's kept
    // draws back nor mark the list.
    repository.fail(0);
    repository.answer(1, draws(4, FEBRUARY));
    await settle();

    expect([shape(vm.ticketsList), vm.staleSince]).toEqual([[1, 2, 3, 4], undefined]);
    // Day numbers look alike in both months, so the month of each draw is checked as well.
    expect(vm.ticketsList.every((item) => !isDraw(item) || item.date.month === 2)).toBe(true);
  });
});

describe('the line over a kept month', () => {
  // These tests run on Madrid, New York, Tokyo and Canary clocks: the text must not change with them.
  const phoneZone = DateTime.local().zoneName;
  const inMadrid = phoneZone === 'Europe/Madrid';

  // The instants are chosen so that the date may differ by zone: 00:30 on 1 March in Madrid is
  // 18:30 on 29 February in New York, and 23:00 on 29 February is already 1 March in Tokyo. On 31
  // March Madrid goes from 02:00 to 03:00, so 03:10 is ten minutes after the change.
  it.each([
    ['just after midnight in Madrid, the phone\'s day being another elsewhere', '2024-03-01T00:30:00', 'Viernes 01 mar 2024, 00:30'],
    ['an evening reading', '2024-02-29T23:00:00', 'Jueves 29 feb 2024, 23:00'],
    ['the night the clocks go forward', '2024-03-31T03:10:00', 'Domingo 31 mar 2024, 03:10'],
  ])('gives day and hour on Madrid\'s clock: %s', (_, madridTime, expected) => {
    // Same instant, moved to the phone's zone, so the text has to be brought back to Madrid's
    // clock to match.
    const savedAt = DateTime.fromISO(madridTime, { zone: 'Europe/Madrid' }).toLocal();
    const suffix = inMadrid ? '' : ' (hora peninsular)';
    expect(staleLineText(savedAt, 'es')).toBe(`Resultados de la última conexión: ${expected}${suffix}`);
  });
});

describe('HistoryResultsViewModel at the turn of a month', () => {
  // Reads the text as wall time in Madrid, so these cases name the same instants on any machine.
  const madrid = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });
  const clockAt = (iso: string) => new ManualClock(madrid(iso).toMillis());
  const DECEMBER_2024 = new MonthYear(2024, 12);
  const JANUARY_2025 = new MonthYear(2025, 1);

  // The rows at 21:49 and 21:50 pin the boundary: at the very minute the results are due the draw
  // counts as held, March is shown and the next draw moves on to the 4th. On the 14th the draw of
  // that same evening is still ahead.
  it.each([
    // Friday 1 March: Thursday 29 February was the latest draw, Saturday 2 March the next.
    { at: '2024-03-01T10:00', present: MARCH, shown: FEBRUARY, notStarted: MARCH, next: '2024-03-02T21:50' },
    { at: '2024-03-02T21:49', present: MARCH, shown: FEBRUARY, notStarted: MARCH, next: '2024-03-02T21:50' },
    { at: '2024-03-02T21:50', present: MARCH, shown: MARCH, notStarted: undefined, next: '2024-03-04T21:50' },
    { at: '2024-03-14T12:00', present: MARCH, shown: MARCH, notStarted: undefined, next: '2024-03-14T21:50' },
    // The turn of the year: Wednesday 1 January 2025 shows December 2024.
    { at: '2025-01-01T09:00', present: JANUARY_2025, shown: DECEMBER_2024, notStarted: JANUARY_2025, next: '2025-01-02T21:50' },
  ])('at $at shows $shown.shortName $shown.year, next draw $next', async ({ at, present, shown, notStarted, next }) => {
    const { vm, repository } = viewModel({ clock: clockAt(at) });
    expect(String(MonthYear.now(clockAt(at)))).toBe(String(present));
    vm.init();

    // The month is settled before the first load, so there is one request and none for the month
    // not started.
    expect(repository.requests.map((r) => String(r.month))).toEqual([String(shown)]);
    expect(String(vm.monthYearSelected)).toBe(String(shown));
    expect(vm.monthNotStarted === undefined ? undefined : String(vm.monthNotStarted)).toBe(notStarted === undefined ? undefined : String(notStarted));
    // The ISO text carries the offset, so the value must be on Madrid's clock and not merely the
    // same instant.
    expect(vm.nextDraw?.toISO()).toBe(madrid(next).toISO());
    repository.answer(0, draws(3, shown));
    await settle();
    expect([vm.isError, shape(vm.ticketsList)]).toEqual([false, [1, 2, 3]]);
  });

  it('offline, opens on the month before as kept on the device, marked as such', async () => {
    const repository = new MonthRepository();
    repository.kept.set(monthKey(FEBRUARY, LA_PRIMITIVA), { draws: draws(13, FEBRUARY), savedAt: SAVED_AT });
    const { vm } = viewModel({ repository, clock: clockAt('2024-03-01T10:00') });
    vm.init();

    repository.fail(0);
    await settle();
    // Thirteen kept draws and two banner slots, at 5 and 10, make 15 items.
    expect([String(vm.monthYearSelected), vm.isError, vm.staleSince, shape(vm.ticketsList).length]).toEqual([String(FEBRUARY), false, SAVED_AT, 15]);
    expect(String(vm.monthNotStarted)).toBe(String(MARCH));
  });

  it('shows the present month when it is chosen, without the note of the month not started', () => {
    const { vm, repository } = viewModel({ clock: clockAt('2024-03-01T10:00') });
    vm.init();
    // An explicit choice clears the note and is not moved back to February, although March has no
    // draw held yet.
    vm.onNewMonth(MARCH);
    expect(repository.requests.map((r) => String(r.month))).toEqual([String(FEBRUARY), String(MARCH)]);
    expect(vm.monthNotStarted).toBeUndefined();
  });

  it('moves on to the present month when it comes back to the foreground after the first draw is out', () => {
    // Before the first March draw at 21:50 on the 2nd, so init() opens on February and leaves the
    // note set, which is what makes onResume() choose the month afresh.
    const clock = clockAt('2024-03-02T20:00');
    const { vm, repository } = viewModel({ clock });
    vm.init();
    // Moving the clock changes nothing by itself; the view model reads it again in onResume().
    clock.set(madrid('2024-03-02T22:05').toMillis());
    vm.onResume();
    expect(repository.requests.map((r) => String(r.month))).toEqual([String(FEBRUARY), String(MARCH)]);
    expect([vm.monthNotStarted, vm.nextDraw?.toISO()]).toEqual([undefined, madrid('2024-03-04T21:50').toISO()]);
  });
});
