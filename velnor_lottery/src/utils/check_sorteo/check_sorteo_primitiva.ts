import { LotteryCheckRequestPrimitiva } from '../../data/models/lottery_check_request/lottery_check_request_primitiva';
import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import { JokerPrize, type JokerMatchSide } from '../../data/models/lottery_check_result/joker_prize';
import { LotteryCheckResultPrimitiva } from '../../data/models/lottery_check_result/lottery_check_result_primitiva';
import { Pair } from '../../data/models/lottery_check_result/pair';
import { Prize } from '../../data/models/lottery_check_result/prize';
import type { PrizeTableResult } from '../../data/models/lottery_check_result/prize_table_result';
import { SuccessCategories } from '../../data/models/lottery_check_result/success_categories';
import { formatMoney } from '../../extensions/money_format';
import { StringExtension } from '../../extensions/string_extension';
import type { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';
import {
  type Bets,
  CheckSorteoCommonUtils as Common,
  countOutcomes,
  drawnNumberResults,
  type ExpansionRule,
  finiteAmount,
  hasBreakdown,
  hasComplementario,
  hitsKeyOfLabel,
  hitsOf,
  playedNumbers,
  prizeWithExtraAmount,
  requireRequest,
  TicketTally,
  unpublishedTable,
  winComplementario,
} from './check_sorteo_common_utils';
import type { ICheckSorteo } from './i_check_sorteo';

// Six numbers from 1 to 49; a bet of five is completed with each other number.
const expansion: ExpansionRule = { size: 6, oneByOneMax: 49 };
const especialCategory = 1;
const firstCategory = 2;
const reintegroCategory = 7;
const jokerLength = 7;

// The categories as the service labels them, for a draw whose breakdown is not out yet.
const usualCategories = [
  [especialCategory, 'Especial (6 Aciertos + R) '],
  [firstCategory, '1ª (6 Aciertos) '],
  [3, '2ª (5 Aciertos + C) '],
  [4, '3ª (5 Aciertos) '],
  [5, '4ª (4 Aciertos) '],
  [6, '5ª (3 Aciertos) '],
  [reintegroCategory, 'Reintegro'],
] as const;
const usualJokerCategories = [
  [1, '1ª (7 Cifras)'],
  [2, '2ª (6 Cifras)'],
  [3, '3ª (5 Cifras)'],
  [4, '4ª (4 Cifras)'],
  [5, '5ª (3 Cifras)'],
  [6, '6ª (2 Cifras)'],
  [7, '7ª (1 Cifra)'],
] as const;

const categoryByLabel: ReadonlyMap<string, number> = new Map([
  ['especial', especialCategory],
  ['6', firstCategory],
  ['5+C', 3],
  ['5', 4],
  ['4', 5],
  ['3', 6],
  ['reintegro', reintegroCategory],
]);

/** The category a breakdown label names; the Especial's label also says "+ R", which is no C. */
export function primitivaCategoryOfLabel(tipo: string): number | undefined {
  const key = hitsKeyOfLabel(tipo);
  return key === undefined ? undefined : categoryByLabel.get(key);
}

/** A Joker row's label: how many digits it pays and on which side of the number ("6 últimas cifras"). */
interface JokerRowRule {
  readonly digits: number;
  readonly side: 'start' | 'end' | 'either';
}

function jokerRuleOf(row: PrizeTableResult): JokerRowRule | undefined {
  const match = /(\d)\s*(primeras?|[uú]ltimas?)?\s*cifras?/i.exec(row.type);
  if (match !== null) {
    const digits = Number(match[1]);
    const side = match[2] === undefined ? 'either' : /^p/i.test(match[2]) ? 'start' : 'end';
    if (digits >= 1 && digits <= jokerLength) return { digits, side };
  }
  // A label that does not say: its position, 1 for all seven digits down to 7 for one.
  const digits = jokerLength + 1 - row.category;
  return digits >= 1 && digits <= jokerLength ? { digits, side: 'either' } : undefined;
}

export class CheckSorteoPrimitiva implements ICheckSorteo<LotteryCheckResultPrimitiva> {
  getLotteryResult(request: LotteryCheckRequest, draws: readonly LotteryCheckTicketDto[]): LotteryCheckResultPrimitiva[] {
    const ticket = requireRequest(request, LotteryCheckRequestPrimitiva);
    const ticketJoker = ticket.joker.join('');
    const played = playedNumbers(ticket.primitivaNumbers);
    return draws.map((draw) => this._checkDraw(ticket, ticketJoker, played, draw));
  }

  private _checkDraw(
    ticket: LotteryCheckRequestPrimitiva,
    ticketJoker: string,
    played: ReadonlySet<number>,
    draw: LotteryCheckTicketDto,
  ): LotteryCheckResultPrimitiva {
    const bets = ticket.primitivaNumbers;
    const text = draw.combinacion;
    const drawn = Common.getWinningNumberCombination(text);
    const complementario = Common.getWinningNumberComplementario(text);
    const reintegro = Common.getWinningNumberReintegro(text);
    // Held, its result out and its breakdown not yet: the ticket's hits still tell what it won.
    const breakdownOut = hasBreakdown(draw);
    const table = breakdownOut ? Common.getPrizeTableResult(draw, primitivaCategoryOfLabel) : unpublishedTable(usualCategories);
    const jokerTable = breakdownOut ? Common.getJokerPrizeTableResult(draw) : unpublishedTable(usualJokerCategories);

    const tally = new TicketTally(new Set(drawn), complementario).addBets(bets, expansion);
    const withReintegro = reintegro === ticket.reintegro;
    const betWins = countOutcomes(draw, table, tally, (codeSum) =>
      this._getCombinationPrize(hitsOf(codeSum), hasComplementario(codeSum), withReintegro),
      breakdownOut,
    );

    const jokerPrize = this._getJokerPrize(jokerTable, draw.joker?.combinacion ?? '', ticketJoker, breakdownOut);
    return new LotteryCheckResultPrimitiva(
      ticket.typeID,
      Common.buildBetResults(bets, tally.hitNumbers, tally.complementarioMarker),
      Common.buildBetReintegro(ticket.reintegro, reintegro),
      drawnNumberResults(drawn, played),
      Common.buildWinReintegro(ticket.reintegro, reintegro),
      prizeWithExtraAmount(table, jokerPrize.prize.amount, jokerPrize.prize.pending, betWins, breakdownOut),
      Common.buildDate(draw),
      this._buildWinComplementario(complementario, bets),
      jokerPrize,
      tally.combinations,
      tally.bestHits,
    );
  }

  private _getCombinationPrize(hits: number, withComplementario: boolean, withReintegro: boolean): SuccessCategories {
    let category: number | undefined;
    // The Especial's winner also wins the 1ª: the operator pays both.
    let alsoCategory: number | undefined;
    if (hits >= 6) {
      category = firstCategory;
      if (withReintegro) alsoCategory = especialCategory;
    } else if (hits === 5) category = withComplementario ? 3 : 4;
    else if (hits === 4) category = 5;
    else if (hits === 3) category = 6;
    return new SuccessCategories(category, withReintegro ? reintegroCategory : undefined, alsoCategory);
  }

  /**
   * The longest run of the ticket's Joker that the drawn Joker begins with or ends with, paid by
   * the Joker row of that many digits on that side (7 digits is category 1, down to 1 digit for
   * category 7, unless the row's label says otherwise; older tables pay the last digits only).
   * The matched digits are marked even when no row pays them; a table without the matched row
   * (older draws have fewer rows, some draws none) pays 0 and the rest of the check stands. A
   * matched row at 0,00 is a prize not published yet.
   */
  private _getJokerPrize(jokerTable: readonly PrizeTableResult[], drawnJoker: string, ticketJoker: string, breakdownOut: boolean): JokerPrize {
    const hits: boolean[] = new Array<boolean>(jokerLength).fill(false);
    let amount = 0;
    let pending = false;
    let matchedDigits = 0;
    let matchedSide: JokerMatchSide | undefined;
    if (ticketJoker.length === jokerLength) {
      let startRun = 0;
      while (startRun < jokerLength && drawnJoker.startsWith(ticketJoker.substring(0, startRun + 1))) startRun++;
      let endRun = 0;
      while (endRun < jokerLength && drawnJoker.endsWith(ticketJoker.substring(jokerLength - endRun - 1))) endRun++;
      const paid = this._paidJokerRow(jokerTable, startRun, endRun);
      // Without a paying row, the longest run is what the ticket matched.
      const j = paid?.digits ?? Math.max(startRun, endRun);
      if (j > 0) {
        const fromStart = startRun >= j && paid?.side !== 'end';
        const fromEnd = endRun >= j && paid?.side !== 'start';
        if (fromStart) hits.fill(true, 0, j);
        if (fromEnd) hits.fill(true, jokerLength - j, jokerLength);
        matchedDigits = j;
        matchedSide = fromStart && fromEnd ? 'both' : fromStart ? 'start' : 'end';
      }
      if (paid !== undefined) {
        pending = paid.row.prizeUnpublished;
        amount = pending ? 0 : StringExtension.toDouble(paid.row.prize);
      }
    }
    const prize = new Prize(finiteAmount(amount) > 0 || pending, amount, formatMoney(amount), '', jokerTable, pending, undefined, breakdownOut);
    return new JokerPrize(hits, [...drawnJoker], [...ticketJoker], prize, matchedDigits, matchedSide);
  }

  /** The row of the most digits that the runs reach on a side it pays; the first such row in table order. */
  private _paidJokerRow(
    jokerTable: readonly PrizeTableResult[],
    startRun: number,
    endRun: number,
  ): { row: PrizeTableResult; digits: number; side: JokerRowRule['side'] } | undefined {
    let best: { row: PrizeTableResult; digits: number; side: JokerRowRule['side'] } | undefined;
    for (const row of jokerTable) {
      const rule = jokerRuleOf(row);
      if (rule === undefined) continue;
      const reached =
        (rule.side !== 'end' && startRun >= rule.digits) || (rule.side !== 'start' && endRun >= rule.digits);
      if (reached && (best === undefined || rule.digits > best.digits)) best = { row, ...rule };
    }
    return best;
  }

  private _buildWinComplementario(complementario: number, bets: Bets): Pair<number, boolean> {
    return winComplementario(complementario, bets);
  }
}
