import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { LotteryTicket } from '../../data/models/lottery_ticket';
import type { LotteryTicketType } from '../../data/models/lottery_ticket_type';
import { namedDate } from '../../extensions/date_extension';
import { ActionButton } from '../buttons';
import { darkGrey, gameColors, white } from '../colors';
import { FitText } from '../fit_text';
import { useVelnorLocale } from '../locale_context';
import { logoAlt, logoUrl } from '../logos';

export type TicketCardAction = (ticket: LotteryTicket) => void;

export interface TicketCardBaseLayoutProps {
  readonly typeData: LotteryTicketType;
  readonly ticket: LotteryTicket;
  readonly children: ReactNode;
  readonly onResultsClick?: TicketCardAction;
  readonly onCheckClick?: TicketCardAction;
  readonly showBottomActions: boolean;
  readonly showHeader: boolean;
  /** Applied on all four sides, in px. */
  readonly innerMargin: number;
}

/** The game's logo in a small white rounded box. */
export function GameLogo({ typeData }: { readonly typeData: LotteryTicketType }) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        width: 34,
        height: 34,
        p: '3px',
        backgroundColor: white,
        borderRadius: '6px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={logoUrl(typeData)} alt={logoAlt(typeData)} style={{ maxWidth: '100%', maxHeight: '100%' }} />
    </Box>
  );
}

/** Header, game content and the two buttons of a draw card. */
export function TicketCardBaseLayoutComponent({
  typeData,
  ticket,
  children,
  onResultsClick,
  onCheckClick,
  showBottomActions,
  showHeader,
  innerMargin,
}: TicketCardBaseLayoutProps) {
  const locale = useVelnorLocale();
  const colors = gameColors(typeData);
  const date = namedDate(ticket.date, locale);
  return (
    <Box component="article" aria-label={`${typeData.name}, ${date}`} sx={{ p: `${innerMargin}px` }}>
      {showHeader && (
        <Box
          component="header"
          sx={{
            backgroundColor: colors.header,
            borderRadius: '8px 8px 0 0',
            px: 1,
            py: 0.75,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            color: white,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
            <GameLogo typeData={typeData} />
            <FitText text={typeData.name} fontSize={18} align="left" sx={{ fontWeight: 500 }} />
          </Box>
          <Box component="span" sx={{ flexShrink: 0, fontSize: 16, textAlign: 'center' }}>
            {date}
          </Box>
        </Box>
      )}
      {children}
      {showBottomActions && (
        <Box sx={{ mt: 1, display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ActionButton
              label="Resultados"
              icon={<EmojiEventsIcon />}
              textColor={darkGrey}
              backgroundColor={colors.light}
              action={onResultsClick && (() => onResultsClick(ticket))}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <ActionButton
              label="Comprobar"
              icon={<QrCode2Icon />}
              textColor={darkGrey}
              backgroundColor={colors.light}
              action={onCheckClick && (() => onCheckClick(ticket))}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
