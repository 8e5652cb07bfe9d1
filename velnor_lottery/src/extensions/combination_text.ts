const digitsOnly = /^\d+$/;

/** `value` as a digits text, or undefined when it is none ("?", "-", NaN). */
function digitsOf(value: string | number): string | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? String(value) : undefined;
  const trimmed = value.trim();
  return digitsOnly.test(trimmed) ? trimmed : undefined;
}

/**
 * A number of a drawn or bet combination as the operator prints it, in two digits: 4 and "4" are
 * "04", "47" stays "47". A text that is no number ("?", "-") is kept; NaN is "?".
 */
export function combinationNumberText(value: string | number): string {
  const digits = digitsOf(value);
  if (digits === undefined) return typeof value === 'number' ? '?' : value;
  return digits.replace(/^0+(?=\d)/, '').padStart(2, '0');
}

/**
 * A one-digit value (the reintegro, a Joker digit) as printed: "R(2)", never "02". A text that is
 * no number is kept; NaN is "?".
 */
export function singleDigitText(value: string | number): string {
  const digits = digitsOf(value);
  if (digits === undefined) return typeof value === 'number' ? '?' : value;
  return digits.replace(/^0+(?=\d)/, '');
}
