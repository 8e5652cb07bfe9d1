import { CapacitorNotificationScheduler } from '../../platform/capacitor_notification_scheduler';
import { CapacitorPreferenceStore } from '../../platform/capacitor_preference_store';
import type { NotificationScheduler } from '../../platform/notification_scheduler';
import type { PreferenceStore } from '../../platform/preference_store';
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
      // Both adapters load their Capacitor plugin on first use, so services brought by the caller
      // (Node, tests) leave Capacitor unloaded.
      preferences: given.preferences ?? new CapacitorPreferenceStore(),
      notifications: given.notifications ?? new CapacitorNotificationScheduler(),
      timeZones: given.timeZones ?? new SystemTimeZoneService(),
      // Looked up at each call, so a fetch installed after start-up (or by a test) is the one used.
      fetch: given.fetch ?? globalFetch,
    });
  }
}
