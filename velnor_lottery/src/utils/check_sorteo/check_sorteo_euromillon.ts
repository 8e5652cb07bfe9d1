/*
 * Checks a EuroMillones ticket against a list of draws and gives one result for each draw, in the
 * order of the list. For a draw, the combination is split into main numbers and stars, and each
 * bet is tallied by how many of its combinations reach each hit count. The main and star tallies
 * are multiplied, summed over the bets and entered in the draw's prize table. The El Millón code
 * is matched apart from the bets, and its amount joins the table's only in the final prize.
 * Nothing is kept between draws.
 */
import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestEuromillon } from '../../data/models/lottery_check_request/lottery_check_request_euromillon';
import { LotteryCheckResultEuromillon } from '../../data/models/lottery_check_result/lottery_check_result_euromillon';
import { Pair } from '../../data/models/lottery_check_result/pair';
import type { Prize } from '../../data/models/lottery_check_result/prize';
import type { PrizeTableResult } from '../../data/models/lottery_check_result/prize_table_result';
import { SuccessCategories } from '../../data/models/lottery_check_result/success_categories';
import type { LotteryCheckTicketDto, Millon } from '../../network/models/check/lottery_check_ticket_dto';
import { FormatException } from '../../network/models/json_read';
import { tallyCombinationSums } from '../combinations_util';
import {
  CheckSorteoCommonUtils as Common,
  drawnNumberResults,
  playedNumbers,
  plusKeyOfLabel,
  prizeWithExtraAmount,
  readInteger,
  requireBreakdown,
  requireRequest,
} from './check_sorteo_common_utils';
import type { ICheckSorteo } from './i_check_sorteo';

/**
 * Sizes of one simple bet. A longer bet stands for all the combinations of these sizes that it
 * holds.
 */
const mainSize = 5;
const starSize = 2;
// Outcomes of a pair of a main and a star combination, indexed main hits × (star size + 1) + star hits.
const outcomeStride = starSize + 1;

/**
 * The key spelling must match the one built in _getCombinationPrize. Pairs left out, such as 1 + 1
 * or 0 + 2, have no category and look up as undefined.
 */
const categoryByKey: ReadonlyMap<string, number> = new Map([
  ['5 + 2', 1],
  ['5 + 1', 2],
  ['5 + 0', 3],
  ['4 + 2', 4],
  ['4 + 1', 5],
  ['3 + 2', 6],
  ['4 + 0', 7],
  ['2 + 2', 8],
  ['3 + 1', 9],
  ['3 + 0', 10],
  ['1 + 2', 11],
  ['2 + 1', 12],
  ['2 + 0', 13],
]);

/**
 * The category a breakdown label names by its "N + M". Real rows may carry no "categoria", and
 * the numbers changed over the years (before 27 September 2016 the 6ª was 4 + 0 and the 7ª 3 + 2).
 */
export function euromillonCategoryOfLabel(tipo: string): number | undefined {
  const key = plusKeyOfLabel(tipo);
  return key === undefined ? undefined : categoryByKey.get(key);
}

// An El Millón code is a three-character letter part and a number.
const millionLetterLength = 3;

export class CheckSorteoEuromillon implements ICheckSorteo<LotteryCheckResultEuromillon> {
  getLotteryResult(request: LotteryCheckRequest, draws: readonly LotteryCheckTicketDto[]): LotteryCheckResultEuromillon[] {
    const ticket = requireRequest(request, LotteryCheckRequestEuromillon);
    // Does not depend on the draw, so it is built once and shared by all of them.
    const played = playedNumbers(ticket.euromillonNumbers);
    return draws.map((draw) => this._checkDraw(ticket, played, draw));
  }

