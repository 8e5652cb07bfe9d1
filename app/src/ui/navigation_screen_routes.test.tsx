/*
 * Drives `NavigationScreenRoutes` against a navigation service that is never rendered, and judges
 * each opening by the names left on the stack. The loading of the manual input's view model is the
 * part a test controls: it can be held back, made to fail or answered at once, which decides
 * whether the screen, a progress or failure page, or nothing is opened. The timing tests run on
 * fake timers, installed before the opening starts so that its delays are counted on them.
 */
import { ManualClock } from '../platform/clock';
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type PageRoute } from '../navigation/navigation_service';
import { InMemorySystemBack } from '../platform/system_back';
import { InMemoryShareSheet } from '../platform/share_sheet';
import { LOAD_FAILURE_ROUTE, NavigationScreenRoutes, PROGRESS_AFTER_MS, SCREEN_LOAD_TIME_LIMIT_MS } from './navigation_screen_routes';
import type { ScreenLoadFailurePageProps } from './widgets/screen_load_failure_page';
import type { ManualInputViewModel } from './screens/manual_input/manual_input_vm';

/** A view model whose making (its code's fetch) a test settles by hand. */
function pendingViewModel() {
  // The promise runs its callback at once, so `settle` is set by the time it is returned. An Error
  // rejects the promise; a view model fulfils it.
  let settle!: (outcome: ManualInputViewModel | Error) => void;
  const made = new Promise<ManualInputViewModel>((resolve, reject) => {
    settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
  });
  return { made, settle };
}

/**
 * Has no `onNewLotteryInput`, so an opening that tried to fill the form would throw and fail its
 * test.
 */
const viewModel = () => ({ attachRoute: () => undefined, onRouteClosed: () => undefined }) as unknown as ManualInputViewModel;

function setUp(makeViewModel: () => Promise<ManualInputViewModel>) {
  const navigation = new NavigationService({ systemBack: new InMemorySystemBack(), screenWidth: () => 390, locale: 'es', clock: new ManualClock(Date.UTC(2024, 2, 1, 12)) });
  navigation.setHome({ name: '/', build: () => null });
  const routes = new NavigationScreenRoutes({
    navigation,
    adsManager: { showFullScreenAdIfPossible: async () => false } as never,
    // These two reject, so a request that should have been ignored but was fetched could not open
    // its screen unnoticed.
    ticketDetailViewModel: () => Promise.reject(new Error('not used')),
    settingsViewModel: () => Promise.reject(new Error('not used')),
    manualInputViewModel: makeViewModel,
    shareSheet: new InMemoryShareSheet(),
    downloadLink: 'https://example.org/app',
    log: () => undefined,
  });
  const names = () => navigation.entries.map((entry) => (entry.kind === 'page' ? entry.route.name : entry.kind));
  return { navigation, routes, names };
}

