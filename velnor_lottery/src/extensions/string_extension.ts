const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/** A plain decimal number ("1234.5", "-0.25", "1e3"); NaN when the text is anything else or overflows. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return Number.NaN;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : Number.NaN;
}

/** A decimal integer ("07", "-3"); NaN when the text is anything else. */
export function parseInteger(text: string): number {
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return Number.NaN;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : Number.NaN;
}

/** Reading money texts written by `formatMoney`. */
export const StringExtension = {
  /** "1.234,50" is 1234.5; a text that does not read as a number is 0. */
  toDouble(text: string): number {
    let decimal = '';
    for (const ch of text) {
      if (ch !== '.') decimal += ch === ',' ? '.' : ch;
    }
    const value = parseDecimal(decimal);
    return Number.isNaN(value) ? 0 : value;
  },
} as const;

/** @deprecated The name the SDK first shipped, misspelled: use `StringExtension`, the same object. */
export const SrtingExtension = StringExtension;
