import type { ReactNode } from 'react';
import type { LotteryBonoloto } from '../../../data/models/lottery_ticket';
import { EscrutinioHistoryTable } from '../views/escutrinio_history_table';

/** The breakdown of a Bonoloto draw, when it came with one. */
export function bonolotoDetails(draw: LotteryBonoloto): ReactNode[] {
  return draw.escrutinio ? [<EscrutinioHistoryTable key="escrutinio" rows={draw.escrutinio} />] : [];
}
