import type { LotteryAlarmProvider, LotteryTicketTypeID } from 'velnor_lottery';
import { AppResult } from '../../domain/models/result';
import type { AlarmsRepository } from '../../domain/repositories/alarm_repository';

const NO_RESULTS = 'Sin resultados. Inténtelo mas tarde';

/** The app's alarm repository over the SDK's alarm provider. */
export class VelnorAlarmsRepository implements AlarmsRepository {
  constructor(private readonly _provider: LotteryAlarmProvider) {}

  async getActiveAlarms(): Promise<AppResult<Map<LotteryTicketTypeID, boolean>>> {
    const result = await this._provider.getActiveAlarms();
    return result.success ? AppResult.success(result.value) : AppResult.failure(NO_RESULTS);
  }

  // Switching answers only whether it worked: the settings screen shows no message for it.
  async setActiveAlarm(type: LotteryTicketTypeID): Promise<AppResult> {
    return new AppResult((await this._provider.setActiveAlarm(type)).success);
  }

  async removeActiveAlarm(type: LotteryTicketTypeID): Promise<AppResult> {
    return new AppResult((await this._provider.removeActiveAlarm(type)).success);
  }
}
