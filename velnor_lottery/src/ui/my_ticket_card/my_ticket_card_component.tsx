import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import type { LotteryCheckRequestBonoloto } from '../../data/models/lottery_check_request/lottery_check_request_bonoloto';
import type { LotteryCheckRequestPrimitiva } from '../../data/models/lottery_check_request/lottery_check_request_primitiva';
import { lotteryTicketTypeOf, type LotteryTicketType } from '../../data/models/lottery_ticket_type';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { MyTicketCardBaseLayoutComponent, type MyTicketCardAction, type MyTicketOutcome } from './my_ticket_card_base_layout_component';
import { buildContentBonoloto, buildContentPrimitiva } from './my_ticket_card_type_content_builders';

export interface MyTicketCardComponentProps {
  readonly ticket: LotteryCheckRequest;
  /** Run by "Eliminar" with the card's ticket. */
  readonly onRemove: MyTicketCardAction;
  /** Run by "Comprobar resultados" with the card's ticket. */
  readonly onCheck: MyTicketCardAction;
  /** The line of the ticket's checked outcome, when there is one to tell. */
  readonly outcome?: MyTicketOutcome;
  /** What the ticket cost, drawn beside its outcome. */
  readonly cost?: string;
}

// A request's kind always agrees with its typeID.
function buildContent(ticket: LotteryCheckRequest, typeData: LotteryTicketType): ReactNode | undefined {
  switch (ticket.typeID) {
    case LotteryTicketTypeID.BONOLOTO:
      return buildContentBonoloto(ticket as LotteryCheckRequestBonoloto, typeData);
    case LotteryTicketTypeID.LA_PRIMITIVA:
      return buildContentPrimitiva(ticket as LotteryCheckRequestPrimitiva, typeData);
    default:
      return undefined;
  }
}

/** One saved ticket; games other than La Primitiva and Bonoloto give an empty box. */
export function MyTicketCardComponent({ ticket, onRemove, onCheck, outcome, cost }: MyTicketCardComponentProps) {
  const typeData = lotteryTicketTypeOf(ticket.typeID);
  const content = typeData && buildContent(ticket, typeData);
  if (!typeData || content === undefined) return <Box />;
  return (
    <MyTicketCardBaseLayoutComponent typeData={typeData} ticket={ticket} onRemove={onRemove} onCheck={onCheck} outcome={outcome} cost={cost}>
      {content}
    </MyTicketCardBaseLayoutComponent>
  );
}
