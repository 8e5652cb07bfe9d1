/** `value` in at least `width` digits; a text that is no number ("?", "-") is kept, NaN is "?". */
function digitsText(value: string | number, width: number): string {
  const text = typeof value === 'string' ? value : Number.isInteger(value) && value >= 0 ? String(value) : '?';
  const digits = text.trim();
  return /^\d+$/.test(digits) ? digits.replace(/^0+(?=\d)/, '').padStart(width, '0') : text;
}

/**
 * A number of a drawn or bet combination as the operator prints it, in two digits: 4 and "4" are
 * "04", "47" stays "47". A text that is no number ("?", "-") is kept; NaN is "?".
 */
export const combinationNumberText = (value: string | number): string => digitsText(value, 2);

/**
 * A one-digit value (the reintegro, a Joker digit) as printed: "R(2)", never "02". A text that is
 * no number is kept; NaN is "?".
 */
export const singleDigitText = (value: string | number): string => digitsText(value, 1);
