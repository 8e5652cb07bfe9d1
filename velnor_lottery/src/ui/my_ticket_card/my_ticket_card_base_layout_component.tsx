import DeleteIcon from '@mui/icons-material/Delete';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import { argbToCss, type LotteryTicketType } from '../../data/models/lottery_ticket_type';
import { isSameDay, namedDate } from '../../extensions/date_extension';
import { ActionButton } from '../buttons';
import { darkGrey, gameColors, onColor, ticketHitText, white } from '../colors';
import { FitText } from '../fit_text';
import { useVelnorLocale } from '../locale_context';
import { GameLogo } from '../ticket_card/ticket_card_base_layout_component';
import { typeSize, typeWeight } from '../type_scale';

const winGreen = /* @__PURE__ */ argbToCss(ticketHitText);

export type MyTicketCardAction = (ticket: LotteryCheckRequest) => void;

/** A line telling how the ticket did: "Premiado · 48,00 €" (`won`), "No premiado", "Pendiente · …". */
export interface MyTicketOutcome {
  readonly text: string;
  readonly won: boolean;
}

export interface MyTicketCardBaseLayoutProps {
  readonly typeData: LotteryTicketType;
  readonly ticket: LotteryCheckRequest;
  readonly children: ReactNode;
  readonly onRemove: MyTicketCardAction;
  readonly onCheck: MyTicketCardAction;
  /** Not drawn when absent. */
  readonly outcome?: MyTicketOutcome;
  /** What the ticket cost, "Coste 3,00 €", drawn beside the outcome; not drawn when absent. */
  readonly cost?: string;
}

/** Header with the draw dates the ticket plays, the game content, and "Eliminar" / "Comprobar resultados". */
export function MyTicketCardBaseLayoutComponent({ typeData, ticket, children, onRemove, onCheck, outcome, cost }: MyTicketCardBaseLayoutProps) {
  const locale = useVelnorLocale();
  const colors = gameColors(typeData);
  const firstDate = namedDate(ticket.initialDate, locale);
  const lastDate = isSameDay(ticket.initialDate, ticket.endDate) ? undefined : namedDate(ticket.endDate, locale);
  return (
    <Box
      component="article"
      aria-label={lastDate ? `${typeData.name}, ${firstDate} a ${lastDate}` : `${typeData.name}, ${firstDate}`}
      sx={{ backgroundColor: white, borderRadius: '8px', pb: 1 }}
    >
      <Box
        component="header"
        sx={{
          backgroundColor: colors.header,
          borderRadius: '8px 8px 0 0',
          px: 1,
          py: 0.75,
          display: 'flex',
          // At a large text size the dates move under the title rather than squeezing it.
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: '4px 8px',
          color: onColor,
        }}
      >
        <Box sx={{ flex: '1 1 7em', minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
          <GameLogo typeData={typeData} />
          <FitText text={typeData.name} fontSize="m" align="left" style={{ fontWeight: typeWeight.bold }} />
        </Box>
        <Box sx={{ flexShrink: 0, textAlign: 'center', fontSize: typeSize.m, lineHeight: 1.3 }}>
          <Box sx={{ fontWeight: typeWeight.bold }}>{firstDate}</Box>
          {lastDate && <Box sx={{ fontWeight: typeWeight.regular }}>{lastDate}</Box>}
        </Box>
      </Box>
      <Box sx={{ mx: 0.5 }}>{children}</Box>
      {(outcome || cost) && (
        <Box sx={{ mt: 1, mx: 1, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline', columnGap: 1.5 }}>
          {outcome && (
            <Box
              component="p"
              data-outcome={outcome.won ? 'won' : 'other'}
              // The win green is bold at 19 px, large text for which its 3.9:1 on white is enough.
              sx={{ m: 0, textAlign: 'center', lineHeight: 1.3, ...(outcome.won ? { color: winGreen, fontSize: typeSize.l, fontWeight: typeWeight.bold } : { color: darkGrey, fontSize: typeSize.m, fontWeight: typeWeight.bold }) }}
            >
              {outcome.text}
            </Box>
          )}
          {cost && (
            <Box component="p" data-cost sx={{ m: 0, color: darkGrey, fontSize: typeSize.m, lineHeight: 1.3 }}>
              {cost}
            </Box>
          )}
        </Box>
      )}
      <Box sx={{ mt: 1, mx: 0.5, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Box sx={{ flex: '0 0 7.5em', maxWidth: '100%' }}>
          <ActionButton
            label="Eliminar"
            icon={<DeleteIcon />}
            textColor={darkGrey}
            backgroundColor={colors.light}
            action={() => onRemove(ticket)}
          />
        </Box>
        {/* Beside "Eliminar" while its caption fits on one line, else on a line of its own, where it may wrap. */}
        <Box sx={{ flex: '1 1 auto', minWidth: 0, maxWidth: '100%' }}>
          <ActionButton
            label="Comprobar resultados"
            icon={<EmojiEventsIcon />}
            textColor={darkGrey}
            backgroundColor={colors.light}
            action={() => onCheck(ticket)}
          />
        </Box>
      </Box>
    </Box>
  );
}
