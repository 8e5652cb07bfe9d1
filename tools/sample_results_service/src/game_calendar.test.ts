/*
 * Checks which draw times the calendar gives for a game and a range of days, which draw counts as
 * the latest at a given moment, and which number a draw has within its year. Each case passes its
 * own clock or draw time, so the results don't depend on the day the tests run. Results are mostly
 * compared as formatted text.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { drawNumberInYear, type GameCode, latestPublishedDraw, publishedDraws } from './game_calendar';

const madrid = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });
const texts = (draws: DateTime[]) => draws.map((d) => d.toFormat('yyyy-MM-dd HH:mm'));

describe('the draw calendar', () => {
  it.each([
    ['LNAC', [4, 6]],
    ['LAPR', [1, 4, 6]],
    ['ELGR', [7]],
    ['BONO', [1, 2, 3, 4, 5, 6, 7]],
    ['EMIL', [2, 5]],
    ['LAQU', [7]],
    ['LOTU', [7]],
  ] as const)('draws %s on ISO weekdays %j', (game, weekdays) => {
    // The 28 days from Monday 1 January to Sunday 28 January hold each weekday four times, so LAPR
    // must give 3 × 4 = 12 draws. The June clock puts them all in the past.
    const draws = publishedDraws(game, madrid('2024-01-01'), madrid('2024-01-28'), madrid('2024-06-01'));
    expect(draws).toHaveLength(weekdays.length * 4);
    expect([...new Set(draws.map((d) => d.weekday))].sort()).toEqual(weekdays);
  });

  it.each([
    ['the change to summer time', '2024-03-30', '2024-04-01', ['2024-03-30 21:30', '2024-03-31 21:30', '2024-04-01 21:30']],
    ['the change to winter time', '2024-10-26', '2024-10-28', ['2024-10-26 21:30', '2024-10-27 21:30', '2024-10-28 21:30']],
  ])('steps by calendar day across %s', (_, first, last, expected) => {
    expect(texts(publishedDraws('BONO', madrid(first), madrid(last), madrid('2025-01-01')))).toEqual(expected);
  });

  it.each([
    ['LAPR', '2024-02-05T21:49', '2024-02-03 21:40'],
    ['LAPR', '2024-02-05T21:50', '2024-02-05 21:40'],
    ['BONO', '2024-02-05T00:30', '2024-02-04 21:30'],
    ['EMIL', '2024-02-05T12:00', '2024-02-02 21:00'],
  ] as const)('finds the latest published %s draw at %s', (game: GameCode, now, expected) => {
    // At 21:49 Monday's draw is still unannounced, so the answer falls back to Saturday's.
    expect(latestPublishedDraw(game, madrid(now))?.toFormat('yyyy-MM-dd HH:mm')).toBe(expected);
  });

  it('reads a clock in another zone as its Madrid calendar day', () => {
    // 23:30 UTC on 3 February is already Sunday 4 February in Madrid.
    const now = DateTime.fromISO('2024-02-03T23:30:00Z', { zone: 'utc' });
    expect(texts(publishedDraws('BONO', madrid('2024-02-04'), madrid('2024-02-04'), now))).toEqual([]);
    expect(texts(publishedDraws('BONO', madrid('2024-02-03'), madrid('2024-02-03'), now))).toEqual(['2024-02-03 21:30']);
  });

  it.each([
    ['LAPR', '2024-01-01T21:40', 1],
    ['LAPR', '2024-02-05T21:40', 16],
    ['BONO', '2024-12-31T21:30', 366],
    ['EMIL', '2023-01-03T21:00', 1],
  ] as const)('numbers the %s draw of %s as %i of its year', (game, drawTime, expected) => {
    // 2024 starts on a Monday: five full weeks give LAPR 15 draws, and Monday 5 February brings
    // the 16th.
    expect(drawNumberInYear(game, madrid(drawTime))).toBe(expected);
  });
});
