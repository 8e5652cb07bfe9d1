import type { DateTime } from 'luxon';
import { clearFocus } from '../../../extensions/form_extensions';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { JOKER_DIGITS, LOTTO_BET, LOTTO_MOST_BETS } from '../../../data/validation/check_request_validation';
import type { WhichDayToEnable } from '../inputs/calendar_date_input';

/** What the form hands its game's layout: the starting values and where changes go. */
export interface InputsBuilderArgs {
  readonly type: LotteryTicketTypeID;
  /** The date the date field shows. */
  readonly date: DateTime;
  readonly numbers: readonly number[];
  readonly reintegro: number | undefined;
  readonly whichDayToEnable: WhichDayToEnable;
  readonly onSingleDateChange: (date: DateTime) => void;
  readonly onMultipleNumbersChange: (numbers: number[]) => void;
  readonly onReintegroChange: (numbers: number[]) => void;
  readonly onMaxNumbersReached: () => void;
  /** La Primitiva only. */
  readonly onJokerChange?: (text: string) => void;
  /** What is wrong with the Joker typed, if anything. */
  readonly jokerError?: string;
  /** The ticket's bets; the grid shows the one at `betIndex`. */
  readonly bets?: readonly (readonly number[])[];
  readonly betIndex?: number;
  readonly canAddBet?: boolean;
  /** Most numbers the shown bet takes. */
  readonly maxNumbers?: number;
  /** How many draws in a row the ticket plays. */
  readonly draws?: number;
  readonly onAddBet?: () => void;
  readonly onRemoveBet?: (index: number) => void;
  readonly onShowBet?: (index: number) => void;
  readonly onDrawsChange?: (numbers: number[]) => void;
  /** Fills the bet shown, the reintegro and a Joker in use with random values. */
  readonly onRandomBet?: () => void;
  /** The Joker text the field starts with. */
  readonly joker?: string;
  /**
   * Counts the random fills: the grids and the Joker field read their values once, when made,
   * so each fill makes them anew.
   */
  readonly fills?: number;
}

export const MAIN_NUMBERS_LABEL = 'Números apostados';
export const REINTEGRO_LABEL = 'Reintegro';
export const JOKER_LABEL = 'JOKER (Opcional)';
export const DRAWS_LABEL = 'Sorteos seguidos desde la fecha';
export const MAX_NUMBERS = LOTTO_BET.most;
export { JOKER_DIGITS };
/** A printed ticket holds up to eight simple bets, or one multiple bet. */
export const MAX_BETS = LOTTO_MOST_BETS;
/** A ticket plays one draw, or up to eight in a row from its date. */
export const MAX_DRAWS = 8;

/**
 * Closes the on-screen keyboard before a tap on a grid or the date is passed on. Only a text
 * field loses the focus: a number cell reached by keyboard keeps it.
 */
export function clearTextFieldFocus(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) clearFocus(doc);
}
