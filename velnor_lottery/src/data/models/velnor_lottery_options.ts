import type {
  NotificationChannelSettings,
  NotificationScheduler,
  NotificationSchedulerSettings,
  NotificationTapHandler,
  WeeklyNotificationRequest,
} from '../../platform/notification_scheduler';
import { type PreferenceStore, PreferenceStoreNotOpenError } from '../../platform/preference_store';
import { SystemTimeZoneService } from '../../platform/system_time_zone_service';
import type { TimeZoneService } from '../../platform/time_zone_service';
import { type LotteryTicketTypeID, lotteryTicketTypeIDValues } from './lottery_ticket_type_id';

/** The platform services the SDK runs on. */
export interface VelnorPlatform {
  readonly preferences: PreferenceStore;
  readonly notifications: NotificationScheduler;
  readonly timeZones: TimeZoneService;
  readonly fetch: typeof fetch;
}

export interface VelnorLotteryOptionsInit {
  /** The games served, in the client's order; all of them by default. */
  readonly types?: readonly LotteryTicketTypeID[];
  /** Base address of the results service, ending with "/". */
  readonly resultsBaseAddress?: string;
  /** Each service left out gets its default: the Capacitor adapters, the system zone, the global `fetch`. */
  readonly platform?: Partial<VelnorPlatform>;
  /**
   * The notifications (and the alarm restore) start once this settles, so that an app can keep
   * them off its first screen; at once when absent.
   */
  readonly notificationsStartAfter?: Promise<unknown>;
}

/** What the SDK is started with. */
export class VelnorLotteryOptions {
  static readonly defaultResultsBaseAddress = 'https://www.loteriasyapuestas.es/';

  readonly types: LotteryTicketTypeID[];
  readonly resultsBaseAddress: string;
  readonly platform: VelnorPlatform;
  readonly notificationsStartAfter: Promise<unknown> | undefined;

  constructor(init: VelnorLotteryOptionsInit = {}) {
    this.notificationsStartAfter = init.notificationsStartAfter;
    this.types = [...(init.types ?? lotteryTicketTypeIDValues)];
    this.resultsBaseAddress = init.resultsBaseAddress ?? VelnorLotteryOptions.defaultResultsBaseAddress;
    const given = init.platform ?? {};
    const globalFetch: typeof fetch = (input, requestInit) => globalThis.fetch(input, requestInit);
    this.platform = Object.freeze({
      preferences: given.preferences ?? new DeferredCapacitorPreferenceStore(),
      notifications: given.notifications ?? new DeferredCapacitorNotificationScheduler(),
      timeZones: given.timeZones ?? new SystemTimeZoneService(),
      // Looked up at each call, so a fetch installed after start-up (or by a test) is the one used.
      fetch: given.fetch ?? globalFetch,
    });
  }
}

// The Capacitor adapters are loaded on first use only: options that bring their own services
// (Node, tests) never load a Capacitor plugin.

class DeferredCapacitorPreferenceStore implements PreferenceStore {
  private _store: PreferenceStore | undefined;
  private _loading: Promise<PreferenceStore> | undefined;

  async open(): Promise<void> {
    this._loading ??= import('../../platform/capacitor_preference_store').then(
      ({ CapacitorPreferenceStore }) => (this._store = new CapacitorPreferenceStore()),
      (error: unknown) => {
        this._loading = undefined;
        throw error;
      },
    );
    await (await this._loading).open();
  }

  getBool(key: string): boolean | undefined {
    return this._loaded().getBool(key);
  }

  getString(key: string): string | undefined {
    return this._loaded().getString(key);
  }

  getStringList(key: string): string[] | undefined {
    return this._loaded().getStringList(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write((store) => store.setBool(key, value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write((store) => store.setString(key, value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this._write((store) => store.setStringList(key, value));
  }

  private _loaded(): PreferenceStore {
    if (this._store === undefined) throw new PreferenceStoreNotOpenError();
    return this._store;
  }

  private _write(write: (store: PreferenceStore) => Promise<boolean>): Promise<boolean> {
    try {
      return write(this._loaded());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

class DeferredCapacitorNotificationScheduler implements NotificationScheduler {
  private _scheduler: Promise<NotificationScheduler> | undefined;

  initialise(onTap: NotificationTapHandler, settings: NotificationSchedulerSettings): Promise<boolean> {
    return this._load().then((scheduler) => scheduler.initialise(onTap, settings));
  }

  createChannel(channel: NotificationChannelSettings): Promise<void> {
    return this._load().then((scheduler) => scheduler.createChannel(channel));
  }

  scheduleWeekly(request: WeeklyNotificationRequest): Promise<void> {
    return this._load().then((scheduler) => scheduler.scheduleWeekly(request));
  }

  cancel(id: number): Promise<void> {
    return this._load().then((scheduler) => scheduler.cancel(id));
  }

  cancelAll(): Promise<void> {
    return this._load().then((scheduler) => scheduler.cancelAll());
  }

  // Every request continues from the same promise, so they reach the adapter in call order.
  private _load(): Promise<NotificationScheduler> {
    this._scheduler ??= import('../../platform/capacitor_notification_scheduler').then(
      ({ CapacitorNotificationScheduler }) => new CapacitorNotificationScheduler(),
      (error: unknown) => {
        this._scheduler = undefined;
        throw error;
      },
    );
    return this._scheduler;
  }
}
