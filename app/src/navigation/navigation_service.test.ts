/*
 * Pins down how the navigation stack and the system back action stay in step, first with an
 * in-memory back and then with the browser's session history. Tests open pages, dialogs and
 * overlays, close them from inside or through the system, and compare the entries left, the
 * promised results and the reported route changes. The browser half runs on a fake history that
 * moves and reports asynchronously, so its tests must wait for traversals to settle before they
 * look at the stack.
 */
import { ManualClock } from '../platform/clock';
import { describe, expect, it } from 'vitest';
import { BrowserSystemBack, InMemorySystemBack, type HistoryLike } from '../platform/system_back';
import { NavigationService, type PageRoute, type RouteChange } from './navigation_service';

/**
 * The observer is added before the home page is set, so the recorded changes start with 'push /'.
 * The width of 390.9 has a fraction on purpose, for the truncation test.
 */
function setUp() {
  const systemBack = new InMemorySystemBack();
  const navigation = new NavigationService({ systemBack, screenWidth: () => 390.9, locale: 'es', clock: new ManualClock(Date.UTC(2024, 2, 1, 12)) });
  const changes: RouteChange[] = [];
  navigation.addRouteObserver((change) => changes.push(change));
  navigation.setHome(page('/'));
  navigation.attach();
  return { systemBack, navigation, changes };
}

/**
 * Pages given the same array record the order in which they were closed; without one, each page
 * writes to an array nobody reads.
 */
function page(name: string, closed: string[] = []): PageRoute {
  return { name, build: () => null, onClose: () => closed.push(name) };
}

describe('NavigationService', () => {
  it('closes the top entry first, dialog or page, and never the home page', async () => {
    const { navigation } = setUp();
    const closed: string[] = [];
    const pageResult = navigation.push(page('detail', closed));
    const dialogResult = navigation.showDialog(() => null);

    // The value given to back becomes the result of the entry it closes, here the dialog, so the
    // page's promise is still pending afterwards.
    expect(navigation.back('from dialog')).toBe(true);
    expect(await dialogResult).toBe('from dialog');
    expect(closed).toEqual([]);
    expect(navigation.back('from page')).toBe(true);
    expect(await pageResult).toBe('from page');
    expect(closed).toEqual(['detail']);
    expect(navigation.back()).toBe(false);
    expect(navigation.entries).toHaveLength(1);
  });

  it('reports the page on top after every push and pop, but not dialogs', () => {
    const { navigation, changes } = setUp();
    void navigation.push(page('manual_input'));
    void navigation.showDialog(() => null);
    navigation.back();
    navigation.back();

    // Four actions follow the home page but two changes are reported: opening and closing the
    // dialog adds none. A pop names the page uncovered, not the one closed.
    expect(changes.map((c) => `${c.kind} ${c.route.name}`)).toEqual(['push /', 'push manual_input', 'pop /']);
  });

  it('swaps a page for the next one without announcing the page uncovered in between', async () => {
    const { navigation, changes } = setUp();
    const standIn = page('stand-in');
    void navigation.push(standIn);
    await expect(navigation.swap(standIn, () => void navigation.push(page('settings')))).resolves.toBe(true);
    // No 'pop /' stands between the two pushes, although the home page is briefly next in line
    // while the pages change over.
    expect(changes.map(({ kind, route }) => `${kind} ${route.name}`)).toEqual(['push /', 'push stand-in', 'push settings']);

    // A page already closed opens nothing in its place.
    await expect(navigation.swap(standIn, () => void navigation.push(page('detail')))).resolves.toBe(false);
    expect(navigation.topPage?.route.name).toBe('settings');
    navigation.back();
    expect(changes.at(-1)).toMatchObject({ kind: 'pop', route: { name: '/' } });
  });

  it('closes the top entry on the system back action and leaves the app when only home is left', () => {
    const { navigation, systemBack } = setUp();
    void navigation.push(page('detail'));
    void navigation.showDialog(() => null);

    systemBack.pressBack();
    expect(navigation.top?.kind).toBe('page');
    systemBack.pressBack();
    expect(navigation.entries).toHaveLength(1);
    // Two presses close the dialog and the page, which leaves home alone but the app still open;
    // it takes a third press to leave.
    expect(systemBack.leftApp).toBe(false);
    systemBack.pressBack();
    expect(systemBack.leftApp).toBe(true);
  });

  it('keeps one system history entry per open page or dialog', () => {
    const { navigation, systemBack } = setUp();
    void navigation.push(page('detail'));
    void navigation.showDialog(() => null);
    expect(systemBack.depth).toBe(2);

    // One close comes from inside and one from the system, since both ways must give back the
    // history entry they used up.
    navigation.back();
    systemBack.pressBack();

    expect(systemBack.depth).toBe(0);
  });

  it('dismisses a dialog only while it is on top', () => {
    const { navigation } = setUp();
    void navigation.showDialog(() => null);
    const dialog = navigation.top!;
    void navigation.push(page('over the dialog'));

    navigation.dismiss(dialog);

    // Home, the dialog and the page over it are all still there: dismissing a covered dialog does
    // nothing.
    expect(navigation.entries).toHaveLength(3);
  });

  it('answers the screen width truncated to whole pixels', () => {
    expect(setUp().navigation.screenWidth).toBe(390);
  });

  describe('closing a given entry', () => {
    it('closes it wherever it stands, with what was opened over it, and answers its result', async () => {
      const { navigation, systemBack } = setUp();
      const closed: string[] = [];
      const input = page('manual_input', closed);
      const inputResult = navigation.push(input);
      void navigation.push(page('result', closed));
      void navigation.showDialog(() => null);

      expect(navigation.close(input, 'saved')).toBe(true);

      // Closing runs from the top down, so the result page goes before the input page beneath it.
      // The dialog between has no onClose and leaves no trace here.
      expect(closed).toEqual(['result', 'manual_input']);
      expect(await inputResult).toBe('saved');
      expect(navigation.entries).toHaveLength(1);
      expect(systemBack.depth).toBe(0);
    });

    it.each([
      ['a page already closed', (n: NavigationService) => {
        const gone = page('gone');
        void n.push(gone);
        n.back();
        return gone;
      }],
      ['the home page', (n: NavigationService) => n.entries[0]],
      ['nothing', () => undefined],
    ])('leaves the stack alone for %s', (_case, target) => {
      const { navigation } = setUp();
      // The target is made before 'second' is pushed, so the page already closed has left the
      // stack by the time close is asked for it.
      const resolved = target(navigation);
      void navigation.push(page('second'));

      expect(navigation.close(resolved)).toBe(false);
      expect(navigation.entries.map((e) => (e.kind === 'page' ? e.route.name : e.kind))).toEqual(['/', 'second']);
    });

    it('lets the system back action close an overlay before the page under it', () => {
      const { navigation, systemBack } = setUp();
      void navigation.push(page('manual_input'));
      let overlayClosed = 0;
      navigation.openOverlay(() => overlayClosed++);

      systemBack.pressBack();

      expect(overlayClosed).toBe(1);
      expect(navigation.topPage?.route.name).toBe('manual_input');
    });
  });
});

