import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatMoney, formatMoneyIntl, moneyIntlFormat } from './money_format';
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
    // 1.005 splits into "1" and "005": the third decimal is 5, so 100 + 0 + 1 gives 101 cents.
    // 1.0049999 has a 4 there and stays at 100.
    expect(formatMoney(value)).toBe(text);
  });

  // -0 already prints as "0", while -0.001 keeps its sign until the zero-cents return drops it.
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
  it('compares with a real Intl formatter on this engine', () => {
    expect(moneyIntlFormat()).toBeInstanceOf(Intl.NumberFormat);
  });

  // 9999999999999.99 has the 13 integer digits the short path still takes; 1e13 has 14 and goes
  // through BigInt, as do texts with an exponent.
  it.each([
    0.005, 0.004, 99.995, 999999.995, 9999999999999.99, 9999999999.995, 1e13, 1.5e-7, 1e21, -1e21, 123456789012345.6,
    5e-324, -0.00499, 0.00500001, 1e308, Number.MAX_VALUE, -Number.MAX_VALUE, Infinity, -Infinity, Number.NaN,
  ])(
    'writes %d as Intl does',
    (value) => {
      expect(formatMoney(value)).toBe(formatMoneyIntl(value));
    },
  );

  // Dividing integers by 1000 makes exact half cents frequent, which random doubles would hardly
  // ever hit.
  it.each([
    ['any double', fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e16, max: 1e16 })],
    ['any double of any size', fc.double({ noNaN: true, noDefaultInfinity: true })],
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

describe('on an engine whose Intl lacks the money options', () => {
  const RealNumberFormat = Intl.NumberFormat;
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  /** Intl as an older web view has it; `ignoring` takes the new option values without honouring them. */
  function olderIntl(ignoring: boolean): typeof Intl {
    // A plain function, since an arrow cannot be called with `new`; the object it returns becomes
    // the result.
    function NumberFormat(locales?: string | string[], options: Intl.NumberFormatOptions = {}) {
      const { useGrouping, signDisplay } = options;
      const isNew = useGrouping === 'always' || signDisplay === 'negative';
      if (isNew && !ignoring) throw new RangeError('Value negative out of range for Intl.NumberFormat options property signDisplay');
      // With the sign on 'auto', -0.001 comes out as "-0,00" and fails the probe that wants
      // "0,00".
      return new RealNumberFormat(locales, { ...options, useGrouping: useGrouping === undefined ? undefined : true, signDisplay: 'auto' });
    }
    return { ...Intl, NumberFormat } as unknown as typeof Intl;
  }

  it.each([
    ['throws on them', false],
    ['ignores them', true],
  ])('loads, and writes the same texts, when the engine %s', async (_, ignoring) => {
    // Worked out before the stub, by the module imported at the top.
    const expected = [1234.5, -0.001, 1.005, 1e21, 123456789012345.6, 1.5e-7, Infinity].map((value) => formatMoney(value));
    vi.stubGlobal('Intl', olderIntl(ignoring));
    vi.resetModules();
    const older = await import('./money_format');
    expect([1234.5, -0.001, 1.005, 1e21, 123456789012345.6, 1.5e-7, Infinity].map((value) => older.formatMoney(value))).toEqual(expected);
    expect(expected.slice(0, 3)).toEqual(['1.234,50', '0,00', '1,01']);
    // Null on both paths: the constructor's throw is caught, or a probe fails.
    expect(older.moneyIntlFormat()).toBeNull();
    expect(older.formatMoneyIntl(1234.5)).toBe('1.234,50');
  });

  // A fresh import of the whole entry: on a loaded machine it takes longer than the default wait.
  it('loads the whole SDK entry', { timeout: 20_000 }, async () => {
    vi.stubGlobal('Intl', olderIntl(false));
    vi.resetModules();
    const sdk = await import('../velnor_lottery');
    expect(sdk.formatMoney(1234.5)).toBe('1.234,50');
  });
});