describe('NavigationScreenRoutes', () => {
  it('opens one screen for taps made while the first is still being fetched', async () => {
    const pending = pendingViewModel();
    const { routes, names } = setUp(() => pending.made);

    const first = routes.showManualInput();
    // The first call marks the opening before it waits for anything, so this request and the next
    // return without fetching.
    const second = routes.showManualInput();
    const other = routes.showSettings();
    pending.settle(viewModel());
    await Promise.all([first, second, other]);

    expect(names()).toEqual(['/', 'ManualInputPage']);
  });

  it.each([
    ['a ticket of a known game missing its keys', '{"typeId":"LA_PRIMITIVA"}'],
    ['a ticket whose dates are no numbers', '{"typeId":"LA_PRIMITIVA","numbers":[],"initialDate":"x","endDate":"y","reintegro":1,"joker":[],"primitivaNumbers":[]}'],
    ['no JSON', '{not json'],
  ])('reopens the manual input with an empty form when the kept ticket is %s', async (_case, ticket) => {
    const onNewLotteryInput = vi.fn();
    const { routes, names } = setUp(async () => ({ ...viewModel(), onNewLotteryInput }) as unknown as ManualInputViewModel);

    // A place other than the settings goes to `showManualInput` with the kept text. The route
    // opens either way; only a text that reads as a ticket reaches `onNewLotteryInput`.
    await routes.reopen({ screen: 'ManualInputPage', ticket });

    expect(names()).toEqual(['/', 'ManualInputPage']);
    expect(onNewLotteryInput).not.toHaveBeenCalled();
  });

  it('opens nothing once the page that asked has been closed', async () => {
    const pending = pendingViewModel();
    const { navigation, routes, names } = setUp(() => pending.made);
    const detail: PageRoute = { name: 'TicketDetailPage', build: () => null };
    void navigation.push(detail);

    // The opener is the page on top at this call, the detail page. It is closed before the code
    // comes, so the opening ends without a push.
    const opening = routes.showManualInput();
    navigation.close(detail);
    pending.settle(viewModel());
    await opening;

    expect(names()).toEqual(['/']);
  });

  it('opens a page that says the screen could not be fetched, which swaps itself for the screen once it can', async () => {
    let offline = true;
    const { navigation, routes, names } = setUp(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return viewModel();
    });

    await routes.showManualInput();
    expect(names()).toEqual(['/', LOAD_FAILURE_ROUTE]);

    offline = false;
    // `build` only makes the element, so its props can be read and the retry run without
    // rendering. The retry calls the same loader again, which now finds `offline` false.
    const failure = navigation.topPage!.route.build() as { props: { onRetry: () => Promise<boolean> } };
    await expect(failure.props.onRetry()).resolves.toBe(true);
    expect(names()).toEqual(['/', 'ManualInputPage']);
  });

  describe('a screen whose code does not come', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    const standInOf = (navigation: NavigationService) =>
      (navigation.topPage!.route.build() as { props: ScreenLoadFailurePageProps }).props;

    it('shows progress after a moment, gives up at the time limit, and lets the next opening go on', async () => {
      vi.useFakeTimers();
      const held = pendingViewModel();
      let asked = 0;
      const { navigation, routes, names } = setUp(() => (++asked === 1 ? held.made : Promise.resolve(viewModel())));

      const opening = routes.showManualInput();
      // One millisecond short of the threshold nothing shows; the next one brings the progress
      // page.
      await vi.advanceTimersByTimeAsync(PROGRESS_AFTER_MS - 1);
      expect(names()).toEqual(['/']);
      await vi.advanceTimersByTimeAsync(1);
      expect(names()).toEqual(['/', LOAD_FAILURE_ROUTE]);
      // The opening and its page share this box, so the same object later reads 'failed' with no
      // new page pushed.
      const { state } = standInOf(navigation);
      expect(state.get()).toBe('loading');

      await vi.advanceTimersByTimeAsync(SCREEN_LOAD_TIME_LIMIT_MS);
      await opening;
      expect(state.get()).toBe('failed');
      expect(names()).toEqual(['/', LOAD_FAILURE_ROUTE]);

      navigation.back();
      await routes.showManualInput();
      expect(names()).toEqual(['/', 'ManualInputPage']);

      // The code given up on comes at last: it opens nothing over what the user went on to.
      held.settle(viewModel());
      // Moves no time, only lets waiting promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual(['/', 'ManualInputPage']);
    });

    it('leaving the progress page gives that opening up at once', async () => {
      vi.useFakeTimers();
      const held = pendingViewModel();
      const { navigation, routes, names } = setUp(() => held.made);
      const opening = routes.showManualInput();
      await vi.advanceTimersByTimeAsync(PROGRESS_AFTER_MS);
      navigation.back();
      // Closing the progress page runs its `onClose`, which releases the opening while the fetch
      // is still held; without that, further requests would be ignored until the code came or the
      // time limit passed.
      expect(routes.isOpening).toBe(false);

      held.settle(viewModel());
      await opening;
      expect(names()).toEqual(['/']);
    });

    it('swaps the progress page for the screen when the code comes in time', async () => {
      vi.useFakeTimers();
      const held = pendingViewModel();
      const { navigation, routes, names } = setUp(() => held.made);
      const opening = routes.showManualInput();
      await vi.advanceTimersByTimeAsync(PROGRESS_AFTER_MS);
      held.settle(viewModel());
      await opening;
      expect(names()).toEqual(['/', 'ManualInputPage']);
      // The progress page left no place of its own behind.
      navigation.back();
      expect(names()).toEqual(['/']);
    });
  });
});
