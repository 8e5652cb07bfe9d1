import type { DateTime } from 'luxon';
import { LotteryDateGenerator } from '../../utils/lottery_date_generator';
import { madridDate } from '../../utils/madrid_calendar';
import { type LotteryCheckRequest, LotteryCheckRequestBase } from '../models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestPrimitiva } from '../models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { readDatesField, readField } from './scanner_fields';
import { sdkLog } from '../../logging/velnor_logger';

// A digit run of a bet: a backtracking-free pattern, linear in the line's length.
const BETS = /\.\d+=(\d*)/g;
const BET_NUMBER = /[\d*]{1,2}/g;

const MONTHS = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'];

/** A printed ticket's code is a few hundred characters; a longer line is no ticket's. */
export const maxCodeLength = 4096;

// A ticket plays at most a year of draws from its first date.
const MAX_YEARS_PLAYED = 1;

export class ScannerCodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScannerCodeError';
  }
}

/**
 * Reads the code printed on a La Primitiva or Bonoloto ticket. Fields are found anywhere in
 * the line, in any order.
 */
export class ScannerParser {
  /**
   * The ticket's request, or undefined for another game or an unreadable Bonoloto code;
   * an unreadable La Primitiva code rejects.
   */
  async buildLotteryCheckRequest(code: string): Promise<LotteryCheckRequest | undefined> {
    if (code.length > maxCodeLength) {
      throw new ScannerCodeError(`The code is ${code.length} characters long; a ticket's has at most ${maxCodeLength}`);
    }
    switch (this._getFirstGroupOfExpression(code, 'P=')) {
      case '1':
      case '5':
        return this._parsePrimitiva(code);
      case '2':
        return this._parseBonoloto(code);
      default:
        return undefined;
    }
  }

  private async _parsePrimitiva(code: string): Promise<LotteryCheckRequestPrimitiva> {
    const bets = this._getListOfNumbers(code);
    const jokerField = this._getFirstGroupOfExpression(code, 'J=');
    const dates = this._parseDates(LotteryTicketTypeID.LA_PRIMITIVA, code);
    const reintegroField = this._getFirstGroupOfExpression(code, 'R=');
    const joker = jokerField === undefined || jokerField === 'NO' ? [] : [...jokerField].map(readDigit);
    sdkLog.debug(
      () => `ScannerParser La Primitiva bets: ${JSON.stringify(bets)} joker: ${JSON.stringify(joker)} dates: ${datesText(dates)}`,
    );
    return new LotteryCheckRequestPrimitiva(
      this._base(LotteryTicketTypeID.LA_PRIMITIVA, dates),
      bets,
      readInteger(required(reintegroField, 'reintegro')),
      joker,
    );
  }

  private async _parseBonoloto(code: string): Promise<LotteryCheckRequestBonoloto | undefined> {
    try {
      const bets = this._getListOfNumbers(code);
      const dates = this._parseDates(LotteryTicketTypeID.BONOLOTO, code);
      const reintegroField = this._getFirstGroupOfExpression(code, 'R=');
      sdkLog.debug(() => `ScannerParser Bonoloto bets: ${JSON.stringify(bets)} reintegro: ${reintegroField} dates: ${datesText(dates)}`);
      return new LotteryCheckRequestBonoloto(
        this._base(LotteryTicketTypeID.BONOLOTO, dates),
        bets,
        readInteger(required(reintegroField, 'reintegro')),
      );
    } catch {
      return undefined;
    }
  }

  private _base(type: LotteryTicketTypeID, dates: readonly DateTime[]): LotteryCheckRequestBase {
    if (dates.length === 0) throw new ScannerCodeError('The code gives no draw date');
    return new LotteryCheckRequestBase(type, [], dates[0]!, dates[dates.length - 1]!);
  }

  /** One bet per ".<position>=" field, its digits read two at a time. */
  private _getListOfNumbers(code: string): number[][] {
    return [...code.matchAll(BETS)].map((match) => [...match[1]!.matchAll(BET_NUMBER)].map(([piece]) => readInteger(piece)));
  }

  /**
   * The first date and the following draw days of the game, as many as the ticket plays, on
   * Madrid's calendar; a count beyond a year of draws is an error.
   */
  private _parseDates(game: LotteryTicketTypeID, code: string): DateTime[] {
    const first = this._getFirstGroupOfExpression(code, 'S=');
    if (first === undefined) return [];
    if (first.length < 7) throw new ScannerCodeError(`No date in "${first}"`);
    const day = first.slice(-7, -5);
    const month = MONTHS.indexOf(first.slice(-5, -2)) + 1;
    const year = first.slice(-2);
    const countField = this._getSecondGroupOfExpression(code);
    if (countField === undefined) return [];
    const count = readInteger(countField);

    if (!/^\d\d$/.test(day) || !/^\d\d$/.test(year) || month === 0) throw new ScannerCodeError(`No date in "${first}"`);
    let date = madridDate(2000 + Number(year), month, Number(day));
    if (!date.isValid) throw new ScannerCodeError(`No date in "${first}"`);
    const end = date.plus({ years: MAX_YEARS_PLAYED });
    const dates: DateTime[] = [];
    while (dates.length < count && date < end) {
      if (LotteryDateGenerator.whichDayToEnable(game, date)) dates.push(date);
      // A calendar day: 24 hours would stay on the same day, or skip one, across a change of time.
      date = date.plus({ days: 1 });
    }
    if (dates.length < count) throw new ScannerCodeError(`The code plays ${count} draws, more than a year holds`);
    return dates;
  }

  /** The value of the first "<key>…;" field. */
  private _getFirstGroupOfExpression(code: string, key: string): string | undefined {
    return key === 'S=' ? readDatesField(code)?.first : readField(code, key);
  }

  /** The draw count of the dates field. */
  private _getSecondGroupOfExpression(code: string): string | undefined {
    return readDatesField(code)?.count;
  }
}

function required(field: string | undefined, name: string): string {
  if (field === undefined) throw new ScannerCodeError(`The code has no ${name}`);
  return field;
}

function readInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new ScannerCodeError(`Not an integer: "${text}"`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new ScannerCodeError(`Integer out of range: "${text}"`);
  return value;
}

function readDigit(character: string): number {
  if (!/^\d$/.test(character)) throw new ScannerCodeError(`Not a digit: "${character}"`);
  return Number(character);
}

function datesText(dates: readonly DateTime[]): string {
  return `[${dates.map((date) => date.toISODate()).join(', ')}]`;
}
