import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { AppLocale } from '../domain/utils/app_locale';
import type { Clock } from '../platform/clock';
import type { SystemBack } from '../platform/system_back';

/**
 * Where the user was when the app loaded itself again (a new build, an engine that refuses a
 * piece until then): a screen that can be opened again from this alone, with the ticket the
 * manual input held. Screens that show a given draw or check are not kept.
 */
export type KeptPlace = { readonly screen: 'SettingsPage' } | { readonly screen: 'ManualInputPage'; readonly ticket?: string };

/** A full screen. `onClose` releases what the page owns (its view model) once it is closed. */
export interface PageRoute {
  readonly name: string;
  /** Drawn without MUI's theme (the home screen, which shows before MUI has loaded). */
  readonly plain?: boolean;
  build(): ReactNode;
  onClose?(): void;
  /** Where to open again after the app loads itself again, when this page can be. */
  place?(): KeptPlace | undefined;
  /** Stands in for a screen (its progress or failure) and is no screen view of its own. */
  readonly standIn?: boolean;
}

export interface AboutBoxContent {
  readonly applicationName: string;
  readonly applicationVersion: string;
  readonly applicationIcon?: ReactNode;
  readonly children?: ReactNode;
}

interface EntryBase {
  readonly id: number;
  complete(result: unknown): void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly route: PageRoute;
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly build: () => ReactNode;
  readonly barrierDismissible: boolean;
}

export interface AboutEntry extends EntryBase {
  readonly kind: 'about';
  readonly content: AboutBoxContent;
}

/**
 * Something drawn outside the stack (the browser's camera scanner) that the system back action
 * must close before the page under it.
 */
export interface OverlayEntry extends EntryBase {
  readonly kind: 'overlay';
}

export type NavigationEntry = PageEntry | DialogEntry | AboutEntry | OverlayEntry;

export interface SnackBarMessage {
  readonly id: number;
  readonly message: string;
}

/** A change of the page on top: the page pushed, or the page uncovered by a pop. */
export interface RouteChange {
  readonly kind: 'push' | 'pop';
  readonly route: PageRoute;
}

export interface NavigationServiceOptions {
  readonly systemBack: SystemBack;
  readonly screenWidth: () => number;
  readonly locale: AppLocale;
  /** The app's one clock, handed to the screens and the SDK's pieces with the locale. */
  readonly clock: Clock;
}

export const SNACK_BAR_DURATION_MS = 2000;

/**
 * The stack of open pages and dialogs over the home page, and the snack bar. `back` takes the
 * top entry, whether a dialog or a page; `close` takes a given one, wherever it stands, with the
 * entries opened over it. The home page is never closed.
 */
export class NavigationService {
  entries: NavigationEntry[] = [];
  snackBar: SnackBarMessage | undefined = undefined;
  readonly locale: AppLocale;
  readonly clock: Clock;

  private nextId = 1;
  private readonly systemBack: SystemBack;
  private readonly screenWidthOf: () => number;
  private readonly observers = new Set<(change: RouteChange) => void>();
  private stopListening: (() => void) | undefined;
  /** The page whose place, history entry included, the next page opened takes (see `swap`). */
  private replaced: PageEntry | undefined;

  constructor(options: NavigationServiceOptions) {
    this.systemBack = options.systemBack;
    this.screenWidthOf = options.screenWidth;
    this.locale = options.locale;
    this.clock = options.clock;
    makeObservable<NavigationService, 'pop'>(this, {
      entries: observableShallow,
      snackBar: observableRef,
      top: computed,
      setHome: action,
      push: action,
      showDialog: action,
      showAboutBox: action,
      openOverlay: action,
      close: action,
      showSnackBar: action,
      hideSnackBar: action,
      pop: action,
    });
  }

  /** Starts following the system back action. */
  attach(): void {
    this.stopListening ??= this.systemBack.listen(() => this.handleSystemBack());
  }

