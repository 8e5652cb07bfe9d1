/**
 * The system's back action (the phone's back button, the browser's history) and the history
 * entries that keep it in step with the app's open pages and dialogs.
 */
export interface SystemBack {
  /** Registers the handler of a system back action; answers the function that unregisters it. */
  listen(handler: () => void): () => void;
  /** A page or dialog opened. */
  entryPushed(): void;
  /** `count` pages or dialogs closed from inside the app (not by the system back action). */
  entriesPopped(count: number): void;
  /** A back action found nothing to close. */
  leaveApp(): void;
}

export class InMemorySystemBack implements SystemBack {
  private handler: (() => void) | undefined;
  depth = 0;
  leftApp = false;

  listen(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  entryPushed(): void {
    this.depth += 1;
  }

  entriesPopped(count: number): void {
    this.depth -= count;
  }

  leaveApp(): void {
    this.leftApp = true;
  }

  /** The user presses the system back button. */
  pressBack(): void {
    if (this.depth > 0) this.depth -= 1;
    this.handler?.();
  }
}

/** The part of the browser's History API this uses; `window.history` unless a test gives one. */
export type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;

interface AppHistoryState {
  /** How many app entries are open when this history entry is the current one. */
  readonly appDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<AppHistoryState> | null)?.appDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Each open page or dialog owns one history entry, marked with the number of entries open on
 * it, so the browser's back button closes the top one. A close from inside the app steps
 * history back itself; until that step has landed, entries opened meanwhile wait to be added,
 * or the step would take them away. Any other `popstate` is judged by where it lands: below the
 * app's depth it is a back (one close per step), above it the forward button, which is stepped
 * back at once: forward never reopens nor closes a screen.
 *
 * A page loaded again (a reload, the new build) starts with only its home page open, while the
 * history entry it lands on still carries the depth of the pages open before: that entry is
 * marked as the home page's, or the first back after the reload would find nothing to close.
 */
export class BrowserSystemBack implements SystemBack {
  /** Entries open in the app. */
  private depth = 0;
  /** Own history steps whose `popstate` has not arrived yet. */
  private ownSteps = 0;
  /** Entries opened while an own step was under way, not yet in history. */
  private waiting = 0;

  constructor(
    private readonly _history: () => HistoryLike = () => window.history,
    private readonly _events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  listen(handler: () => void): () => void {
    if (this.depth === 0 && depthOf(this._history().state) !== 0) this._history().replaceState({ appDepth: 0 } satisfies AppHistoryState, '');
    const onPopState = (event: PopStateEvent) => {
      if (this.ownSteps > 0) {
        this.ownSteps -= 1;
        if (this.ownSteps === 0) this.addWaiting();
        return;
      }
      const landed = depthOf(event.state);
      if (landed > this.depth) {
        this.step(this.depth - landed);
        return;
      }
      while (this.depth > landed) {
        this.depth -= 1;
        handler();
      }
    };
    this._events.addEventListener('popstate', onPopState);
    return () => this._events.removeEventListener('popstate', onPopState);
  }

  entryPushed(): void {
    this.depth += 1;
    if (this.ownSteps > 0) this.waiting += 1;
    else this._history().pushState({ appDepth: this.depth } satisfies AppHistoryState, '');
  }

  entriesPopped(count: number): void {
    if (count <= 0) return;
    this.depth -= count;
    // Entries that never reached history leave nothing to step back over.
    const unwritten = Math.min(this.waiting, count);
    this.waiting -= unwritten;
    if (count > unwritten) this.step(unwritten - count);
  }

  leaveApp(): void {}

  private step(delta: number): void {
    this.ownSteps += 1;
    this._history().go(delta);
  }

  private addWaiting(): void {
    const first = this.depth - this.waiting + 1;
    for (let depth = first; depth <= this.depth; depth++) {
      this._history().pushState({ appDepth: depth } satisfies AppHistoryState, '');
    }
    this.waiting = 0;
  }
}