  /**
   * Counts combinations instead of listing them: a bet of 7 numbers and 3 stars stands for 21 × 3
   * = 63 pairs, yet only two short tallies are needed.
   */
  private _checkDraw(ticket: LotteryCheckRequestEuromillon, played: ReadonlySet<number>, draw: LotteryCheckTicketDto): LotteryCheckResultEuromillon {
    const bets = ticket.euromillonNumbers;
    const numbers = Common.getWinningNumberCombination(draw.combinacion);
    const drawnStars = new Set(this._getStarsWinningNumberCombination(numbers));
    const drawnMain = numbers.slice(0, numbers.length - starSize);
    const drawnMainSet = new Set(drawnMain);
    const table = Common.getPrizeTableResult(draw, euromillonCategoryOfLabel);

    // Has 18 slots, from 0 (no hits) to 5 × 3 + 2 = 17 (5 + 2), added up over all the bets.
    const outcomes = new Array<number>((mainSize + 1) * outcomeStride).fill(0);
    const mainTally = new Array<number>(mainSize + 1);
    const starTally = new Array<number>(starSize + 1);
    const mainHits: number[] = [];
    let pairs = 0;
    for (let i = 0; i < bets.length; i++) {
      // A number or star written twice in a bet is played, and can hit, once.
      const main = [...new Set(bets[i]!)];
      const written = ticket.stars[i];
      // Stars are matched to bets by index. This runs before the length test, so a missing entry
      // fails even for a bet too short to count.
      if (written === undefined) throw new RangeError(`Bet ${i} has no stars`);
      const stars = [...new Set(written)];
      // Such a bet adds no pairs and no hits of its own; its numbers can still be flagged through
      // a longer bet.
      if (main.length < mainSize) continue;

      // Every main number lies in some combination, so each drawn one is a hit.
      for (const number of main) if (drawnMainSet.has(number) && !mainHits.includes(number)) mainHits.push(number);
      // Both tallies are reused from bet to bet, so they must be cleared before the next one is
      // counted.
      mainTally.fill(0);
      starTally.fill(0);
      // Each drawn number weighs 1, so the sum of a combination is its hits. Six numbers holding
      // four drawn ones give mainTally[4] = 2 and mainTally[3] = 4.
      tallyCombinationSums(
        main.map((n) => (drawnMainSet.has(n) ? 1 : 0)),
        main.length,
        mainSize,
        mainTally,
      );
      tallyCombinationSums(
        stars.map((n) => (drawnStars.has(n) ? 1 : 0)),
        stars.length,
        starSize,
        starTally,
      );
      for (let mainHit = 0; mainHit <= mainSize; mainHit++) {
        for (let starHit = 0; starHit <= starSize; starHit++) {
          // Every main combination is played with every star combination: 2 with four hits and 1
          // with both stars add 2 at index 4 × 3 + 2 = 14.
          const times = mainTally[mainHit]! * starTally[starHit]!;
          outcomes[mainHit * outcomeStride + starHit]! += times;
          pairs += times;
        }
      }
    }

    // A ticket whose bets form no pair leaves the table uncounted and does not ask for the
    // breakdown.
    if (pairs > 0) {
      requireBreakdown(draw);
      for (let index = 0; index < outcomes.length; index++) {
        const times = outcomes[index]!;
        if (times === 0) continue;
        // Undoes the index: 14 becomes 4 main hits and 14 % 3 = 2 stars.
        const outcome = this._getCombinationPrize(Math.floor(index / outcomeStride), index % outcomeStride);
        Common.fillPrizeTableResults(table, outcome, times);
      }
    }

    // Stands outside the condition above, so a code can win even when no bet formed a pair.
    const millionAmount = this._getMillionCodesPrize(ticket.millionCodes, draw.millon);
    return new LotteryCheckResultEuromillon(
      ticket.typeID,
      Common.buildBetResults(bets, mainHits, -1),
      new Pair(0, false),
      drawnNumberResults(drawnMain, played),
      new Pair(0, false),
      this._getPrize(table, millionAmount),
      Common.buildDate(draw),
    );
  }

  /** The drawn stars close the combination: the last number, then the one before it. */
  private _getStarsWinningNumberCombination(numbers: readonly number[]): number[] {
    if (numbers.length < starSize) throw new RangeError('The combination has no stars');
    return [numbers[numbers.length - 1]!, numbers[numbers.length - 2]!];
  }

  private _getCombinationPrize(mainHits: number, starHits: number): SuccessCategories {
    return new SuccessCategories(categoryByKey.get(`${mainHits} + ${starHits}`), undefined);
  }

  /** One code must equal the drawn one; two codes bound a range of one letter part, both ends included. */
  private _getMillionCodesPrize(codes: readonly string[], millon: Millon | undefined): number {
    const drawn = millon?.combinacion;
    if (millon === undefined || drawn === undefined) return 0;
    const importe = millon.importe ?? 0;
    // Compared as whole text, so a single code is not split and its format is not checked.
    if (codes.length === 1) return codes[0] === drawn ? importe : 0;
    if (codes.length !== 2) return 0;
    const first = splitMillionCode(codes[0]!);
    const last = splitMillionCode(codes[1]!);
    const won = splitMillionCode(drawn);
    const sameLetters = won.letters === first.letters && won.letters === last.letters;
    // With ABC00010 and ABC00020, a drawn ABC00015 wins; bounds given in descending order match
    // nothing.
    return sameLetters && first.number <= won.number && won.number <= last.number ? importe : 0;
  }

  private _getPrize(table: readonly PrizeTableResult[], millionAmount: number): Prize {
    return prizeWithExtraAmount(table, millionAmount);
  }
}

function splitMillionCode(code: string): { letters: string; number: number } {
  if (code.length < millionLetterLength) throw new FormatException(`El Millón code "${code}" is too short`);
  return {
    letters: code.substring(0, millionLetterLength),
    number: readInteger(code.substring(millionLetterLength), 'El Millón code'),
  };
}
