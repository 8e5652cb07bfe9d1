/*
 * Picks the views of a check result by its game and stacks them in one column. The choice rests on
 * the result's type id alone: a game without a case yields an empty list, so the white box is
 * rendered with nothing in it.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { LotteryCheckResult } from '../../data/models/lottery_check_result/lottery_check_result';
import type { LotteryCheckResultBonoloto } from '../../data/models/lottery_check_result/lottery_check_result_bonoloto';
import type { LotteryCheckResultPrimitiva } from '../../data/models/lottery_check_result/lottery_check_result_primitiva';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { white } from '../colors';
import { bonolotoResultViewsBuilder } from './builders/bonoloto_result_views_builder';
import { primitivaResultViewsBuilder } from './builders/primitiva_result_views_builder';

function viewsOf(result: LotteryCheckResult): ReactNode[] {
  switch (result.typeID) {
    case LotteryTicketTypeID.BONOLOTO:
      // The cast is not checked at run time, so a result carrying this type id must really have
      // the Bonoloto fields; the same holds for La Primitiva below.
      return bonolotoResultViewsBuilder(result as LotteryCheckResultBonoloto);
    case LotteryTicketTypeID.LA_PRIMITIVA:
      return primitivaResultViewsBuilder(result as LotteryCheckResultPrimitiva);
    default:
      return [];
  }
}

/** The check result of one draw, in one column on white; games without a builder show nothing. */
export function TicketResultView({ result }: { result: LotteryCheckResult }) {
  return <Box sx={{ backgroundColor: white, display: 'flex', flexDirection: 'column', pb: 1 }}>{viewsOf(result)}</Box>;
}
