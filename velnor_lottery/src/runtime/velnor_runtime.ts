import { SimplePreferences } from '../data/local/simple_preferences';
import { VelnorLotteryOptions, type VelnorLotteryOptionsInit } from '../data/models/velnor_lottery_options';
import { LotteryAlarmProvider } from '../data/providers/lottery_alarm_provider';
import { LotteryTicketProvider } from '../data/providers/lottery_ticket_provider';
import { NotificationManager } from '../device/notifications/notification_manager';
import { type SdkLines, sdkLinesTo } from '../logging/velnor_logger';
import type { NotificationTapHandler } from '../platform/notification_scheduler';
import { checkMadridZone, madridZone } from '../utils/madrid_zone';

/**
 * One SDK's wiring: its options, its preference store, its notification manager, and the
 * providers made over them. Two runtimes (two hosts in one process, two tests) share nothing:
 * each one's start, restore and store belong to it alone. `VelnorLottery.init` makes one and
 * makes it the one the static names (`new VelnorLottery()`, providers made without options,
 * `SimplePreferences`, `NotificationManager`) forward to.
 */
export class VelnorRuntime {
  readonly options: VelnorLotteryOptions;
  readonly preferences: SimplePreferences;
  readonly notifications: NotificationManager;
  private readonly _log: SdkLines;
  private _alarmsRestored: Promise<void> | undefined;

  /** Makes the parts; nothing opens or starts until `start`. */
  constructor(options: VelnorLotteryOptions = new VelnorLotteryOptions()) {
    this.options = options;
    this._log = sdkLinesTo(options.logger);
    this.preferences = new SimplePreferences();
    this.notifications = new NotificationManager({
      services: options.platform,
      preferences: this.preferences,
      alarms: () => this.alarmProvider(),
      log: this._log,
    });
  }

  /**
   * Opens the preference store and starts the notifications, without waiting for either (their
   * failures go to the options' logger). On an installation's first start the notifications'
   * start asks for the permission and switches on the alarm of every served game with a draw
   * calendar, unless the options' `alarmsOnFirstRun` is false.
   */
  start(onTap: NotificationTapHandler): this {
    const { options } = this;
    this.preferences.init(options.platform.preferences).catch((error: unknown) =>
      this._log.error(`VelnorLottery preference store failed to open: ${String(error)}`),
    );
    const startNotifications = () => {
      // Madrid's dates come from the EU rule until then, which spares the first screen a date
      // formatter; the check builds one.
      checkMadridZone((line) => this._log.warn(line), madridZone, options.clock.now());
      return this.notifications
        .init(onTap, undefined, { alarmsOnFirstRun: options.alarmsOnFirstRun })
        .catch((error: unknown) => this._log.error(`VelnorLottery notifications failed to start: ${String(error)}`));
    };
    const started =
      options.notificationsStartAfter === undefined ? startNotifications() : options.notificationsStartAfter.then(startNotifications, startNotifications);
    this._alarmsRestored = started.then(() => this.notifications.restored);
    return this;
  }

  /**
   * Settles once `start` has started the notifications and restored the alarms (on a first
   * start, stored those switched on by default). At once before `start`; never rejects.
   */
  get alarmsRestored(): Promise<void> {
    return this._alarmsRestored ?? Promise.resolve();
  }

  /** The facade over this runtime's options. */
  ticketProvider(): LotteryTicketProvider {
    return new LotteryTicketProvider(this.options);
  }

  /** The alarms of this runtime's games, store and notifications. */
  alarmProvider(): LotteryAlarmProvider {
    return new LotteryAlarmProvider(this.ticketProvider(), this);
  }
}

/** A runtime of its own options, not started (see `VelnorRuntime.start`) and not made the current one. */
export function createVelnorRuntime(options: VelnorLotteryOptions | VelnorLotteryOptionsInit = {}): VelnorRuntime {
  return new VelnorRuntime(options instanceof VelnorLotteryOptions ? options : new VelnorLotteryOptions(options));
}