  detach(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  get top(): NavigationEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** The logical width of the screen, truncated to an integer. */
  get screenWidth(): number {
    return Math.trunc(this.screenWidthOf());
  }

  addRouteObserver(observer: (change: RouteChange) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  setHome(route: PageRoute): void {
    if (this.entries.length > 0) throw new Error('The home page is already set');
    this.entries.push({ kind: 'page', id: this.nextId++, route, complete: () => undefined });
    this.notify({ kind: 'push', route });
  }

  /** Opens a page; answers the result it was closed with. */
  push<R = unknown>(route: PageRoute): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.add({ kind: 'page', id: this.nextId++, route, complete: (r) => resolve(r as R | undefined) });
      this.notify({ kind: 'push', route });
    });
  }

  /** Opens a modal dialog; answers the result it was closed with. */
  showDialog<R = unknown>(build: () => ReactNode, options: { barrierDismissible?: boolean } = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.add({
        kind: 'dialog',
        id: this.nextId++,
        build,
        barrierDismissible: options.barrierDismissible ?? true,
        complete: (r) => resolve(r as R | undefined),
      });
    });
  }

  showAboutBox(content: AboutBoxContent): Promise<void> {
    return new Promise((resolve) => {
      this.add({ kind: 'about', id: this.nextId++, content, complete: () => resolve() });
    });
  }

  /** Holds a place on the stack for an overlay; `onClosed` runs once it is closed, whichever way. */
  openOverlay(onClosed: () => void): OverlayEntry {
    const entry: OverlayEntry = { kind: 'overlay', id: this.nextId++, complete: () => onClosed() };
    this.add(entry);
    return entry;
  }

  /** The open entry of a pushed route, if it is still open. */
  entryOf(route: PageRoute): PageEntry | undefined {
    return this.entries.find((entry): entry is PageEntry => entry.kind === 'page' && entry.route === route);
  }

  isOpen(entry: NavigationEntry): boolean {
    return this.entries.includes(entry);
  }

  /** The page on top of the stack, under any dialogs. */
  get topPage(): PageEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.kind === 'page') return entry;
    }
    return undefined;
  }

  /**
   * Closes `entry` and whatever was opened over it, top first; `result` is the answer of `entry`.
   * An entry that is no longer open, or the home page, is left alone: answers whether it closed.
   */
  close(entry: NavigationEntry | PageRoute | undefined, result?: unknown): boolean {
    const target = entry === undefined || 'kind' in entry ? entry : this.entryOf(entry);
    const index = target === undefined ? -1 : this.entries.indexOf(target);
    if (index < 0 || (index === 0 && target?.kind === 'page')) return false;
    const count = this.entries.length - index;
    this.systemBack.entriesPopped(count);
    for (let i = 0; i < count; i++) this.pop(i === count - 1 ? result : undefined);
    return true;
  }

  /**
   * Runs `open`, whose page (a screen for the page that stood in for it) takes the place of
   * `route`: the same history entry, so that no step of the browser's history is under way
   * while the new page shows, which a back in between would take out of the app; nothing is
   * uncovered in between. When `open` opens no page, `route` closes as any page does.
   * Answers false, opening nothing, when `route` was no longer open.
   */
  async swap(route: PageRoute, open: () => void | Promise<void>): Promise<boolean> {
    const target = this.entryOf(route);
    if (target === undefined || target === this.entries[0]) return false;
    this.replaced = target;
    try {
      await open();
    } finally {
      if (this.replaced === target) {
        this.replaced = undefined;
        this.close(target);
      }
    }
    return true;
  }

  /** Closes the top dialog or page; answers false when only the home page is left. */
  back(result?: unknown): boolean {
    return this.close(this.top, result);
  }

  /** Closes `entry` only while it is the top one (a tap outside a dialog that is still on top). */
  dismiss(entry: NavigationEntry): void {
    if (this.top === entry) this.close(entry);
  }

  /** The system back action has already stepped the browser's history back. */
  handleSystemBack(): void {
    if (this.canGoBack) this.pop(undefined);
    else this.systemBack.leaveApp();
  }

  showSnackBar(message: string): void {
    this.snackBar = { id: this.nextId++, message };
  }

  hideSnackBar(id: number): void {
    if (this.snackBar?.id === id) this.snackBar = undefined;
  }

  private add(entry: NavigationEntry): void {
    const replaced = entry.kind === 'page' ? this.replaced : undefined;
    if (entry.kind === 'page') this.replaced = undefined;
    if (replaced === undefined || !this.isOpen(replaced)) {
      this.entries.push(entry);
      this.systemBack.entryPushed();
      return;
    }
    // Whatever was opened over it closes first, by its own history steps.
    const index = this.entries.indexOf(replaced);
    if (index < this.entries.length - 1) this.close(this.entries[index + 1]);
    this.entries[index] = entry;
    replaced.complete(undefined);
    replaced.route.onClose?.();
  }

  private pop(result: unknown): void {
    const entry = this.entries.pop();
    if (!entry) return;
    entry.complete(result);
    if (entry.kind === 'page') {
      entry.route.onClose?.();
      const uncovered = this.topPage;
      if (uncovered) this.notify({ kind: 'pop', route: uncovered.route });
    }
  }

  private notify(change: RouteChange): void {
    for (const observer of [...this.observers]) observer(change);
  }
}
