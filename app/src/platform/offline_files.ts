import type { AppPlatform } from './platform';

/** The parts of the browser's service worker API this uses; `navigator.serviceWorker` unless a test gives one. */
export type ServiceWorkers = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'>;

export interface OfflineFilesOptions {
  /**
   * A newer build's worker is installed and waits for this page's build to let go. `activate`
   * hands the page over to it; `onActivated` then runs once it has taken over.
   */
  readonly onNewBuildWaiting?: (activate: () => void) => void;
  /** Runs once the new build's worker controls the page, after `activate`. */
  readonly onActivated?: () => void;
  readonly serviceWorkers?: ServiceWorkers;
  readonly events?: Pick<Document, 'addEventListener' | 'visibilityState'>;
  /** The development server, which serves no worker; read from the build unless given. */
  readonly development?: boolean;
}

/**
 * Registers the service worker of the web build, which keeps the built files on the device so
 * the app opens without a connection. Phone builds carry their files already and never
 * register it, nor does the development server. A new build's worker installs on its own and,
 * rather than wait until every page of the old build is closed, is offered to the user: taking
 * it loads the page again on the new build. Until then the page keeps the files it started
 * with. The new build is looked for again whenever the app comes back to the front.
 */
export async function registerOfflineFiles(platform: AppPlatform, log: (line: string) => void, options: OfflineFilesOptions = {}): Promise<void> {
  const workers = options.serviceWorkers ?? (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);
  if (platform !== 'web' || (options.development ?? import.meta.env.DEV) || workers === undefined) return;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await workers.register('./sw.js', { scope: './' });
  } catch (error) {
    log(`Offline files unavailable: ${String(error)}`);
    return;
  }
  const { onNewBuildWaiting, onActivated } = options;
  // A browser that blocks workers may answer no registration at all.
  if (!onNewBuildWaiting || !registration) return;

  let activating = false;
  workers.addEventListener('controllerchange', () => {
    if (activating) onActivated?.();
  });
  const offer = (worker: ServiceWorker) =>
    onNewBuildWaiting(() => {
      activating = true;
      // The worker's own message for this: it stops waiting and takes the page over.
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  // The first worker of a page is no new build: it takes over a page that had none.
  const isUpdate = () => workers.controller !== null;
  if (registration.waiting && isUpdate()) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    // Whether it replaces a build is known as it starts: WebKit may tell the page the first
    // worker has installed only after that worker has already taken the page over.
    const replacing = isUpdate();
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && replacing) offer(installing);
    });
  });

  const events = options.events ?? (typeof document === 'undefined' ? undefined : document);
  events?.addEventListener('visibilitychange', () => {
    if (events.visibilityState === 'visible') registration?.update().catch(() => undefined);
  });
}
