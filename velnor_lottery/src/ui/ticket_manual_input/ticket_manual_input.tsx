import Box from '@mui/material/Box';
import type { DateTime } from 'luxon';
import { type ReactNode, useState } from 'react';
import { type LotteryCheckRequest, LotteryCheckRequestBase } from '../../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../../data/models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestPrimitiva } from '../../data/models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { resetHours } from '../../extensions/date_extension';
import { madridCalendarDay, madridNow } from '../../utils/madrid_calendar';
import { useVelnorClock } from '../clock_context';
import { cryptoRandomIndex, type RandomIndex, randomBet } from '../../utils/random_bet/random_bet';
import { inputsBonoloto } from './builders/bonoloto_inputs_builder';
import { LOTTO_SIMPLE_BET } from '../../data/validation/check_request_validation';
import { type InputsBuilderArgs, MAX_BETS, MAX_NUMBERS } from './builders/inputs_builder_args';
import { inputsPrimitiva } from './builders/primitiva_inputs_builder';
import { drawCalendarDays, walkBackToDrawDay, type WhichDayToEnable } from './inputs/calendar_date_input';
import { inputTypeData } from './inputs/input_type_data';
import { jokerProblem, type ManualInputValidatorResult, validateTicket } from './validators/manual_input_validator_result';

/** Said when a number past the limit is tapped: each bet of a ticket of several holds six. */
export const SIX_PER_BET_MESSAGE = 'Con varias apuestas, cada una lleva 6 números';
/** Said when a twelfth number is tapped in a ticket's one bet. */
export const MAX_NUMBERS_MESSAGE = `Una apuesta lleva como máximo ${MAX_NUMBERS} números`;
const SIMPLE_BET = LOTTO_SIMPLE_BET;

/**
 * The draw day `count` draws on from `first` (itself counted), a calendar day at a time; a
 * calendar of no draw days leaves `first`.
 */
export function nthDrawDay(first: DateTime, count: number, type: LotteryTicketTypeID, whichDayToEnable: WhichDayToEnable): DateTime {
  let found = 1;
  let last = first;
  // Two weeks a draw bounds the walk for any calendar that draws at all.
  for (let day = first.plus({ days: 1 }), step = 0; found < count && step < count * 14; day = day.plus({ days: 1 }), step++) {
    if (whichDayToEnable(type, day)) {
      found += 1;
      last = day;
    }
  }
  return last;
}

/** Where the form reports the ticket it builds. */
export interface TicketManualInputPage {
  onTicketValidChange(request: LotteryCheckRequest): void;
  onTickeNotValid(message: string, request: LotteryCheckRequest): void;
  onSingleDateChange(date: DateTime): void;
  onMessage(text: string): void;
}

/**
 * The values being entered and the steps that turn them into a request. Made once per form:
 * a later request of the owner does not reset what was entered.
 */
export class TicketManualInputState {
  date!: DateTime;
  /** The bets of the ticket, each its own grid; the one shown is `betIndex`. */
  bets: number[][] = [[]];
  betIndex = 0;
  /** How many draws in a row the ticket plays from `date`. */
  draws = 1;
  reintegro: number | undefined;
  joker: string | undefined;
  /** Told when something the controls show changes without a new request of the owner. */
  onShownChange: () => void = () => undefined;
  /** Where "Al azar" takes its numbers from. */
  random: RandomIndex = cryptoRandomIndex();
  /** How many random fills the controls have shown. */
  fills = 0;

  constructor(
    private readonly _page: () => TicketManualInputPage,
    readonly type: LotteryTicketTypeID,
    request: LotteryCheckRequest | undefined,
    readonly whichDayToEnable: WhichDayToEnable,
    /** The form's first date; the host's clock gives it. */
    today: DateTime,
  ) {
    inputTypeData(type);
    this._buildInputsFromType(request, today);
  }

