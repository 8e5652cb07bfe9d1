export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Registers an observer of lifecycle changes; answers the function that unregisters it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

export class InMemoryAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  get observerCount(): number {
    return this.observers.size;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Moves the app to a lifecycle state, as the system would. */
  emit(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}

/**
 * In a browser the page's visibility stands for the app being in the foreground. A connection
 * coming back counts as a return too: what was asked for offline is asked for again.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  addObserver(observer: AppLifecycleObserver): () => void {
    const onChange = () => observer(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onOnline = () => {
      if (document.visibilityState === 'visible') observer('resumed');
    };
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('online', onOnline);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('online', onOnline);
    };
  }
}
