/*
 * Draws the frame shared by the draw cards: an optional header with logo, name and date, the
 * game's content passed as children, and an optional pair of buttons. The frame knows nothing of
 * the content, and the buttons hand the whole ticket back to the caller's handlers. Static class
 * rules are put in the page during render, while the colours that depend on the game are set
 * inline.
 */
import type { ReactNode } from 'react';
import type { LotteryTicket } from '../../data/models/lottery_ticket';
import type { LotteryTicketType } from '../../data/models/lottery_ticket_type';
import { namedDate } from '../../extensions/date_extension';
import { ActionButton } from '../buttons';
import { darkGrey, gameColors } from '../colors';
import { TICKET_CARD_CSS } from '../draw_card_styles';
import { FitText } from '../fit_text';
import { iconPaths, PlainIcon } from '../icons';
import { useVelnorLocale } from '../locale_context';
import { logoAlt, logoUrl } from '../logos';
import { ensureStaticStyles } from '../static_styles';

export type TicketCardAction = (ticket: LotteryTicket) => void;

export interface TicketCardBaseLayoutProps {
  readonly typeData: LotteryTicketType;
  readonly ticket: LotteryTicket;
  readonly children: ReactNode;
  /**
   * Without a handler the button is still drawn, but its action is undefined; hiding the buttons
   * is up to showBottomActions, which covers both at once.
   */
  readonly onResultsClick?: TicketCardAction;
  readonly onCheckClick?: TicketCardAction;
  readonly showBottomActions: boolean;
  /**
   * Independent of the buttons' flag: with both off, just the children remain, inside the margin
   * and still under the article's label.
   */
  readonly showHeader: boolean;
  /** Applied on all four sides, in px. */
  readonly innerMargin: number;
}

/** The game's logo in a small white rounded box. */
export function GameLogo({ typeData }: { readonly typeData: LotteryTicketType }) {
  // Called here as well as in the card because the logo is exported and can be drawn without one.
  // Both calls use the same id, so the second returns early while the sheet is still in the page.
  ensureStaticStyles('ticket-card', TICKET_CARD_CSS);
  return (
    <div className="vl-logo">
      <img src={logoUrl(typeData)} alt={logoAlt(typeData)} style={{ maxWidth: '100%', maxHeight: '100%' }} />
    </div>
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
  ensureStaticStyles('ticket-card', TICKET_CARD_CSS);
  const locale = useVelnorLocale();
  const colors = gameColors(typeData);
  // Formatted once for two places: the header shows it, and the article's label joins it to the
  // game's name, so a card with its header hidden can still be told apart by screen readers.
  const date = namedDate(ticket.date, locale);
  return (
    <article aria-label={`${typeData.name}, ${date}`} style={{ padding: innerMargin }}>
      {showHeader && (
        <header className="vl-card-header" style={{ backgroundColor: colors.header }}>
          <div className="vl-card-title">
            <GameLogo typeData={typeData} />
            <FitText text={typeData.name} fontSize="m" align="left" />
          </div>
          <span className="vl-card-date">{date}</span>
        </header>
      )}
      {children}
      {showBottomActions && (
        <div className="vl-card-actions">
          <div className="vl-card-action">
            <ActionButton
              label="Resultados"
              icon={<PlainIcon path={iconPaths.trophy} />}
              textColor={darkGrey}
              backgroundColor={colors.light}
              action={onResultsClick && (() => onResultsClick(ticket))}
            />
          </div>
          <div className="vl-card-action">
            <ActionButton
              label="Comprobar"
              icon={<PlainIcon path={iconPaths.qrCode2} />}
              textColor={darkGrey}
              backgroundColor={colors.light}
              action={onCheckClick && (() => onCheckClick(ticket))}
            />
          </div>
        </div>
      )}
    </article>
  );
}
