/*
 * Answers the device's zone, the present time and daylight-saving questions, resolving zone names
 * through `findZone` or `zonedDateTime`.
 */
import { DateTime } from 'luxon';
import { systemClock, type VelnorClock } from './clock';
import { findZone, type TimeZoneService, zonedDateTime, type ZonedDateTimeFields } from './time_zone_service';

/** The platform's zone, over Luxon and the `Intl` zone database; its present instant is `clock`'s. */
export class SystemTimeZoneService implements TimeZoneService {
  constructor(private readonly _clock: VelnorClock = systemClock) {}

  async deviceZoneName(): Promise<string> {
    return findZone(Intl.DateTimeFormat().resolvedOptions().timeZone).name;
  }

  now(zone: string): DateTime {
    return DateTime.fromMillis(this._clock.now(), { zone: findZone(zone) });
  }

  isDaylightSavingTime(zone: string, instant?: DateTime): boolean {
    // `setZone` keeps the instant and changes only the zone, so a time given in another zone is
    // still judged by the rules of `zone`.
    return (instant ?? this.now(zone)).setZone(findZone(zone)).isInDST;
  }

  dateTime(zone: string, fields: ZonedDateTimeFields): DateTime {
    return zonedDateTime(zone, fields);
  }
}