/** What a history entry of another site holds: going there leaves the app. */
const OUTSIDE = Symbol('another site');

/**
 * The browser's session history: one list, a current index, the site visited before the app.
 * A traversal lands first and the page hears of it by a `popstate` in a later task, as on a busy
 * engine; a traversal to the other site leaves the app, with no `popstate`.
 */
class FakeHistory extends EventTarget implements HistoryLike {
  /**
   * Index 0 is the other site and index 1 the app's own first entry, whose state is null as on a
   * fresh page load.
   */
  private readonly _states: unknown[] = [OUTSIDE, null];
  private _index = 1;
  scrollRestoration: ScrollRestoration = 'auto';

  get state(): unknown {
    return this._states[this._index];
  }

  get leftApp(): boolean {
    return this._states[this._index] === OUTSIDE;
  }

  replaceState(state: unknown): void {
    this._states[this._index] = state;
  }

  /**
   * Entries ahead of the current one are dropped, as in a browser. With entries 0 to 3 and the
   * index at 1, a push removes 2 and 3, puts the new state at 2 and moves the index there.
   */
  pushState(state: unknown): void {
    this._states.splice(this._index + 1, Infinity, state);
    this._index += 1;
  }

  go(delta = 0): void {
    // The move waits for a microtask, so the index is unchanged right after the call. The target
    // is worked out from the index at that later moment, so two steps of -1 in a row add up to two
    // entries.
    queueMicrotask(() => {
      const target = Math.min(Math.max(this._index + delta, 0), this._states.length - 1);
      // A step clamped to where it already stands sends no event, and once the app is left no
      // later step brings it back.
      if (target === this._index || this.leftApp) return;
      this._index = target;
      // Read at landing, so the event carries this entry's state even if another traversal moves
      // on before the timer fires.
      const state = this.state;
      if (state !== OUTSIDE) setTimeout(() => this.dispatchEvent(Object.assign(new Event('popstate'), { state })));
    });
  }

  /** The browser's own back and forward buttons. */
  back = () => this.go(-1);
  forward = () => this.go(1);
}

