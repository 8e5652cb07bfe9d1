import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { LotteryBonoloto, LotteryPrimitiva, LotteryTicket } from '../../data/models/lottery_ticket';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { bonolotoDetails } from './builders/bonoloto_details_builder';
import { primitivaDetails } from './builders/primitiva_details_builder';

export interface TicketDetailProps {
  readonly ticket: LotteryTicket;
}

// A record's kind always agrees with its typeID.
function _buildDetailsFromType(ticket: LotteryTicket): ReactNode[] {
  switch (ticket.typeID) {
    case LotteryTicketTypeID.LA_PRIMITIVA:
      return primitivaDetails(ticket as LotteryPrimitiva);
    case LotteryTicketTypeID.BONOLOTO:
      return bonolotoDetails(ticket as LotteryBonoloto);
    default:
      return [];
  }
}

/** The detail of one draw below its card: the prize breakdown of the games that have one. */
export function TicketDetail({ ticket }: TicketDetailProps) {
  return <Box sx={{ display: 'flex', flexDirection: 'column' }}>{_buildDetailsFromType(ticket)}</Box>;
}
