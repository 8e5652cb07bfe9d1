import { type LotteryCheckResult } from 'velnor_lottery';
import { madridDay, moneyTextOfCents, prizeSummaryOf } from 'velnor_lottery/internal';
import type { ShareContent } from '../../../platform/share_sheet';

/** "5ª categoría" for a breakdown label "5ª (3 Aciertos)"; the reintegro and the Joker as named. */
function shortLabel(label: string): string {
  const category = /^(\d+ª|Especial)(?=\s|\(|$)/u.exec(label.trim());
  if (category === null) return label.trim();
  return category[1] === 'Especial' ? 'categoría Especial' : `${category[1]} categoría`;
}

/**
 * What a checked ticket won in one draw, in a line to share: "Mi cupón del jueves 29 feb: 5ª
 * categoría · 8,00 €"; with several prizes their names and the total; "no premiado" otherwise.
 */
export function resultShareText(result: LotteryCheckResult, locale: string): string {
  // The draw's own day, Madrid's, whatever the device's zone.
  const day = madridDay(result.date).setLocale(locale).toFormat('cccc d LLL').replace(/\.$/, '');
  const summary = prizeSummaryOf(result);
  const outcome =
    summary.lines.length === 0
      ? 'no premiado'
      : `${summary.lines.map((line) => shortLabel(line.label)).join(' + ')} · ${moneyTextOfCents(summary.totalCents)} €`;
  return `Mi cupón del ${day}: ${outcome}`;
}

export function resultShareContent(result: LotteryCheckResult, locale: string): ShareContent {
  return { text: resultShareText(result, locale), subject: 'Mi cupón de la Primitiva' };
}
