import type { ReactNode } from 'react';
import type { LotteryPrimitiva } from '../../../data/models/lottery_ticket';
import { EscrutinioHistoryTable } from '../views/escutrinio_history_table';

/** The breakdown of a La Primitiva draw, when it came with one. */
export function primitivaDetails(draw: LotteryPrimitiva): ReactNode[] {
  return draw.escrutinio ? [<EscrutinioHistoryTable key="escrutinio" rows={draw.escrutinio} />] : [];
}
