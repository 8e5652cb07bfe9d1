import { DateTime, type DurationLike, IANAZone, type Zone } from 'luxon';
import { madridZone } from '../utils/madrid_zone';
import { ManualClock } from './clock';

/** Wall-clock fields of a date-time; the time fields default to 0. */
export interface ZonedDateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
}

/** The zone database, the device's zone and the clock. Zones are IANA names. */
export interface TimeZoneService {
  /** The device's zone; rejects when the platform names none or a zone the database lacks. */
  deviceZoneName(): Promise<string>;
  /** The current instant, expressed in `zone`. */
  now(zone: string): DateTime;
  /** Whether `zone` is on daylight-saving time at `instant` (default: now). */
  isDaylightSavingTime(zone: string, instant?: DateTime): boolean;
  /**
   * The date-time that shows `fields` on the clocks of `zone`. A wall time skipped by a
   * daylight-saving change moves forward by the gap, as Luxon does.
   */
  dateTime(zone: string, fields: ZonedDateTimeFields): DateTime;
}

export class UnknownTimeZoneError extends Error {
  constructor(readonly zoneName: string | undefined) {
    super(`Unknown time zone: ${zoneName ?? '(none)'}`);
    this.name = 'UnknownTimeZoneError';
  }
}

// Luxon checks a zone name by building a date formatter for it each time; names found once are
// kept. Madrid's is the SDK's own, which needs no formatter.
const foundZones = new Map<string, Zone>([[madridZone.name, madridZone]]);

/** The database's zone of that name; throws `UnknownTimeZoneError` when there is none. */
export function findZone(name: string | undefined): Zone {
  if (name === undefined || name === '') throw new UnknownTimeZoneError(name);
  let zone = foundZones.get(name);
  if (zone === undefined) {
    if (!IANAZone.isValidZone(name)) throw new UnknownTimeZoneError(name);
    zone = IANAZone.create(name);
    foundZones.set(name, zone);
  }
  return zone;
}

export function zonedDateTime(zone: string, fields: ZonedDateTimeFields): DateTime {
  const result = DateTime.fromObject(
    {
      year: fields.year,
      month: fields.month,
      day: fields.day,
      hour: fields.hour ?? 0,
      minute: fields.minute ?? 0,
      second: fields.second ?? 0,
      millisecond: fields.millisecond ?? 0,
    },
    { zone: findZone(zone) },
  );
  if (!result.isValid) throw new RangeError(`Invalid date-time fields: ${result.invalidExplanation ?? JSON.stringify(fields)}`);
  return result;
}

/** Where a fake's clock starts when the test names no instant: a fixed one, never the machine's. */
const FAKE_START = '2024-01-01T12:00:00Z';

/**
 * A time-zone service whose device zone and clock the test sets; the zone database is the
 * real one. The clock stands still until it is set or advanced; `clock` is the same clock in
 * milliseconds, for what asks for the instant alone.
 */
export class FakeTimeZoneService implements TimeZoneService {
  readonly clock: ManualClock;
  private _zone: string;
  private _zoneError: Error | undefined;

  constructor(options: { zone?: string; now?: DateTime | string } = {}) {
    this._zone = options.zone ?? 'Europe/Madrid';
    this.clock = new ManualClock(FakeTimeZoneService._instant(options.now ?? FAKE_START, this._zone).toMillis());
  }

  /** Makes `name` the device's zone; it is checked against the database only when asked for. */
  setZone(name: string): void {
    this._zone = name;
  }

  /** Makes `deviceZoneName` reject with `error` (the platform cannot name its zone); undefined undoes it. */
  setZoneError(error: Error | undefined): void {
    this._zoneError = error;
  }

  /** Sets the clock; an ISO text without offset is read in the device's zone. */
  setNow(instant: DateTime | string): void {
    this.clock.set(FakeTimeZoneService._instant(instant, this._zone).toMillis());
  }

  /** Moves the clock on; days and months are the device zone's calendar days and months. */
  advance(duration: DurationLike): void {
    this.clock.set(this.now(this._zone).plus(duration).toMillis());
  }

  async deviceZoneName(): Promise<string> {
    if (this._zoneError !== undefined) throw this._zoneError;
    return findZone(this._zone).name;
  }

  now(zone: string): DateTime {
    return DateTime.fromMillis(this.clock.now(), { zone: findZone(zone) });
  }

  isDaylightSavingTime(zone: string, instant?: DateTime): boolean {
    return (instant ?? this.now(zone)).setZone(findZone(zone)).isInDST;
  }

  dateTime(zone: string, fields: ZonedDateTimeFields): DateTime {
    return zonedDateTime(zone, fields);
  }

  private static _instant(value: DateTime | string, zone: string): DateTime {
    const instant = typeof value === 'string' ? DateTime.fromISO(value, { zone: findZone(zone) }) : value;
    if (!instant.isValid) throw new RangeError(`Invalid instant: ${String(value)}`);
    return instant;
  }
}
