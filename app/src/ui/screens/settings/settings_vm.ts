import { makeObservable, observableRef, runInAction } from 'mobx';
import type { LotteryTicketTypeID } from 'velnor_lottery';
import type { AlarmsRepository } from '../../../domain/repositories/alarm_repository';

/** The automatic result alarm of each enabled game. */
export class SettingsViewModel {
  _activeAlarms: ReadonlyMap<LotteryTicketTypeID, boolean> = new Map();

  private readonly _repository: AlarmsRepository;
  private _initialized = false;

  constructor(deps: { readonly repository: AlarmsRepository }) {
    this._repository = deps.repository;
    makeObservable(this, { _activeAlarms: observableRef });
  }

  get activeAlarms(): ReadonlyMap<LotteryTicketTypeID, boolean> {
    return this._activeAlarms;
  }

  /** Runs once per view model, when its page is first shown. */
  init(): void {
    if (this._initialized) return;
    this._initialized = true;
    void this._getAutoAlarms();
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
