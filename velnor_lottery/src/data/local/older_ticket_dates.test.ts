/*
 * Checks when a stored date is taken for midnight on a clock east of Madrid, and which Madrid day
 * it then becomes, first for single dates and then for a whole request. The zone a date was stored
 * in and the zone the phone now reports vary separately, because either the phone's clock or the
 * game's draw days can settle the matter.
 */
import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';
import { LotteryCheckRequestBase } from '../models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestPrimitiva } from '../models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { olderLocalMidnightDay, withMeantDates } from './older_ticket_dates';

const { LA_PRIMITIVA, BONOLOTO } = LotteryTicketTypeID;
const zone = (name: string) => IANAZone.create(name);
/** Midnight of `day` on the clock of `zoneName`, as builds before Madrid's days stored it. */
const localMidnight = (day: string, zoneName: string) => DateTime.fromISO(day, { zone: zoneName });
/**
 * The text keeps the offset, so a comparison covers the hour and summer time as well as the day.
 */
const madridDayOf = (date: DateTime | undefined) => date?.setZone('Europe/Madrid').toISO();

describe('olderLocalMidnightDay', () => {
  // Each stored instant is midnight on a phone's clock; the day it was meant for is that clock's.
  it.each([
    ['Tokyo, a Thursday, the phone still there', '2024-02-29', 'Asia/Tokyo', LA_PRIMITIVA, 'Asia/Tokyo'],
    ['Athens, a Thursday, the phone still there', '2024-02-29', 'Europe/Athens', LA_PRIMITIVA, 'Europe/Athens'],
    ['Athens, a Thursday, the phone now elsewhere', '2024-02-29', 'Europe/Athens', LA_PRIMITIVA, 'America/New_York'],
    ['Tokyo, a Thursday, the phone naming no zone', '2024-02-29', 'Asia/Tokyo', LA_PRIMITIVA, undefined],
    ['Kolkata (half an hour off), a Saturday', '2024-03-02', 'Asia/Kolkata', LA_PRIMITIVA, 'Asia/Kolkata'],
    ['Tokyo, a summer Thursday', '2024-07-04', 'Asia/Tokyo', LA_PRIMITIVA, 'Asia/Tokyo'],
    ['Tokyo, the Monday after Madrid changes its clocks', '2024-04-01', 'Asia/Tokyo', LA_PRIMITIVA, undefined],
    ['Auckland, a Monday', '2024-02-26', 'Pacific/Auckland', LA_PRIMITIVA, undefined],
    ['Tokyo, a Bonoloto Tuesday, the phone still there', '2024-02-27', 'Asia/Tokyo', BONOLOTO, 'Asia/Tokyo'],
  ])('reads %s as that day', (_case, day, storedIn, game, deviceZone) => {
    // Tokyo's midnight of 29 February is 16:00 on the 28th in Madrid, 480 minutes short of the
    // next day. With no phone zone the draw days decide: Wednesday has no La Primitiva draw,
    // Thursday has.
    const meant = olderLocalMidnightDay(localMidnight(day, storedIn), game, deviceZone === undefined ? undefined : zone(deviceZone));
    // On 31 March 2024 Madrid's day has 23 hours, so the 1 April row holds only if the next day is
    // reached by the calendar; 24 hours more would give 01:00.
    expect(madridDayOf(meant)).toBe(DateTime.fromISO(day, { zone: 'Europe/Madrid' }).toISO());
  });

  it.each([
    ['a Madrid midnight', DateTime.fromISO('2024-02-29', { zone: 'Europe/Madrid' }), LA_PRIMITIVA, 'Asia/Tokyo'],
    ['a New York midnight: it falls on its own Madrid day', localMidnight('2024-02-29', 'America/New_York'), LA_PRIMITIVA, 'America/New_York'],
    ['a draw time', DateTime.fromISO('2024-02-29T21:40', { zone: 'Europe/Madrid' }), LA_PRIMITIVA, undefined],
    ['a draw time on a Tokyo phone', DateTime.fromISO('2024-02-29T21:30', { zone: 'Europe/Madrid' }), LA_PRIMITIVA, 'Asia/Tokyo'],
    // Monday is a Bonoloto day too: with no zone to go by, nothing tells it from a Monday ticket.
    ['a Bonoloto Tuesday from Tokyo on a phone naming no zone', localMidnight('2024-02-27', 'Asia/Tokyo'), BONOLOTO, undefined],
  ])('leaves %s as it is', (_case, date, game, deviceZone) => {
    // The rows stop at different tests. New York's midnight is 06:00 in Madrid, which would need a
    // clock beyond 14 hours ahead of UTC; 21:40 leaves 140 minutes, no whole quarter-hours; 21:30
    // leaves 150, but is no midnight in Tokyo and falls on a draw day.
    expect(olderLocalMidnightDay(date, game, deviceZone === undefined ? undefined : zone(deviceZone))).toBeUndefined();
  });
});

describe('withMeantDates', () => {
  const ticket = (initial: DateTime, end: DateTime) =>
    new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LA_PRIMITIVA, [], initial, end), [[1, 2, 3, 4, 5, 6]], 7, [1, 2, 3, 4, 5, 6, 7]);

  it('moves both dates of an older ticket and keeps the rest of it', () => {
    // Read back from the store, an older date is that instant on Madrid's clock.
    const stored = (day: string) => localMidnight(day, 'Asia/Tokyo').setZone('Europe/Madrid');
    // Both are Thursdays, stored as 16:00 on the Wednesday before in Madrid.
    const older = ticket(stored('2024-02-29'), stored('2024-03-07'));
    const meant = withMeantDates(older, zone('Asia/Tokyo')) as LotteryCheckRequestPrimitiva;
    expect([madridDayOf(meant.initialDate), madridDayOf(meant.endDate)]).toEqual(['2024-02-29T00:00:00.000+01:00', '2024-03-07T00:00:00.000+01:00']);
    // Compared by value, since the moved ticket is a new request decoded from JSON.
    expect([meant.primitivaNumbers, meant.reintegro, meant.joker]).toEqual([older.primitivaNumbers, older.reintegro, older.joker]);
    // Once meant, the ticket has the current shape.
    expect(withMeantDates(meant, zone('Asia/Tokyo'))).toBeUndefined();
  });
});
