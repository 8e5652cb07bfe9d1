import { SrtingExtension } from './string_extension';

/** Read for a category nobody won: its prize is not paid and carries over to the next draw. */
export const ROLLED_OVER_TEXT = 'Bote';
/** What `ROLLED_OVER_TEXT` means, for screen readers and tooltips. */
export const ROLLED_OVER_HINT = 'Sin acertantes: el premio pasa al bote del siguiente sorteo';

/**
 * Whether a breakdown row is a category nobody won: no winners and no amount. A category with
 * winners and an amount of 0 is not one (it pays nothing, or its amount is still to come).
 */
export function isRolledOver(winners: unknown, prize: string): boolean {
  const count = typeof winners === 'number' ? winners : typeof winners === 'string' && /^\s*\d+\s*$/.test(winners) ? Number(winners) : undefined;
  return count === 0 && SrtingExtension.toDouble(prize) === 0;
}
