import type { ReactNode } from 'react';
import type { LotteryPrimitiva } from '../../../data/models/lottery_ticket';
import { BreakdownNotOut } from '../views/breakdown_not_out';
import { EscrutinioHistoryTable } from '../views/escutrinio_history_table';

/** The breakdown of a La Primitiva draw and the Joker's, or the line saying it is not out yet or could not be read. */
export function primitivaDetails(draw: LotteryPrimitiva): ReactNode[] {
  if (!draw.escrutinio?.length) return [<BreakdownNotOut key="escrutinio" unreadable={draw.breakdownUnreadable === true} />];
  const views = [<EscrutinioHistoryTable key="escrutinio" rows={draw.escrutinio} />];
  if (draw.escrutinioJoker?.length) {
    views.push(<EscrutinioHistoryTable key="joker" rows={draw.escrutinioJoker} heading="Reparto del Joker" firstColumn="Cifras" />);
  }
  return views;
}
