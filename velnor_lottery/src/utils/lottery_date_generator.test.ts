/*
 * Checks the draw calendar of the lottery games: which days are offered, at what time a draw takes
 * place, when its results are out and how a span of days is split into ranges. Dates are fixed and
 * chosen around Madrid's daylight-saving changes, and device zones are varied, because a draw
 * belongs to Madrid's clock whatever the device shows. Schedules take their zone and current time
 * from a fake service, so those cases do not depend on the machine's settings. The last block
 * covers the numeric ids built from a game and a weekday.
 */
import { DateTime } from 'luxon';
import { MADRID_ZONE } from './madrid_calendar';
import { describe, expect, it } from 'vitest';
import { LotterySchedule } from '../data/models/lottery_schedule';
import { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';
import { FakeTimeZoneService, UnknownTimeZoneError } from '../platform/time_zone_service';
import { LotteryDateGenerator } from './lottery_date_generator';

const { LA_PRIMITIVA, BONOLOTO, EL_GORDO, EUROMILLONES, NACIONAL, UNKNOWN, CUPONAZO, LOTOTURF } = LotteryTicketTypeID;

/** The ISO weekdays of a week that the game offers, tried on Monday 4 to Sunday 10 November 2024. */
function drawWeekdays(type: LotteryTicketTypeID, hour = 12): number[] {
  // The week lies after the autumn change, so adding days keeps the hour and no date falls on a
  // shifted day. 4 November 2024 is a Monday, which makes offset 0 ISO weekday 1.
  const monday = DateTime.fromObject({ year: 2024, month: 11, day: 4, hour }, { zone: MADRID_ZONE });
  return [0, 1, 2, 3, 4, 5, 6]
    .map((offset) => monday.plus({ days: offset }))
    .filter((date) => LotteryDateGenerator.whichDayToEnable(type, date))
    .map((date) => date.weekday);
}

describe('LotteryDateGenerator.whichDayToEnable', () => {
  // Just three of these games are restricted to certain weekdays; the others, UNKNOWN included,
  // are offered daily.
  it.each([
    [LA_PRIMITIVA, [1, 4, 6]],
    [BONOLOTO, [1, 2, 3, 4, 5, 6, 7]],
    [EL_GORDO, [7]],
    [EUROMILLONES, [2, 5]],
    [NACIONAL, [1, 2, 3, 4, 5, 6, 7]],
    [LOTOTURF, [1, 2, 3, 4, 5, 6, 7]],
    [CUPONAZO, [1, 2, 3, 4, 5, 6, 7]],
    [UNKNOWN, [1, 2, 3, 4, 5, 6, 7]],
  ])('offers %s on weekdays %j', (type, weekdays) => {
    expect(drawWeekdays(type)).toEqual(weekdays);
    // Hours 0 and 23 are the edges of the day, where a conversion to another zone would move the
    // date to a neighbouring weekday.
    expect(drawWeekdays(type, 0)).toEqual(weekdays);
    expect(drawWeekdays(type, 23)).toEqual(weekdays);
  });

  // At 23:30 on Sunday 27 the clock has already gone back. Read with the summer offset, that
  // instant would be 00:30 on Monday, a draw day, and the answer would wrongly be true.
  it.each([
    ['Saturday 26', 26, true],
    ['Sunday 27, the 25-hour day', 27, false],
    ['Monday 28', 28, true],
  ])('reads the weekday of the daylight-saving weekend of October 2024: %s', (_day, day, expected) => {
    const date = DateTime.fromObject({ year: 2024, month: 10, day, hour: 23, minute: 30 }, { zone: MADRID_ZONE });
    expect(LotteryDateGenerator.whichDayToEnable(LA_PRIMITIVA, date)).toBe(expected);
  });

  it("takes the weekday of the date's own calendar day, whatever zone it is written in", () => {
    // Friday 00:30 in Tokyo is Thursday afternoon in Madrid: the host named a Friday.
    const friday = DateTime.fromISO('2024-11-08T00:30:00', { zone: 'Asia/Tokyo' });
    // Friday is a Euromillones day and Thursday a La Primitiva day, so the two answers together
    // show that the written Friday was used and not Madrid's Thursday.
    expect(LotteryDateGenerator.whichDayToEnable(EUROMILLONES, friday)).toBe(true);
    expect(LotteryDateGenerator.whichDayToEnable(LA_PRIMITIVA, friday)).toBe(false);
    // Friday 20:00 in New York in the autumn change week is Saturday 01:00 in Madrid.
    const newYork = DateTime.fromISO('2024-10-25T20:00:00', { zone: 'America/New_York' });
    // Saturday is a La Primitiva day, so converting to Madrid first would give true here.
    expect(LotteryDateGenerator.whichDayToEnable(LA_PRIMITIVA, newYork)).toBe(false);
  });

  // 29 February 2024 is a Thursday, a draw day. The malformed text and the JS Date point to that
  // same day and still give false, so the refusal is due to their form and not to the weekday. The
  // calendar fields name a Tuesday, which has no draw.
  it.each<[string, unknown, boolean]>([
    ['an ISO date text', '2024-02-29', true],
    ['calendar fields', { year: 2024, month: 2, day: 27 }, false],
    ['a malformed text', '29/02/2024', false],
    ['a day that does not exist', '2023-02-29', false],
    ['a JS Date', new Date(Date.UTC(2024, 1, 29)), false],
  ])('reads %s as a calendar day, and what is none as no draw day', (_case, date, expected) => {
    // The cast lets values that are not text past the type checker, so the method's handling at
    // run time is what gets tested.
    expect(LotteryDateGenerator.whichDayToEnable(LA_PRIMITIVA, date as string)).toBe(expected);
  });
});

describe('LotteryDateGenerator.getLotterySchedule', () => {
  // `now` is parsed from a text ending in Z, so it is a fixed instant whatever zone the test
  // machine is in.
  const schedule = (type: LotteryTicketTypeID, zone: string, now: string) =>
    LotteryDateGenerator.getLotterySchedule(type, new FakeTimeZoneService({ zone, now: DateTime.fromISO(now) }));
  // Reduces schedules to plain arrays, so the comparison covers weekday, hour and minute and
  // nothing else.
  const triples = (schedules: LotterySchedule[]) => schedules.map(({ weekday, hour, minute }) => [weekday, hour, minute]);

  // The draw's time on Madrid's clock, whatever the season, the device's zone or the day of a change.
  it.each([
    ['winter in Madrid', 'Europe/Madrid', '2024-01-15T12:00:00Z'],
    ['summer in Madrid', 'Europe/Madrid', '2024-07-15T12:00:00Z'],
    ['the Saturday before the autumn change', 'Europe/Madrid', '2024-10-26T12:00:00Z'],
    ['the last second of summer time', 'Europe/Madrid', '2024-10-27T00:59:59Z'],
    ['the Saturday before the spring change', 'Europe/Madrid', '2024-03-30T12:00:00Z'],
    ['the spring change of 2025', 'Europe/Madrid', '2025-03-30T01:00:00Z'],
    ['the autumn change of 2025', 'Europe/Madrid', '2025-10-26T01:00:00Z'],
    ['the Canary Islands in summer', 'Atlantic/Canary', '2024-07-15T12:00:00Z'],
    ['a zone without summer time', 'Asia/Tokyo', '2024-07-15T12:00:00Z'],
    ['New York between the two springs', 'America/New_York', '2024-03-16T12:00:00Z'],
  ])('gives La Primitiva at 21:50 and Bonoloto at 21:40 on Madrid clocks: %s', async (_case, zone, now) => {
    // The times are not converted to the device's zone: on the Canary Islands the expected hour is
    // still 21, although local clocks there read 20:50 at that moment.
    expect(triples(await schedule(LA_PRIMITIVA, zone, now))).toEqual([
      [1, 21, 50],
      [4, 21, 50],
      [6, 21, 50],
    ]);
    expect(triples(await schedule(BONOLOTO, zone, now))).toEqual([1, 2, 3, 4, 5, 6, 7].map((weekday) => [weekday, 21, 40]));
  });

  // Having draw days and having a schedule are separate matters: El Gordo is offered on Sundays,
  // yet its schedule is an empty list and not an error.
  it.each([EL_GORDO, EUROMILLONES, NACIONAL, UNKNOWN])('gives %s no schedule although it may have draw days', async (type) => {
    await expect(schedule(type, 'Europe/Madrid', '2024-07-15T12:00:00Z')).resolves.toEqual([]);
  });

  it('fails when the device zone is not in the database', async () => {
    // The failure arrives as a rejected promise, so the assertion has to be awaited to count.
    await expect(schedule(LA_PRIMITIVA, 'Europe/Atlantis', '2024-07-15T12:00:00Z')).rejects.toThrow(UnknownTimeZoneError);
  });
});

describe('LotteryDateGenerator.resultsOutAt', () => {
  // The stored Madrid midnight of the draw day, however the device's zone reads it.
  it.each([
    [LotteryTicketTypeID.LA_PRIMITIVA, '2024-03-30', 'Asia/Tokyo', '2024-03-30T21:50:00.000+01:00'],
    [LotteryTicketTypeID.LA_PRIMITIVA, '2024-10-26', 'America/New_York', '2024-10-26T21:50:00.000+02:00'],
    [LotteryTicketTypeID.BONOLOTO, '2025-03-31', 'Atlantic/Canary', '2025-03-31T21:40:00.000+02:00'],
  ])('%s on %s read in %s: results out at %s', (type, day, zone, expected) => {
    // The same instant is rewritten in the device's zone and may carry another date there:
    // Madrid's midnight of 26 October 2024 is 18:00 on the 25th in New York. The draw day must
    // come from Madrid's reading.
    const stored = DateTime.fromISO(day, { zone: MADRID_ZONE }).setZone(zone);
    // The text includes the offset, so the result must be in Madrid time with that day's own
    // offset: +01:00 on 30 March 2024, the eve of the change, and +02:00 on 31 March 2025, the day
    // after it.
    expect(LotteryDateGenerator.resultsOutAt(type, stored).toISO()).toBe(expected);
  });
});

describe('LotteryDateGenerator.drawDayRanges', () => {
  const madrid = (iso: string) => DateTime.fromISO(iso, { zone: MADRID_ZONE });
  // Checks each range while formatting it: the start must be in Madrid's zone and both ends at
  // midnight. A step of 24 hours across a clock change would miss midnight and fail here.
  const ranges = (type: LotteryTicketTypeID, first: DateTime, last: DateTime) =>
    LotteryDateGenerator.drawDayRanges(type, first, last).map(([from, to]) => {
      expect([from.zoneName, from.toFormat('HH:mm'), to.toFormat('HH:mm')]).toEqual([MADRID_ZONE, '00:00', '00:00']);
      return `${from.toISODate()}/${to.toISODate()}`;
    });

  // A range holds at most eight draws. From 26 October 2024 the eighth La Primitiva draw is on 11
  // November, so the next range opens at the following draw, the 14th. Friday 8 November has no
  // draw and still gives a range of that one day.
  it.each([
    ['one draw', LA_PRIMITIVA, '2024-10-26', '2024-10-26', ['2024-10-26/2024-10-26']],
    ['six draws over the autumn change', LA_PRIMITIVA, '2024-10-26', '2024-11-07', ['2024-10-26/2024-11-07']],
    ['twelve draws in runs of eight', LA_PRIMITIVA, '2024-10-26', '2024-11-21', ['2024-10-26/2024-11-11', '2024-11-14/2024-11-21']],
    ['eleven Bonoloto days over the spring change of 2025', BONOLOTO, '2025-03-29', '2025-04-08', ['2025-03-29/2025-04-05', '2025-04-06/2025-04-08']],
    ['nine Bonoloto days over the spring change of 2024', BONOLOTO, '2024-03-28', '2024-04-05', ['2024-03-28/2024-04-04', '2024-04-05/2024-04-05']],
    ['a span without a draw day', LA_PRIMITIVA, '2024-11-08', '2024-11-08', ['2024-11-08/2024-11-08']],
  ])('%s', (_case, type, first, last, expected) => {
    expect(ranges(type, madrid(first), madrid(last))).toEqual(expected);
  });

  it("walks the Madrid days of instants written in other zones", () => {
    // Friday 20:00 in New York is Saturday 01:00 in Madrid; Tuesday 05:00 in Tokyo is Monday in Madrid.
    const first = DateTime.fromISO('2024-10-25T20:00:00', { zone: 'America/New_York' });
    const last = DateTime.fromISO('2024-10-29T05:00:00', { zone: 'Asia/Tokyo' });
    // The written dates are the 25th and the 29th; the expected ends are Madrid's dates for the
    // same instants.
    expect(ranges(LA_PRIMITIVA, first, last)).toEqual(['2024-10-26/2024-10-28']);
  });

  // From Monday 1 January to Monday 30 December 2024 there are 52 × 3 + 1 = 157 draws, which makes
  // 19 full runs of eight and a last one of five. With an end in 2100 the walk stops at 2 January
  // 2025. That last range then has six draws, so it is the limit on the span that ends it and not
  // the run size.
  it('covers a year of draws and stops a year and a day after the first', () => {
    const year = ranges(LA_PRIMITIVA, madrid('2024-01-01'), madrid('2024-12-30'));
    expect([year.length, year.at(-1)]).toEqual([20, '2024-12-21/2024-12-30']);
    const endless = ranges(LA_PRIMITIVA, madrid('2024-01-01'), madrid('2100-01-01'));
    expect(endless.at(-1)).toBe('2024-12-21/2025-01-02');
  });
});

// In the expected ids the second digit is the weekday and the first varies with the game: La
// Primitiva on weekday 4 gives 249999 and Bonoloto on weekday 7 gives 479999.
describe('LotterySchedule.getId', () => {
  it.each([
    [LA_PRIMITIVA, 1, 219999],
    [LA_PRIMITIVA, 4, 249999],
    [LA_PRIMITIVA, 6, 269999],
    [BONOLOTO, 1, 419999],
    [BONOLOTO, 7, 479999],
    [NACIONAL, 3, 139999],
    [LOTOTURF, 2, 929999],
  ])('numbers %s on weekday %i as %i, whatever the time', (type, weekday, id) => {
    expect(new LotterySchedule(weekday, 20, 50).getId(type)).toBe(id);
    // A second time of day must give the same id, so two schedules of one game and weekday that
    // differ in time alone share it.
    expect(new LotterySchedule(weekday, 19, 40).getId(type)).toBe(id);
  });

  it.each([UNKNOWN, CUPONAZO])('refuses %s, which has no catalogue entry', (type) => {
    // The call is wrapped in a function so that expect can catch the throw; any error satisfies
    // it.
    expect(() => new LotterySchedule(1, 20, 50).getId(type)).toThrow();
  });
});
