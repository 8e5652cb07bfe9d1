// es-ES leaves four-digit numbers ungrouped unless grouping is forced.
const moneyFormat = new Intl.NumberFormat('es-ES', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: 'always',
  // An amount that rounds to zero is "0,00", never "-0,00".
  signDisplay: 'negative',
});

// Plain decimal texts whose cents stay exact integers; anything else goes through Intl.
const plainDecimal = /^(-?)(\d{1,13})(?:\.(\d+))?$/;

/**
 * An amount in euros written "#,##0.00" in es-ES: 1234.5 is "1.234,50", 0 is "0,00".
 *
 * Rounding: half a cent rounds away from zero, applied to the shortest decimal text that reads
 * back as the same double (what `String(value)` prints). So 1.005 is "1,01" and 2.675 is "2,68",
 * as a reader of the amount expects, although both doubles lie a hair below the half. Formatting
 * the text rather than the double keeps this the same on every JavaScript engine.
 *
 * Amounts below 10^13 are written here digit by digit, to the same text `Intl.NumberFormat` gives
 * for them: a check writes a dozen amounts per draw and Intl costs a microsecond and more each.
 */
export function formatMoney(value: number): string {
  const text = String(value);
  const parts = plainDecimal.exec(text);
  if (parts === null) return moneyFormat.format(text as Intl.StringNumericLiteral);
  return formatMoneyDigits(parts[1] === '-', parts[2]!, parts[3] ?? '');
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

function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let grouped = digits.substring(0, head);
  for (let i = head; i < digits.length; i += 3) grouped += '.' + digits.substring(i, i + 3);
  return grouped;
}

/** The reference writer: Intl on the shortest decimal text of the value. */
export function formatMoneyIntl(value: number): string {
  return moneyFormat.format(String(value) as Intl.StringNumericLiteral);
}
