/*
 * Checks that the month members and the numbers 1 to 12 convert into each other both ways.
 */
import { describe, expect, it } from 'vitest';
import { monthNumber, VelnorMonth, velnorMonthOf, velnorMonthValues } from './velnor_month';

describe('VelnorMonth', () => {
  it.each([
    [VelnorMonth.JAN, 1],
    [VelnorMonth.FEB, 2],
    [VelnorMonth.JUN, 6],
    [VelnorMonth.SEP, 9],
    [VelnorMonth.DEC, 12],
  ])('%s is calendar month %i', (month, number) => {
    expect(monthNumber(month)).toBe(number);
    expect(velnorMonthOf(number)).toBe(month);
  });

  it('lists the twelve months in calendar order', () => {
    expect(velnorMonthValues.map(monthNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(velnorMonthValues).toEqual(['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC']);
  });

  // The lookup reads index number minus one: 0 gives -1, 13 gives 12 and 1.5 gives 0.5. No element
  // is there, and that becomes the RangeError.
  it.each([0, 13, -1, 1.5, Number.NaN])('has no member for month number %d', (number) => {
    expect(() => velnorMonthOf(number)).toThrow(RangeError);
  });
});
