import type { ReactNode } from 'react';
import type { LotteryTicket } from '../../data/models/lottery_ticket';
import type { LotteryTicketType } from '../../data/models/lottery_ticket_type';
import { namedDate } from '../../extensions/date_extension';
import { ActionButton } from '../buttons';
import { darkGrey, gameColors, onColor, white } from '../colors';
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
  readonly onResultsClick?: TicketCardAction;
  readonly onCheckClick?: TicketCardAction;
  readonly showBottomActions: boolean;
  readonly showHeader: boolean;
  /** Applied on all four sides, in px. */
  readonly innerMargin: number;
}

const CARD_CSS = [
  `.vl-logo{flex-shrink:0;width:34px;height:34px;padding:3px;background-color:${white};border-radius:6px;display:flex;align-items:center;justify-content:center}`,
  // At a large text size the date moves under the title rather than squeezing it.
  `.vl-card-header{border-radius:8px 8px 0 0;padding:6px 8px;display:flex;flex-wrap:wrap;align-items:center;gap:4px 8px;color:${onColor}}`,
  '.vl-card-title{flex:1 1 7em;min-width:0;display:flex;align-items:center;gap:8px;font-weight:500}',
  '.vl-card-date{flex-shrink:0;font-size:1rem;text-align:center}',
  // Side by side while both captions fit whole; one above the other once they do not (a narrow
  // phone, a large text size), rather than a caption broken inside its word.
  '.vl-card-actions{margin-top:8px;display:flex;flex-wrap:wrap;gap:8px}',
  '.vl-card-action{flex:1 1 0;min-width:fit-content}',
].join('');

/** The game's logo in a small white rounded box. */
export function GameLogo({ typeData }: { readonly typeData: LotteryTicketType }) {
  ensureStaticStyles('ticket-card', CARD_CSS);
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
  ensureStaticStyles('ticket-card', CARD_CSS);
  const locale = useVelnorLocale();
  const colors = gameColors(typeData);
  const date = namedDate(ticket.date, locale);
  return (
    <article aria-label={`${typeData.name}, ${date}`} style={{ padding: innerMargin }}>
      {showHeader && (
        <header className="vl-card-header" style={{ backgroundColor: colors.header }}>
          <div className="vl-card-title">
            <GameLogo typeData={typeData} />
            <FitText text={typeData.name} fontSize={18} align="left" />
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
