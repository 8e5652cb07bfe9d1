import { groupThousands } from './money_format';

/** An integer count written with es-ES thousands separators: 710086 is "710.086". */
export function formatCount(count: number): string {
  return groupThousands(String(Math.trunc(Math.abs(count))));
}

/** "1 apuesta", "2 apuestas", "1.000 apuestas". */
export function betsText(count: number): string {
  return `${formatCount(count)} ${count === 1 ? 'apuesta' : 'apuestas'}`;
}

/** "1 acierto", "0 aciertos", "2 aciertos". */
export function hitsText(count: number): string {
  return `${formatCount(count)} ${count === 1 ? 'acierto' : 'aciertos'}`;
}

const plainInteger = /^\d+$/;

/**
 * A winners text of a breakdown ("710086") with its thousands grouped ("710.086"), digit by digit
 * so that no count is rounded through a number; any other text is kept as it came.
 */
export function winnersText(text: string): string {
  const trimmed = text.trim();
  if (!plainInteger.test(trimmed)) return text;
  return groupThousands(trimmed.replace(/^0+(?=\d)/, ''));
}
