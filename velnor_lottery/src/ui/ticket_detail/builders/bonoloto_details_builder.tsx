import type { ReactNode } from 'react';
import type { LotteryBonoloto } from '../../../data/models/lottery_ticket';
import { BreakdownNotOut } from '../views/breakdown_not_out';
import { EscrutinioHistoryTable } from '../views/escutrinio_history_table';

/** The breakdown of a Bonoloto draw, or the line saying it is not out yet or could not be read. */
export function bonolotoDetails(draw: LotteryBonoloto): ReactNode[] {
  if (!draw.escrutinio?.length) return [<BreakdownNotOut key="escrutinio" unreadable={draw.breakdownUnreadable === true} />];
  return [<EscrutinioHistoryTable key="escrutinio" rows={draw.escrutinio} />];
}
