import { argbToCss, type LotteryTicketType } from '../../../data/models/lottery_ticket_type';
import { gameColors, onColor, ticketHitBackground, ticketHitText, ticketMissBackground, ticketMissText, white } from '../../colors';

/** The four colours of a number cell. */
export interface ResultCellColors {
  readonly hitBackground: string;
  readonly hitText: string;
  readonly missBackground: string;
  readonly missText: string;
}

/** Drawn values: the game's main colour when hit, white with the main colour when not. */
export function drawCellColors(typeData: LotteryTicketType): ResultCellColors {
  const { main } = gameColors(typeData);
  return { hitBackground: main, hitText: onColor, missBackground: white, missText: main };
}

/** The ticket's own values: green when hit, red when not. */
export const ticketCellColors: ResultCellColors = {
  hitBackground: argbToCss(ticketHitBackground),
  hitText: argbToCss(ticketHitText),
  missBackground: argbToCss(ticketMissBackground),
  missText: argbToCss(ticketMissText),
};
