// Plain decimal texts whose cents stay exact integers: the common case, kept on a short path.
const plainDecimal = /^(-?)(\d{1,13})(?:\.(\d+))?$/;
// Any other finite double's shortest text: more integer digits, or an exponent.
const longDecimal = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * An amount in euros written "#,##0.00" in es-ES: 1234.5 is "1.234,50", 0 is "0,00".
 *
 * Rounding: half a cent rounds away from zero, applied to the shortest decimal text that reads
 * back as the same double (what `String(value)` prints). So 1.005 is "1,01" and 2.675 is "2,68",
 * as a reader of the amount expects, although both doubles lie a hair below the half.
 *
 * Every amount is written here digit by digit, to the text a recent `Intl.NumberFormat` gives for
 * it: the text is then the same on every engine, including older web views that lack the Intl
 * options this needs, and a check that writes a dozen amounts per draw skips Intl's cost.
 * Not finite values are written as Intl writes them ("∞", "-∞", "NaN").
 */
export function formatMoney(value: number): string {
  const text = String(value);
  const parts = plainDecimal.exec(text);
  if (parts !== null) return formatMoneyDigits(parts[1] === '-', parts[2]!, parts[3] ?? '');
  return formatLongMoney(text);
}

/**
 * The money text of the decimal whose integer digits are `whole` (at most 13) and whose decimals
 * are `fraction`, rounded on those digits by the rule of `formatMoney`.
 */
export function formatMoneyDigits(negative: boolean, whole: string, fraction: string): string {
  const roundsUp = fraction.length > 2 && fraction.charCodeAt(2) >= 53; // '5'
  const cents = Number(whole) * 100 + Number(fraction.substring(0, 2).padEnd(2, '0')) + (roundsUp ? 1 : 0);
  if (cents === 0) return '0,00';
  const euros = String(Math.floor(cents / 100));
  const rest = cents % 100;
  return `${negative ? '-' : ''}${groupThousands(euros)},${rest < 10 ? '0' : ''}${rest}`;
}

/** Amounts of 10^13 and more, or written with an exponent, in exact integer cents. */
function formatLongMoney(text: string): string {
  if (text === 'NaN') return 'NaN';
  if (text === 'Infinity') return '∞';
  if (text === '-Infinity') return '-∞';
  const parts = longDecimal.exec(text);
  if (parts === null) throw new RangeError(`Not a number text: ${text}`);
  const { whole, fraction } = shiftPoint(parts[2]!, parts[3] ?? '', Number(parts[4] ?? 0));
  const roundsUp = fraction.length > 2 && fraction.charCodeAt(2) >= 53; // '5'
  const cents = BigInt(whole) * 100n + BigInt(fraction.substring(0, 2).padEnd(2, '0')) + (roundsUp ? 1n : 0n);
  if (cents === 0n) return '0,00';
  const rest = Number(cents % 100n);
  return `${parts[1]}${groupThousands((cents / 100n).toString())},${rest < 10 ? '0' : ''}${rest}`;
}

/** The integer and decimal digits of `whole`.`fraction` × 10^exponent. */
function shiftPoint(whole: string, fraction: string, exponent: number): { whole: string; fraction: string } {
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.substring(0, point), fraction: digits.substring(point) };
}

export function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let grouped = digits.substring(0, head);
  for (let i = head; i < digits.length; i += 3) grouped += '.' + digits.substring(i, i + 3);
  return grouped;
}

const moneyOptions: Intl.NumberFormatOptions = {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  // es-ES leaves four-digit numbers ungrouped unless grouping is forced.
  useGrouping: 'always',
  // An amount that rounds to zero is "0,00", never "-0,00".
  signDisplay: 'negative',
};

// What an engine must write for its Intl formatter to stand in for the digit writer: an older
// one throws on the options above, or takes them and groups, signs or rounds otherwise.
const intlProbes: readonly [Intl.StringNumericLiteral, string][] = [
  ['1234.5', '1.234,50'],
  ['-0.001', '0,00'],
  ['1.005', '1,01'],
  ['-1e21', '-1.000.000.000.000.000.000.000,00'],
];

let moneyIntl: Intl.NumberFormat | null | undefined;

/** The es-ES money formatter when this engine writes money texts right with it; built on first use. */
export function moneyIntlFormat(): Intl.NumberFormat | null {
  if (moneyIntl === undefined) {
    try {
      const format = new Intl.NumberFormat('es-ES', moneyOptions);
      moneyIntl = intlProbes.every(([value, text]) => format.format(value) === text) ? format : null;
    } catch {
      moneyIntl = null;
    }
  }
  return moneyIntl;
}

/** The reference writer: Intl on the shortest decimal text of the value, or the digits where Intl cannot. */
export function formatMoneyIntl(value: number): string {
  const format = moneyIntlFormat();
  return format === null ? formatMoney(value) : format.format(String(value) as Intl.StringNumericLiteral);
}
