/*
 * Checks when a newer build is offered to the user and when the page acts on its take-over. The
 * fake worker, registration and container are plain event targets, so a test plays the browser's
 * part by changing a state and dispatching the matching event. The start helper registers against
 * them and collects the offers and activations that the tests compare. It has to be awaited before
 * an event is sent, since the registration is handed over through a promise.
 */
import { describe, expect, it } from 'vitest';
import { registerOfflineFiles, type ServiceWorkers } from './offline_files';

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  /** The browser moves the worker on. */
  become(state: ServiceWorkerState): void {
    // The state changes before the event, so a listener reading it on statechange finds the new
    // one.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  updates = 0;
  async update(): Promise<void> {
    this.updates += 1;
  }
  /** A newer build's worker starts installing. */
  found(worker: FakeWorker): void {
    // Set before the event, because updatefound carries no worker and a listener has to take it
    // from the registration.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/** The page's service worker container: `controlled` when a worker already serves the page. */
function workers({ controlled, waiting }: { controlled: boolean; waiting?: FakeWorker }) {
  const registration = new FakeRegistration();
  registration.waiting = waiting ?? null;
  // A null controller means no worker serves the page yet, which is where the first-install cases
  // start.
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? ({} as ServiceWorker) : null,
    register: async () => registration as unknown as ServiceWorkerRegistration,
  });
  return { registration, container: container as unknown as ServiceWorkers & EventTarget };
}

async function start(container: ServiceWorkers) {
  const offers: (() => void)[] = [];
  let activated = 0;
  const events = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  await registerOfflineFiles('web', () => undefined, {
    serviceWorkers: container,
    events: events as unknown as Document,
    development: false,
    // Keeps the activate callbacks, so a test decides when the user accepts an offer.
    onNewBuildWaiting: (activate) => offers.push(activate),
    onActivated: () => activated++,
  });
  // activated is handed out as a function, because a plain number would be copied here and stay at
  // its present value.
  return { offers, activated: () => activated, events };
}

describe('registerOfflineFiles', () => {
  it('offers a newer build already waiting, and takes it over only when asked', async () => {
    const waiting = new FakeWorker('installed');
    const { container } = workers({ controlled: true, waiting });
    const { offers, activated } = await start(container);
    expect(offers).toHaveLength(1);

    // Another tab's take-over is not this page's to act on until the user asks.
    container.dispatchEvent(new Event('controllerchange'));
    expect(activated()).toBe(0);

    offers[0]();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // The same event that was ignored above now counts, because the offer was accepted in between.
    container.dispatchEvent(new Event('controllerchange'));
    expect(activated()).toBe(1);
  });

  it('offers a build found while the page is open once its worker has installed', async () => {
    const { registration, container } = workers({ controlled: true });
    const { offers } = await start(container);
    const next = new FakeWorker('installing');
    registration.found(next);
    expect(offers).toHaveLength(0);
    next.become('installed');
    expect(offers).toHaveLength(1);
  });

  it.each([
    ['before it takes the page over', false],
    // WebKit's order: the page hears of the install once the worker already serves it.
    ['only after it has taken the page over', true],
  ])('offers nothing for the first worker of a page, which no build replaces, told it installed %s', async (_case, claimedFirst) => {
    const { registration, container } = workers({ controlled: false });
    const { offers } = await start(container);
    const first = new FakeWorker('installing');
    registration.found(first);
    // The controller is set before the state changes, so a check made only at install time would
    // take this first worker for a newer build.
    if (claimedFirst) Object.assign(container, { controller: first });
    first.become('installed');
    expect(offers).toHaveLength(0);
  });

  it('looks for a newer build when the app comes back to the front', async () => {
    const { registration, container } = workers({ controlled: true });
    const { events } = await start(container);
    // The fake document reports 'visible', so the event reads as the app coming back to the front.
    events.dispatchEvent(new Event('visibilitychange'));
    expect(registration.updates).toBe(1);
  });
});