describe('NavigationService in a browser', () => {
  function browserSetUp(history = new FakeHistory()) {
    // The same fake serves as the history and as the target that popstate listeners are added to.
    // Passing in an earlier history stands for a reload on the same tab.
    const navigation = new NavigationService({ systemBack: new BrowserSystemBack(() => history, history as unknown as Window), screenWidth: () => 390, locale: 'es', clock: new ManualClock(Date.UTC(2024, 2, 1, 12)) });
    navigation.setHome(page('/'));
    navigation.attach();
    const names = () => navigation.entries.map((e) => (e.kind === 'page' ? e.route.name : e.kind));
    return { history, navigation, names };
  }
  // Past every traversal under way and the `popstate` it sends.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('closes the top screen on the back button, and a close from inside steps history back once', async () => {
    const { history, navigation, names } = browserSetUp();
    void navigation.push(page('detail'));
    void navigation.push(page('manual_input'));
    navigation.back();
    await settle();
    // The step back caused by the inside close sends a popstate of its own; were it taken for a
    // back press, 'detail' would be gone as well.
    expect(names()).toEqual(['/', 'detail']);

    history.back();
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('never closes a screen on the forward button, and back still closes the top one after it', async () => {
    const { history, navigation, names } = browserSetUp();
    void navigation.push(page('detail'));
    void navigation.push(page('manual_input'));
    history.back();
    await settle();
    expect(names()).toEqual(['/', 'detail']);

    history.forward();
    await settle();
    // A forward move sends a popstate too, and the closed page must not return nor the open one
    // close because of it.
    expect(names()).toEqual(['/', 'detail']);

    history.back();
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('opens a screen right after a close from inside only once that close has stepped history back', async () => {
    const { history, navigation, names } = browserSetUp();
    const failed = page('failed');
    void navigation.push(failed);
    navigation.close(failed);
    // Asked for while the step back is still pending. Were its history entry added at once, that
    // step would start from the new entry instead of the closed page's.
    void navigation.push(page('settings'));
    await settle();
    expect(names()).toEqual(['/', 'settings']);

    history.back();
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('a screen swapped in takes the history entry of the page it replaces: a back at once, before any popstate, takes one screen back', async () => {
    const { history, navigation, names } = browserSetUp();
    const standIn = page('stand-in');
    void navigation.push(standIn);
    await settle();
    await navigation.swap(standIn, () => void navigation.push(page('settings')));
    expect(names()).toEqual(['/', 'settings']);

    // Pressed with no settling after the swap, so history must already hold the right entries when
    // swap resolves.
    history.back();
    await settle();
    expect(history.leftApp).toBe(false);
    expect(names()).toEqual(['/']);
    // No entry is left over either: the next back leaves the app.
    history.back();
    await settle();
    expect(history.leftApp).toBe(true);
  });

  it.each([
    ['opens no page', async () => undefined, ['/']],
    ['opens its page late, over a dialog on the page it replaces', async (n: NavigationService) => {
      // The dialog lies over the page being replaced and is gone from the expected names, so the
      // swap closes it along with that page.
      void n.showDialog(() => null);
      await settle();
      void n.push(page('month selector'));
    }, ['/', 'month selector']],
  ])('keeps one history entry per page when a swap %s', async (_case, open, after) => {
    const { history, navigation, names } = browserSetUp();
    const standIn = page('stand-in');
    void navigation.push(standIn);
    await settle();
    // The callback hands back the promise of open, which lets swap wait for a page that is pushed
    // late.
    await navigation.swap(standIn, () => open(navigation));
    await settle();
    expect(names()).toEqual(after);

    // One press for each page above home: none when the swap opened nothing, one when the month
    // selector is open. A leftover entry would make the next press after these stay in the app.
    for (let i = 1; i < after.length; i++) history.back();
    await settle();
    expect(names()).toEqual(['/']);
    expect(history.leftApp).toBe(false);
    history.back();
    await settle();
    expect(history.leftApp).toBe(true);
  });

  it('after a reload, the first back closes the screen opened since', async () => {
    const before = browserSetUp();
    void before.navigation.push(page('settings'));
    // The fake history keeps the entry 'settings' was opened on, while the new service starts with
    // the home page alone, so the two begin out of step.
    before.navigation.detach();

    // The page is loaded again on the same history entry, with only its home page open.
    const { history, navigation, names } = browserSetUp(before.history);
    void navigation.push(page('settings'));
    history.back();
    await settle();
    expect(names()).toEqual(['/']);

    // A second round shows that back still closes one screen per press after the first press since
    // the reload.
    void navigation.push(page('detail'));
    history.back();
    await settle();
    expect(names()).toEqual(['/']);
  });

  it('closes a screen and what was over it with a single history step of that many entries', async () => {
    const { history, navigation, names } = browserSetUp();
    const detail = page('detail');
    void navigation.push(detail);
    void navigation.push(page('manual_input'));
    navigation.close(detail);
    await settle();
    expect(names()).toEqual(['/']);
    // The null state is that of the app's first entry: with one entry per page, two steps back
    // from index 3 land on index 1. Stopping one short would leave the entry of 'detail' current.
    expect(history.state).toBeNull();
  });
});
