import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatMoney, formatMoneyIntl } from './number_extension';
import { SrtingExtension } from './string_extension';

describe('formatMoney', () => {
  it.each([
    [0, '0,00'],
    [1234.5, '1.234,50'],
    [999.999, '1.000,00'],
    [1000, '1.000,00'],
    [34554.98, '34.554,98'],
    [1234567.891, '1.234.567,89'],
    [-1234.5, '-1.234,50'],
  ])('writes %d as %s, grouping from four digits on', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  // These doubles lie just below the half cent; the rule rounds the decimal that prints them.
  it.each([
    [1.005, '1,01'],
    [2.675, '2,68'],
    [0.125, '0,13'],
    [1.015, '1,02'],
    [1.0049999, '1,00'],
    [-0.005, '-0,01'],
    [-2.675, '-2,68'],
  ])('rounds half a cent away from zero: %d is %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  // `String(-0)` is already "0", while "-0.001" keeps its sign and comes to zero cents, where the
  // text is returned before the sign is looked at.
  it.each([-0, -0.001])('never writes a negative zero (%d)', (value) => {
    expect(formatMoney(value)).toBe('0,00');
  });

  it('is read back by toDouble as the amount rounded to the cent', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (cents) => {
        expect(SrtingExtension.toDouble(formatMoney(cents / 100))).toBe(cents / 100);
      }),
    );
  });
});

describe('formatMoney against Intl', () => {
  // 1e13 has fourteen integer digits and 1.5e-7 prints with an exponent, so both take the Intl
  // fallback; 9999999999999.99 is still written digit by digit.
  it.each([0.005, 0.004, 99.995, 999999.995, 9999999999999.99, 9999999999.995, 1e13, 1.5e-7, 1e21, -1e21])(
    'writes %d as Intl does',
    (value) => {
      expect(formatMoney(value)).toBe(formatMoneyIntl(value));
    },
  );

  it.each([
    ['any double', fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e16, max: 1e16 })],
    ['amounts of up to three decimals', fc.integer({ min: -1e15, max: 1e15 }).map((n) => n / 1000)],
  ])('writes %s as Intl does', (_, values) => {
    fc.assert(
      fc.property(values, (value) => {
        expect(formatMoney(value)).toBe(formatMoneyIntl(value));
      }),
      { numRuns: 2000 },
    );
  });
});
