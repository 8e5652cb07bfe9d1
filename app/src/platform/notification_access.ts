/**
 * Whether a browser lets the page show notifications: "default" until the user is asked,
 * "unsupported" where the browser has no notifications at all.
 */
export type NotificationAccessState = 'granted' | 'denied' | 'default' | 'unsupported';

/** The browser's leave to show notifications. Phones ask through their scheduler instead. */
export interface NotificationAccess {
  state(): NotificationAccessState;
  /** Asks the user (only from a tap: browsers ignore a request made without one) and answers the outcome. */
  request(): Promise<NotificationAccessState>;
}

interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** The page's `Notification` API; without one the state is "unsupported". */
export class BrowserNotificationAccess implements NotificationAccess {
  constructor(private readonly _api: NotificationApi | undefined = typeof Notification === 'undefined' ? undefined : Notification) {}

  state(): NotificationAccessState {
    return this._api === undefined ? 'unsupported' : this._api.permission;
  }

  async request(): Promise<NotificationAccessState> {
    if (this._api === undefined || this._api.permission !== 'default') return this.state();
    try {
      return await this._api.requestPermission();
    } catch {
      // Older engines only take a callback and answer nothing: the permission then says.
      return this.state();
    }
  }
}

/** A browser whose user answers `answer` when asked. */
export class InMemoryNotificationAccess implements NotificationAccess {
  requests = 0;

  constructor(
    private _state: NotificationAccessState = 'default',
    private readonly _answer: 'granted' | 'denied' | 'default' = 'granted',
  ) {}

  state(): NotificationAccessState {
    return this._state;
  }

  async request(): Promise<NotificationAccessState> {
    this.requests++;
    if (this._state === 'default') this._state = this._answer;
    return this._state;
  }
}