  /** The starting values: today, or the date and reintegro of a request of this game. */
  _buildInputsFromType(request: LotteryCheckRequest | undefined, today: DateTime): void {
    this.date = resetHours(today);
    this.bets = [[]];
    this.betIndex = 0;
    this.draws = 1;
    this.reintegro = undefined;
    this.joker = undefined;
    if (request?.typeID === this.type) {
      if (request instanceof LotteryCheckRequestPrimitiva) this._bindPrimitivaValues(request);
      else if (request instanceof LotteryCheckRequestBonoloto) this._bindBonolotoValues(request);
    }
    this.date = this._checkAndGetEnabledDate(this.date);
  }

  /** The most recent draw day at or before `date`, a calendar day at a time. */
  _checkAndGetEnabledDate(date: DateTime): DateTime {
    return walkBackToDrawDay(date, this.type, this.whichDayToEnable);
  }

  _bindPrimitivaValues(request: LotteryCheckRequestPrimitiva): void {
    this._bindCommon(request, request.reintegro);
  }

  _bindBonolotoValues(request: LotteryCheckRequestBonoloto): void {
    this._bindCommon(request, request.reintegro);
  }

  private _bindCommon(request: LotteryCheckRequest, reintegro: number): void {
    this.date = madridCalendarDay(request.initialDate);
    this.reintegro = reintegro < 0 ? undefined : reintegro;
    this.numbers = [...request.numbers];
  }

  /** The numbers of the bet shown. */
  get numbers(): number[] {
    return this.bets[this.betIndex]!;
  }

  set numbers(numbers: number[]) {
    this.bets[this.betIndex] = numbers;
  }

  /** Another simple bet can follow once every bet so far is one, up to the ticket's eight. */
  get canAddBet(): boolean {
    return this.bets.length < MAX_BETS && this.bets.every((bet) => bet.length === SIMPLE_BET);
  }

  /** Most numbers the shown bet takes: a multiple bet only stands alone on its ticket. */
  get maxNumbersOfBet(): number {
    return this.bets.length > 1 ? SIMPLE_BET : MAX_NUMBERS;
  }

  _onAddBet = (): void => {
    if (!this.canAddBet) return;
    this.bets = [...this.bets, []];
    this.betIndex = this.bets.length - 1;
    this.onShownChange();
    this._buildTicket();
  };

  _onRemoveBet = (index: number): void => {
    if (this.bets.length <= 1) return;
    this.bets = this.bets.filter((_, i) => i !== index);
    this.betIndex = Math.min(this.betIndex, this.bets.length - 1);
    this.onShownChange();
    this._buildTicket();
  };

  _onShowBet = (index: number): void => {
    if (index < 0 || index >= this.bets.length) return;
    this.betIndex = index;
    this.onShownChange();
  };

  _onDrawsChange = (numbers: number[]): void => {
    this.draws = numbers[0] ?? 1;
    this._buildTicket();
  };

  _setNumbers(numbers: readonly number[]): void {
    if (this.type === LotteryTicketTypeID.BONOLOTO && numbers.length >= 12) return;
    this.numbers = [...numbers].sort((a, b) => a - b);
  }

  _onSingleDateChange = (date: DateTime): void => {
    this.date = date;
    this._page().onSingleDateChange(date);
    this._buildTicket();
  };

  _onMultipleNumbersChange = (numbers: number[]): void => {
    this._setNumbers(numbers);
    this.onShownChange();
    this._buildTicket();
  };

  _onReintegroChange = (numbers: number[]): void => {
    this.reintegro = numbers[0];
    this._buildTicket();
  };

  _onJokerChange = (text: string): void => {
    this.joker = text;
    this.onShownChange();
    this._buildTicket();
  };

  /**
   * Fills the bet shown with as many random numbers as it has (six while it has fewer), draws
   * a reintegro and, when a Joker is being typed, a Joker. Every number can be changed after.
   */
  _onRandomBet = (): void => {
    const count = Math.min(Math.max(SIMPLE_BET, this.numbers.length), this.maxNumbersOfBet);
    const withJoker = this.type === LotteryTicketTypeID.LA_PRIMITIVA && (this.joker ?? '') !== '';
    const bet = randomBet(count, withJoker, this.random);
    this.numbers = bet.numbers;
    this.reintegro = bet.reintegro;
    if (bet.joker !== undefined) this.joker = bet.joker;
    this.fills += 1;
    this.onShownChange();
    this._buildTicket();
  };

