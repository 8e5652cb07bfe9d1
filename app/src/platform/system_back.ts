/**
 * The system's back action (the phone's back button, the browser's history) and the history
 * entries that keep it in step with the app's open pages and dialogs.
 */
export interface SystemBack {
  /** Registers the handler of a system back action; answers the function that unregisters it. */
  listen(handler: () => void): () => void;
  /** A page or dialog opened. */
  entryPushed(): void;
  /** A page or dialog closed from inside the app (not by the system back action). */
  entryPopped(): void;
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

  entryPopped(): void {
    this.depth -= 1;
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

/**
 * Each open page or dialog owns one history entry, so the browser's back button closes it.
 * Closing from inside the app steps history back too, and that step's `popstate` is swallowed.
 */
export class BrowserSystemBack implements SystemBack {
  private pendingOwnPops = 0;

  listen(handler: () => void): () => void {
    const onPopState = () => {
      if (this.pendingOwnPops > 0) {
        this.pendingOwnPops -= 1;
        return;
      }
      handler();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  entryPushed(): void {
    window.history.pushState({ appEntry: true }, '');
  }

  entryPopped(): void {
    this.pendingOwnPops += 1;
    window.history.back();
  }

  leaveApp(): void {}
}
