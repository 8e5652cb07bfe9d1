import { formatMoney } from '../../../extensions/money_format';
import { FormatException, optionalInteger, optionalText, requireObject, requireText } from '../json_read';

/** One prize category of a month's draw, with the prize re-formatted for display. */
export class HistoryEscrutinio {
  constructor(
    readonly tipo: string | undefined,
    readonly categoria: number | undefined,
    readonly premio: string,
    readonly ganadores: unknown,
    readonly ganadoresEu: string | undefined,
  ) {}

  static fromJson(json: unknown): HistoryEscrutinio {
    const row = requireObject(json, 'escrutinio');
    return new HistoryEscrutinio(
      optionalText(row, 'tipo'),
      optionalInteger(row, 'categoria'),
      HistoryEscrutinio.formatPremio(requireText(row, 'premio')),
      row['ganadores'],
      optionalText(row, 'ganadores_eu'),
    );
  }

  /**
   * One row of the draw's Joker breakdown: its position ("orden_escrutinio", a text) stands for
   * the category, its winners are a number.
   */
  static fromJokerJson(json: unknown): HistoryEscrutinio {
    const row = requireObject(json, 'escrutinio_joker');
    const position = optionalText(row, 'orden_escrutinio');
    const categoria = position !== undefined && /^\s*\d+\s*$/.test(position) ? Number(position) : undefined;
    return new HistoryEscrutinio(optionalText(row, 'tipo'), categoria, HistoryEscrutinio.formatPremio(requireText(row, 'premio')), row['ganadores'], undefined);
  }

  /**
   * "1234,5" becomes "1.234,50"; a text that is not a plain decimal (thousands separators) fails,
   * and so does a negative one: no prize is below nothing.
   */
  static formatPremio(premio: string): string {
    const plain = premio.replaceAll(',', '.');
    if (!/^\s*[+]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(plain)) {
      throw new FormatException(`Invalid premio: ${premio}`);
    }
    return formatMoney(Number(plain));
  }
}
