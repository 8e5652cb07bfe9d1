/*
 * Checks the calendar walk to a game's next results time, the question whether a month already has
 * results out, and the line of text shown for a draw. Times are written as Madrid wall-clock
 * strings and the present is passed in, so only the text tests touch the zone of the machine that
 * runs them.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { LotteryTicketTypeID } from 'velnor_lottery';
import { MonthYear } from '../models/month_year';
import { monthHasHeldDraw, nextDrawOf, nextDrawText } from './next_draw';

const { LA_PRIMITIVA, BONOLOTO } = LotteryTicketTypeID;
/**
 * An ISO string without an offset is read as Madrid time, so a date in April gets the summer
 * offset by itself.
 */
const madrid = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });

describe('the next draw from the calendar', () => {
  it.each([
    // Thursday 29 February after its results: Saturday 2 March.
    { now: '2024-02-29T23:00', type: LA_PRIMITIVA, next: '2024-03-02T21:50' },
    { now: '2024-03-02T21:49', type: LA_PRIMITIVA, next: '2024-03-02T21:50' },
    // Saturday 30 March before the clocks go forward: Monday 1 April, in summer time.
    { now: '2024-03-30T22:00', type: LA_PRIMITIVA, next: '2024-04-01T21:50' },
    { now: '2024-10-26T23:30', type: BONOLOTO, next: '2024-10-27T21:40' },
  ])('after $now is $next', ({ now, type, next }) => {
    expect(nextDrawOf(type, madrid(now))?.toISO()).toBe(madrid(next).toISO());
  });

  it('is the same instant whatever the zone the present is read in', () => {
    const now = madrid('2024-02-29T23:00').setZone('Asia/Tokyo');
    expect(nextDrawOf(LA_PRIMITIVA, now)?.toMillis()).toBe(madrid('2024-03-02T21:50').toMillis());
  });

  // A draw counts from the very minute of its results: 21:49 is too early, 21:50 is enough.
  it.each([
    { now: '2024-03-01T10:00', held: false },
    { now: '2024-03-02T21:49', held: false },
    { now: '2024-03-02T21:50', held: true },
    { now: '2024-03-20T08:00', held: true },
  ])('a draw of March 2024 is held by $now: $held', ({ now, held }) => {
    expect(monthHasHeldDraw(LA_PRIMITIVA, new MonthYear(2024, 3), madrid(now))).toBe(held);
  });

  it('tells the day and the time of Madrid, saying so where the phone\'s clock reads otherwise', () => {
    const suffix = DateTime.local().zoneName === 'Europe/Madrid' ? '' : ' (hora peninsular)';
    // The time is the results', not the draw's (held at 21:40): the line says which it is.
    expect(nextDrawText(madrid('2024-03-02T21:50').toLocal(), 'es')).toBe(`sábado 2 de marzo · resultados a las 21:50${suffix}`);
    expect(nextDrawText(madrid('2024-10-27T21:40').toLocal(), 'es')).toBe(`domingo 27 de octubre · resultados a las 21:40${suffix}`);
  });

  it.each(['es', 'en'])('writes the names in %s as Intl does, without building a date formatter', (locale) => {
    // Adding calendar days keeps 21:50 on the clock through both clock changes, so the fixed time
    // expected below holds all year, and a whole year passes through every weekday and month name.
    for (let day = madrid('2024-01-01T21:50'); day.year === 2024; day = day.plus({ days: 1 })) {
      // The note depends on the machine's zone, so it is taken out before comparing.
      const text = nextDrawText(day, locale).replace(' (hora peninsular)', '');
      expect(text).toBe(`${day.setLocale(locale).toFormat("cccc d 'de' LLLL")} · resultados a las 21:50`);
    }
  });
});
