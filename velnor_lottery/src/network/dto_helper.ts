import { JsonTypeError } from './models/json_read';

/** The combination rules shared by the latest-results and the monthly documents. */
export class DtoHelper {
  /** One or two digits: the default for drawn numbers. */
  static readonly numberPattern = /(\d{1,2})/;
  /** Captures the text between "C(" and the next ")". */
  static readonly complementarioPattern = /C\((.*?)\)/;
  /** Captures the text between "R(" and the next ")". */
  static readonly reintegroPattern = /R\((.*?)\)/;
  /** The first two adjacent Pleno al 15 results, each M, 1, 2 or 0. */
  static readonly plenoPattern = /((M|1|2|0)(M|1|2|0))/;
  /** One match sign of La Quiniela. */
  static readonly signPattern = /(X|1|2)/;

  /**
   * Exactly `count` texts: capture group 1 of the first `count` matches of `pattern`, "?" where
   * matches run short. An absent text gives ["-"] whatever the count; any other non-text throws.
   */
  static calculateNumbers(count: number, text: unknown, pattern: RegExp = DtoHelper.numberPattern): string[] {
    if (text === undefined || text === null) return ['-'];
    if (typeof text !== 'string') throw new JsonTypeError('"combinacion": expected text');
    const numbers: string[] = [];
    if (count <= 0) return numbers;
    for (const match of text.matchAll(new RegExp(pattern.source, `${statelessCopy(pattern).flags}g`))) {
      numbers.push(match[1] ?? '?');
      if (numbers.length === count) return numbers;
    }
    while (numbers.length < count) numbers.push('?');
    return numbers;
  }

  /** The first 14 signs "X", "1" or "2" of the text, "?" where they run short. */
  static calculateNumbersQuiniela(text: unknown): string[] {
    return DtoHelper.calculateNumbers(14, text, DtoHelper.signPattern);
  }

  /** Capture group 1 of the first match, or nothing when the pattern does not match. */
  static firstCapture(pattern: RegExp, text: string): string | undefined {
    const match = statelessCopy(pattern).exec(text);
    return match === null ? undefined : (match[1] ?? '');
  }
}

/** A copy without "g", whose `lastIndex` would make `exec` depend on the pattern's last use. */
function statelessCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.replace('g', ''));
}
