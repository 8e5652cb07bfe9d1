import { silentLogger, type VelnorLogger } from '../../logging/velnor_logger';
import { PUBLIC_RESULTS_BASE_ADDRESS, withTrailingSlash } from '../../network/results_service_plain';
import { systemClock, type VelnorClock } from '../../platform/clock';
import { InMemoryNotificationScheduler, type NotificationScheduler } from '../../platform/notification_scheduler';
import { InMemoryPreferenceStore, type PreferenceStore } from '../../platform/preference_store';
import { SystemTimeZoneService } from '../../platform/system_time_zone_service';
import type { TimeZoneService } from '../../platform/time_zone_service';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './request_timeout';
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
  readonly types?: readonly LotteryTicketTypeID[] | undefined;
  /** Absolute address of the results service; a missing final "/" is added. */
  readonly resultsBaseAddress?: string | undefined;
  /**
   * Each service left out gets its default: in-memory preferences and notifications (nothing
   * kept or shown past the process; a Capacitor host passes `capacitorPlatform()` from
   * `velnor_lottery/capacitor`), the system zone, the global `fetch`.
   */
  readonly platform?: { readonly [K in keyof VelnorPlatform]?: VelnorPlatform[K] | undefined } | undefined;
  /**
   * The host's one clock, which every "now" of the SDK reads (the draw calendar, the picker's
   * range, the time a month is kept); the platform's own clock by default. A host that passes
   * its own `platform.timeZones` has that service's clock instead.
   */
  readonly clock?: VelnorClock;
  /**
   * The notifications (and the alarm restore) start once this settles, so that an app can keep
   * them off its first screen; at once when absent.
   */
  readonly notificationsStartAfter?: Promise<unknown> | undefined;
  /** Where the SDK's lines go; nowhere by default. */
  readonly logger?: VelnorLogger | undefined;
  /**
   * On an installation's first start `init` asks for the notification permission and switches
   * on the alarm of every served game that has a draw calendar. False switches nothing on at
   * first start, and the permission is only asked once an alarm is switched on. True by default.
   */
  readonly alarmsOnFirstRun?: boolean | undefined;
  /**
   * How long a request of the results service may take, answer included, before the operation
   * rejects with a VelnorTransportError of kind "timeout"; 30 seconds by default. An operation's
   * own `{ timeoutMs }` overrides it.
   */
  readonly timeoutMs?: number | undefined;
}

/** What the SDK is started with. */
export class VelnorLotteryOptions {
  static readonly defaultResultsBaseAddress = PUBLIC_RESULTS_BASE_ADDRESS;

  readonly types: LotteryTicketTypeID[];
  readonly resultsBaseAddress: string;
  readonly platform: VelnorPlatform;
  /** The instant `platform.timeZones` reads, in milliseconds. */
  readonly clock: VelnorClock;
  readonly notificationsStartAfter: Promise<unknown> | undefined;
  readonly logger: VelnorLogger;
  readonly alarmsOnFirstRun: boolean;
  readonly timeoutMs: number;

  /** Throws a TypeError for a results address that is not an absolute http(s) address. */
  constructor(init: VelnorLotteryOptionsInit = {}) {
    this.notificationsStartAfter = init.notificationsStartAfter;
    this.types = [...(init.types ?? lotteryTicketTypeIDValues)];
    this.resultsBaseAddress = serviceBase(init.resultsBaseAddress ?? VelnorLotteryOptions.defaultResultsBaseAddress);
    this.logger = init.logger ?? silentLogger;
    this.alarmsOnFirstRun = init.alarmsOnFirstRun ?? true;
    this.timeoutMs = init.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    if (!(this.timeoutMs > 0)) throw new RangeError(`timeoutMs must be a positive number of milliseconds, not ${this.timeoutMs}`);
    const given = init.platform ?? {};
    const givenZones = given.timeZones;
    this.clock = givenZones === undefined ? (init.clock ?? systemClock) : { now: () => givenZones.now('UTC').toMillis() };
    const globalFetch: typeof fetch = (input, requestInit) => globalThis.fetch(input, requestInit);
    this.platform = Object.freeze({
      preferences: given.preferences ?? new InMemoryPreferenceStore(),
      notifications: given.notifications ?? new InMemoryNotificationScheduler(),
      timeZones: givenZones ?? new SystemTimeZoneService(this.clock),
      // Looked up at each call, so a fetch installed after start-up (or by a test) is the one used.
      fetch: given.fetch ?? globalFetch,
    });
  }
}

// The service paths are joined to the base as texts, so the base must end with "/"; anything
// that is not an absolute address would only fail at the first request, far from its cause.
function serviceBase(address: string): string {
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new TypeError(`resultsBaseAddress must be an absolute http or https address, not "${address}"`);
  }
  return withTrailingSlash(address);
}
