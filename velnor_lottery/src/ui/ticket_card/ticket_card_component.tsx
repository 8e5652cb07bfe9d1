/*
 * Turns one draw record into its card. The component looks up the type data for the record's
 * typeID, lets buildContent pick the builder for that game, and wraps the result in the base
 * layout, which adds the header and the buttons. The two callbacks pass through unchanged and are
 * run by the layout with the ticket. A record without type data or without a builder becomes an
 * empty div, and no state is kept.
 */
import type { ReactNode } from 'react';
import type {
  LotteryBonoloto,
  LotteryElGordo,
  LotteryEuromillones,
  LotteryLotoTurf,
  LotteryNacional,
  LotteryPrimitiva,
  LotteryQuiniela,
  LotteryTicket,
} from '../../data/models/lottery_ticket';
import { lotteryTicketTypeOf, type LotteryTicketType } from '../../data/models/lottery_ticket_type';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { TicketCardBaseLayoutComponent, type TicketCardAction } from './ticket_card_base_layout_component';
import {
  buildContentBonoloto,
  buildContentElGordo,
  buildContentEuromillones,
  buildContentLototurf,
  buildContentNacional,
  buildContentPrimitiva,
  buildContentQuingol,
  buildContentQuiniela,
  buildContentQuintuple,
} from './ticket_card_type_content_builders';

export interface TicketCardComponentProps {
  readonly ticket: LotteryTicket;
  readonly onResultsClick?: TicketCardAction;
  readonly onCheckClick?: TicketCardAction;
  /**
   * Optional here but required by the base layout; the component fills in true for both flags and
   * 8 for the margin.
   */
  readonly showBottomActions?: boolean;
  readonly showHeader?: boolean;
  /** Applied on all four sides, in px. */
  readonly innerMargin?: number;
}

// A record's kind always agrees with its typeID, so the casts below are the record's own kind.
function buildContent(ticket: LotteryTicket, typeData: LotteryTicketType): ReactNode | undefined {
  // A game needs its own case here to be drawn. Without one it shows an empty box and raises no
  // error.
  switch (ticket.typeID) {
    case LotteryTicketTypeID.NACIONAL:
      return buildContentNacional(ticket as LotteryNacional, typeData);
    case LotteryTicketTypeID.LA_PRIMITIVA:
      return buildContentPrimitiva(ticket as LotteryPrimitiva, typeData);
    case LotteryTicketTypeID.EL_GORDO:
      return buildContentElGordo(ticket as LotteryElGordo, typeData);
    case LotteryTicketTypeID.BONOLOTO:
      return buildContentBonoloto(ticket as LotteryBonoloto, typeData);
    case LotteryTicketTypeID.EUROMILLONES:
      return buildContentEuromillones(ticket as LotteryEuromillones, typeData);
    case LotteryTicketTypeID.LA_QUINIELA:
      return buildContentQuiniela(ticket as LotteryQuiniela, typeData);
    // This builder and the one for QUINTUPLE_PLUS read nothing but the numbers common to the
    // records, so they take the ticket without a cast.
    case LotteryTicketTypeID.QUINGOL:
      return buildContentQuingol(ticket, typeData);
    case LotteryTicketTypeID.QUINTUPLE_PLUS:
      return buildContentQuintuple(ticket, typeData);
    case LotteryTicketTypeID.LOTOTURF:
      return buildContentLototurf(ticket as LotteryLotoTurf, typeData);
    // Undefined is the sign for "no card", and the component compares with it strictly: a builder
    // that answered null would still get a header and buttons.
    default:
      return undefined;
  }
}

/** One draw as the game's own results look; UNKNOWN and the ONCE games give an empty box. */
export function TicketCardComponent({
  ticket,
  onResultsClick,
  onCheckClick,
  showBottomActions = true,
  showHeader = true,
  innerMargin = 8,
}: TicketCardComponentProps) {
  const typeData = lotteryTicketTypeOf(ticket.typeID);
  // Without type data buildContent is not run, as the builders need it for their colours, and
  // content is then undefined too.
  const content = typeData && buildContent(ticket, typeData);
  // Testing typeData again also narrows its type for the layout below, which requires it.
  if (!typeData || content === undefined) return <div />;
  return (
    <TicketCardBaseLayoutComponent
      typeData={typeData}
      ticket={ticket}
      onResultsClick={onResultsClick}
      onCheckClick={onCheckClick}
      showBottomActions={showBottomActions}
      showHeader={showHeader}
      innerMargin={innerMargin}
    >
      {content}
    </TicketCardBaseLayoutComponent>
  );
}
