import { makeObservable, observableRef, runInAction } from 'mobx';
import type { LotteryTicketTypeID } from 'velnor_lottery';
import type { AlarmsRepository } from '../../../domain/repositories/alarm_repository';
import type { NotificationAccess, NotificationAccessState } from '../../../platform/notification_access';
import type { TriggerValue } from '../../events/trigger_value';
import type { NotificationPermissionState, WinNotifier } from '../../../platform/win_notifier';

/** What a browser's settings say of its alarms, by its leave to notify. */
export const BROWSER_ALARM_NOTES: Record<NotificationAccessState, string> = {
  granted: 'En el navegador, las alarmas solo avisan mientras la app está abierta.',
  default: 'Para que las alarmas avisen, el navegador debe permitir las notificaciones de esta página.',
  denied:
    'El navegador ha bloqueado las notificaciones de esta página y las alarmas no pueden avisar. Para recibirlas, ' +
    'permita las notificaciones en la configuración del sitio (el icono junto a la dirección) y vuelva a activar la alarma.',
  unsupported: 'Este navegador no puede mostrar notificaciones: las alarmas no avisarán aquí.',
};

/** The automatic result alarm of each enabled game. */
export class SettingsViewModel {
  _activeAlarms: ReadonlyMap<LotteryTicketTypeID, boolean> = new Map();
  _access: NotificationAccessState | undefined;

  private readonly _repository: AlarmsRepository;
  private readonly _alarmsChanged: TriggerValue<boolean> | undefined;
  private readonly _notificationAccess: NotificationAccess | undefined;
  private _initialized = false;
  readonly winNotifier: WinNotifier | undefined;
  /** Whether the browser lets the app show a notification of a win. */
  notificationPermission: NotificationPermissionState;

  /**
   * `alarmsChanged` is triggered when the stored alarms change elsewhere: they are read again.
   * `notificationAccess`, in a browser, is asked for its leave when an alarm is switched on.
   */
  constructor(deps: {
    readonly repository: AlarmsRepository;
    readonly alarmsChanged?: TriggerValue<boolean>;
    readonly winNotifier?: WinNotifier;
    readonly notificationAccess?: NotificationAccess;
  }) {
    this._repository = deps.repository;
    this._alarmsChanged = deps.alarmsChanged;
    this.winNotifier = deps.winNotifier;
    this.notificationPermission = deps.winNotifier?.permission() ?? 'unsupported';
    this._notificationAccess = deps.notificationAccess;
    this._access = deps.notificationAccess?.state();
    makeObservable(this, { _activeAlarms: observableRef, notificationPermission: observableRef, _access: observableRef });
  }

  /** Asks the browser to let the app show notifications of wins. */
  async allowWinNotifications(): Promise<void> {
    const state = (await this.winNotifier?.requestPermission().catch(() => undefined)) ?? this.notificationPermission;
    // The browser's one leave serves the alarms too.
    runInAction(() => {
      this.notificationPermission = state;
      this._access = this._notificationAccess?.state();
    });
  }

  /** In a browser, what it lets the alarms do; none on a phone. */
  get alarmNote(): string | undefined {
    return this._access === undefined ? undefined : BROWSER_ALARM_NOTES[this._access];
  }

  /** Asks the browser's leave to notify (from a tap) and shows the answer. */
  async askNotificationAccess(): Promise<NotificationAccessState | undefined> {
    const access = this._notificationAccess;
    if (access === undefined) return undefined;
    const state = await access.request().catch(() => access.state());
    runInAction(() => {
      this._access = state;
      if (this.winNotifier) this.notificationPermission = this.winNotifier.permission();
    });
    return state;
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

  /**
   * The switch moves at once; scheduling or cancelling goes on without being waited for. In a
   * browser, switching on first asks its leave to notify: where the browser refuses or cannot
   * notify, the switch goes back off and the note says why.
   */
  updateAutoAlarm(type: LotteryTicketTypeID, value?: boolean): void {
    const next = value ?? !(this._activeAlarms.get(type) ?? false);
    this._show(type, next);
    if (!next) {
      this._repository.removeActiveAlarm(type).catch(() => undefined);
      return;
    }
    if (this._notificationAccess === undefined) {
      this._switchOn(type);
      return;
    }
    void this.askNotificationAccess().then((state) => {
      if (state === 'denied' || state === 'unsupported') this._show(type, false);
      else this._switchOn(type);
    });
  }

  private _switchOn(type: LotteryTicketTypeID): void {
    this._repository.setActiveAlarm(type).catch(() => undefined);
  }

  private _show(type: LotteryTicketTypeID, on: boolean): void {
    const copy = new Map(this._activeAlarms);
    copy.set(type, on);
    runInAction(() => (this._activeAlarms = copy));
  }
}
