import { makeObservable, observableRef, runInAction } from 'mobx';
import type { LotteryTicketTypeID } from 'velnor_lottery';
import type { AlarmsRepository } from '../../../domain/repositories/alarm_repository';
import type { TriggerValue } from '../../events/trigger_value';
import type { NotificationPermissionState, WinNotifier } from '../../../platform/win_notifier';

/** The automatic result alarm of each enabled game. */
export class SettingsViewModel {
  _activeAlarms: ReadonlyMap<LotteryTicketTypeID, boolean> = new Map();

  private readonly _repository: AlarmsRepository;
  private readonly _alarmsChanged: TriggerValue<boolean> | undefined;
  private _initialized = false;
  readonly winNotifier: WinNotifier | undefined;
  /** Whether the browser lets the app show a notification of a win. */
  notificationPermission: NotificationPermissionState;

  /** `alarmsChanged` is triggered when the stored alarms change elsewhere: they are read again. */
  constructor(deps: { readonly repository: AlarmsRepository; readonly alarmsChanged?: TriggerValue<boolean>; readonly winNotifier?: WinNotifier }) {
    this._repository = deps.repository;
    this._alarmsChanged = deps.alarmsChanged;
    this.winNotifier = deps.winNotifier;
    this.notificationPermission = deps.winNotifier?.permission() ?? 'unsupported';
    makeObservable(this, { _activeAlarms: observableRef, notificationPermission: observableRef });
  }

  /** Asks the browser to let the app show notifications of wins. */
  async allowWinNotifications(): Promise<void> {
    const state = (await this.winNotifier?.requestPermission().catch(() => undefined)) ?? this.notificationPermission;
    runInAction(() => (this.notificationPermission = state));
  }

  get activeAlarms(): ReadonlyMap<LotteryTicketTypeID, boolean> {
    return this._activeAlarms;
  }

  /**
   * Reads the alarms once per view model, when its page is first shown, and again on every change
   * made elsewhere while the page is shown; answers the way to stop listening.
   */
  init(): () => void {
    if (!this._initialized) {
      this._initialized = true;
      void this._getAutoAlarms();
    }
    const stop = this._alarmsChanged?.listen(() => void this._getAutoAlarms());
    return () => stop?.();
  }

  async _getAutoAlarms(): Promise<void> {
    // On failure, or a rejection, the map stays empty and the switch shows off.
    const result = await this._repository.getActiveAlarms().catch(() => undefined);
    if (result?.success && result.value) {
      const alarms = new Map(result.value);
      runInAction(() => (this._activeAlarms = alarms));
    }
  }

  /** The switch moves at once; scheduling or cancelling goes on without being waited for. */
  updateAutoAlarm(type: LotteryTicketTypeID, value?: boolean): void {
    const copy = new Map(this._activeAlarms);
    const next = value ?? !(copy.get(type) ?? false);
    copy.set(type, next);
    runInAction(() => (this._activeAlarms = copy));
    const change = next ? this._repository.setActiveAlarm(type) : this._repository.removeActiveAlarm(type);
    change.catch(() => undefined);
  }
}
