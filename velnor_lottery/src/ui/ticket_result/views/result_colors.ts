import { argbToCss, type LotteryTicketType } from '../../../data/models/lottery_ticket_type';
import { gameColors, onColor, white } from '../../colors';

/** The four colours of a number cell. */
export interface ResultCellColors {
  readonly hitBackground: string;
  readonly hitText: string;
  readonly missBackground: string;
  readonly missText: string;
}

export const ticketHitBackground = 0xfff4ffbc;
export const ticketHitText = 0xff6a8b10;
export const ticketMissBackground = 0xffffd5d5;
// The palette's own 0xFFFF4141 reads at 2.6:1 on the light red; this darker red of the same
// family keeps the meaning and reaches 4:1, enough for the bold numbers drawn in it.
export const ticketMissText = 0xffcc2929;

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
