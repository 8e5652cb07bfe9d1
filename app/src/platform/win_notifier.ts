/** How the player learns of a won ticket: from a background check, or when the app is open. */
export type WinNoticeMode = 'background' | 'foreground';

export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

/** Tells the player of a win with a system notification, where the device lets the app. */
export interface WinNotifier {
  readonly mode: WinNoticeMode;
  permission(): NotificationPermissionState;
  requestPermission(): Promise<NotificationPermissionState>;
  /** False when no notification could be shown: the tab's badge is then all that tells. */
  show(notice: { readonly title: string; readonly body: string }): boolean;
}

interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): unknown;
}

/** The browser's Notification API: no background work, so wins are told while the app is open. */
export class BrowserWinNotifier implements WinNotifier {
  readonly mode = 'foreground';

  constructor(private readonly _api: NotificationApi | undefined = typeof Notification === 'undefined' ? undefined : Notification) {}

  permission(): NotificationPermissionState {
    return this._api?.permission ?? 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (this._api === undefined) return 'unsupported';
    return this._api.requestPermission().catch(() => this.permission());
  }

  show(notice: { readonly title: string; readonly body: string }): boolean {
    if (this._api?.permission !== 'granted') return false;
    try {
      // One tag: a later win replaces an earlier notice not yet looked at.
      new this._api(notice.title, { body: notice.body, tag: 'saved-ticket-win' });
      return true;
    } catch {
      // Android's Chrome allows notifications only from a service worker.
      return false;
    }
  }
}

/** Phones: the background runner tells; while the app is open the tab's badge does. */
export class BackgroundWinNotifier implements WinNotifier {
  readonly mode = 'background';
  permission(): NotificationPermissionState {
    return 'granted';
  }
  async requestPermission(): Promise<NotificationPermissionState> {
    return 'granted';
  }
  show(): boolean {
    return false;
  }
}

/** Keeps what it showed; its permission is set by the test. */
export class InMemoryWinNotifier implements WinNotifier {
  readonly shown: { title: string; body: string }[] = [];
  state: NotificationPermissionState = 'granted';

  constructor(readonly mode: WinNoticeMode = 'foreground') {}

  permission(): NotificationPermissionState {
    return this.state;
  }
  async requestPermission(): Promise<NotificationPermissionState> {
    return this.state;
  }
  show(notice: { readonly title: string; readonly body: string }): boolean {
    if (this.state !== 'granted') return false;
    this.shown.push({ ...notice });
    return true;
  }
}
