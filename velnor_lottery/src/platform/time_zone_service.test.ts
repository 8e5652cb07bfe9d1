/*
 * Runs one contract against both the platform-backed service and the fake, so that code tested
 * with the fake can expect the same answers from the real one. A second group covers what only the
 * fake has: a zone, a clock and an error that the test sets. The device-zone case needs TZ in the
 * environment.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { SystemTimeZoneService } from './system_time_zone_service';
import { FakeTimeZoneService, type TimeZoneService, UnknownTimeZoneError } from './time_zone_service';

describe.each([
  ['SystemTimeZoneService', () => new SystemTimeZoneService()],
  ['FakeTimeZoneService', () => new FakeTimeZoneService({ zone: process.env.TZ })],
] as [string, () => TimeZoneService][])('%s keeps the time-zone service contract', (_name, make) => {
  // The cases of one implementation share this instance, so none of them may change its state.
  const service = make();

  it('names the device zone, one the database knows', async () => {
    // The tests run with TZ set to the zone of their project.
    await expect(service.deviceZoneName()).resolves.toBe(process.env.TZ);
  });

  it('expresses now in the zone asked for', () => {
    const now = service.now('America/Bogota');
    expect(now.zoneName).toBe('America/Bogota');
    // Luxon counts offsets in minutes: -300 is UTC-5, which Bogota keeps all year, so the case
    // holds on any date.
    expect(now.offset).toBe(-300);
  });

  it.each([
    ['Europe/Madrid', '2024-01-15T12:00:00Z', false],
    ['Europe/Madrid', '2024-07-15T12:00:00Z', true],
    // The last seconds of summer time and the first of winter time, 27 October 2024.
    ['Europe/Madrid', '2024-10-27T00:59:59Z', true],
    ['Europe/Madrid', '2024-10-27T01:00:00Z', false],
    ['Australia/Sydney', '2024-01-15T12:00:00Z', true],
    ['Asia/Tokyo', '2024-07-15T12:00:00Z', false],
  ])('tells whether %s is on summer time at %s', (zone, instant, expected) => {
    expect(service.isDaylightSavingTime(zone, DateTime.fromISO(instant))).toBe(expected);
  });

  it.each([
    [{ year: 2024, month: 1, day: 15, hour: 21, minute: 50 }, '2024-01-15T21:50:00.000+01:00'],
    [{ year: 2024, month: 7, day: 15, hour: 21, minute: 50 }, '2024-07-15T21:50:00.000+02:00'],
    [{ year: 2024, month: 10, day: 27 }, '2024-10-27T00:00:00.000+02:00'],
    // 02:30 on 31 March 2024 never shows on a Madrid clock.
    [{ year: 2024, month: 3, day: 31, hour: 2, minute: 30 }, '2024-03-31T03:30:00.000+02:00'],
  ])('builds the date-time that shows %o in the zone', (fields, iso) => {
    const result = service.dateTime('Europe/Madrid', fields);
    // The offset shows which side of a change the result lies on: midnight of 27 October is still
    // +02:00, because Madrid's clocks go back later that night, and the skipped 02:30 comes out
    // one hour later, as 03:30.
    expect(result.toISO()).toBe(iso);
    expect(result.zoneName).toBe('Europe/Madrid');
  });

  it('refuses zones the database lacks and impossible fields', () => {
    // These methods throw at once rather than reject, hence the wrapping functions.
    expect(() => service.now('Europe/Atlantis')).toThrow(UnknownTimeZoneError);
    expect(() => service.isDaylightSavingTime('Europe/Atlantis')).toThrow(UnknownTimeZoneError);
    expect(() => service.dateTime('Europe/Atlantis', { year: 2024, month: 1, day: 1 })).toThrow(UnknownTimeZoneError);
    // The zone is found here; 30 February makes Luxon's result invalid, which `zonedDateTime`
    // turns into a RangeError.
    expect(() => service.dateTime('Europe/Madrid', { year: 2024, month: 2, day: 30 })).toThrow(RangeError);
  });
});

describe('FakeTimeZoneService', () => {
  it('answers from the clock and zone the test sets', async () => {
    const service = new FakeTimeZoneService({ zone: 'Atlantic/Canary', now: '2024-07-01T10:00:00' });
    // The text has no offset, so it was read in the Canary zone, at UTC+1 in July: 10:00 there is
    // 09:00 UTC.
    expect(service.now('UTC').toISO()).toBe('2024-07-01T09:00:00.000+00:00');
    expect(service.isDaylightSavingTime('Europe/Madrid')).toBe(true);
    // The fake's clock moves only by these calls: 1 December plus one day gives 2 December, when
    // Madrid is on winter time.
    service.setNow(DateTime.fromISO('2024-12-01T10:00:00Z'));
    service.advance({ days: 1 });
    expect(service.now('UTC').toISO()).toBe('2024-12-02T10:00:00.000+00:00');
    expect(service.isDaylightSavingTime('Europe/Madrid')).toBe(false);
    service.setZone('Asia/Tokyo');
    await expect(service.deviceZoneName()).resolves.toBe('Asia/Tokyo');
  });

  it.each([
    ['names a zone the database lacks', (s: FakeTimeZoneService) => s.setZone('Mars/Olympus'), UnknownTimeZoneError],
    ['cannot name its zone', (s: FakeTimeZoneService) => s.setZoneError(new Error('no zone')), Error],
  ])('rejects the device zone when the platform %s', async (_case, breakIt, errorType) => {
    const service = new FakeTimeZoneService();
    // Neither setter throws, even for a zone that does not exist; the failure shows only when the
    // device zone is asked for.
    breakIt(service);
    await expect(service.deviceZoneName()).rejects.toThrow(errorType);
  });
});
