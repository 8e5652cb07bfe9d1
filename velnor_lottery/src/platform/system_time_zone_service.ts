/*
 * Answers clock and zone questions from the running platform, passing each zone name through
 * `findZone`, so an unknown one throws instead of yielding an invalid date-time.
 */
import { DateTime } from 'luxon';
import { findZone, type TimeZoneService, zonedDateTime, type ZonedDateTimeFields } from './time_zone_service';

/** The platform's clock and zone, over Luxon and the `Intl` zone database. */
export class SystemTimeZoneService implements TimeZoneService {
  async deviceZoneName(): Promise<string> {
    // Inside an async method the throw of `findZone` becomes a rejected promise.
    return findZone(Intl.DateTimeFormat().resolvedOptions().timeZone).name;
  }

  now(zone: string): DateTime {
    return DateTime.now().setZone(findZone(zone));
  }

  isDaylightSavingTime(zone: string, instant?: DateTime): boolean {
    return (instant ?? DateTime.now()).setZone(findZone(zone)).isInDST;
  }

  dateTime(zone: string, fields: ZonedDateTimeFields): DateTime {
    return zonedDateTime(zone, fields);
  }
}