  _onMaxNumbersReached = (): void => {
    this._page().onMessage(this.bets.length > 1 ? SIX_PER_BET_MESSAGE : MAX_NUMBERS_MESSAGE);
  };

  private _validate(): ManualInputValidatorResult {
    return validateTicket(this.bets, this.reintegro, this.type === LotteryTicketTypeID.BONOLOTO ? '' : (this.joker ?? ''));
  }

  /** Builds the request from the values entered and reports it, valid or not. */
  _buildTicket(): void {
    const validation = this._validate();
    const end = nthDrawDay(this.date, this.draws, this.type, this.whichDayToEnable);
    const base = new LotteryCheckRequestBase(this.type, [], this.date, end);
    const bets = this.bets.map((bet) => [...bet]);
    const reintegro = validation.valid ? this.reintegro! : (this.reintegro ?? -1);
    const request =
      this.type === LotteryTicketTypeID.BONOLOTO
        ? new LotteryCheckRequestBonoloto(base, bets, reintegro)
        : new LotteryCheckRequestPrimitiva(base, bets, reintegro, validation.valid ? jokerDigits(this.joker) : []);
    if (validation.valid) this._page().onTicketValidChange(request);
    else this._page().onTickeNotValid(validation.message ?? '', request);
  }

  /** The controls of the game, the date field showing `shownDate`. */
  views(shownDate: DateTime): ReactNode[] {
    const args: InputsBuilderArgs = {
      type: this.type,
      date: shownDate,
      numbers: this.numbers,
      reintegro: this.reintegro,
      whichDayToEnable: this.whichDayToEnable,
      onSingleDateChange: this._onSingleDateChange,
      onMultipleNumbersChange: this._onMultipleNumbersChange,
      onReintegroChange: this._onReintegroChange,
      onMaxNumbersReached: this._onMaxNumbersReached,
      onJokerChange: this._onJokerChange,
      jokerError: jokerProblem(this.joker ?? ''),
      bets: this.bets,
      betIndex: this.betIndex,
      canAddBet: this.canAddBet,
      maxNumbers: this.maxNumbersOfBet,
      draws: this.draws,
      onAddBet: this._onAddBet,
      onRemoveBet: this._onRemoveBet,
      onShowBet: this._onShowBet,
      onDrawsChange: this._onDrawsChange,
      onRandomBet: this._onRandomBet,
      joker: this.joker,
      fills: this.fills,
    };
    return this.type === LotteryTicketTypeID.BONOLOTO ? inputsBonoloto(args) : inputsPrimitiva(args);
  }
}

/** The digits of a valid Joker text, in order, leading zeros kept. */
function jokerDigits(text: string | undefined): number[] {
  return [...(text ?? '')].map(Number);
}

export interface TicketManualInputProps {
  readonly page: TicketManualInputPage;
  /** La Primitiva or Bonoloto. */
  readonly type: LotteryTicketTypeID;
  /** The owner's current request: read for the starting values, and for the date shown. */
  readonly request?: LotteryCheckRequest;
  /** The draw calendar; by default the games' own (the date field's default too). */
  readonly whichDayToEnable?: WhichDayToEnable;
}

/** The ticket form of the manual input: the game's controls, reporting every ticket it builds. */
export function TicketManualInput({ page, type, request, whichDayToEnable = drawCalendarDays }: TicketManualInputProps) {
  // The latest page, so a re-render by the owner with a new page object is followed.
  const [pageRef] = useState(() => ({ current: page }));
  pageRef.current = page;
  const clock = useVelnorClock();
  const [state] = useState(() => new TicketManualInputState(() => pageRef.current, type, request, whichDayToEnable, madridNow(clock)));
  const [, setShown] = useState(0);
  state.onShownChange = () => setShown((n) => n + 1);
  // Always the date of the latest ticket; the date field moves it to a draw day.
  const shownDate = request?.initialDate ?? state.date;
  return <Box sx={{ px: 1.5, pb: 2 }}>{state.views(shownDate)}</Box>;
}
