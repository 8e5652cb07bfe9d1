import { LotteryCheckRequestPrimitiva } from '../../data/models/lottery_check_request/lottery_check_request_primitiva';
import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import { JokerPrize, type JokerMatchSide } from '../../data/models/lottery_check_result/joker_prize';
import { LotteryCheckResultPrimitiva } from '../../data/models/lottery_check_result/lottery_check_result_primitiva';
import { Pair } from '../../data/models/lottery_check_result/pair';
import { Prize } from '../../data/models/lottery_check_result/prize';
import type { PrizeTableResult } from '../../data/models/lottery_check_result/prize_table_result';
import { SuccessCategories } from '../../data/models/lottery_check_result/success_categories';
import { formatMoney } from '../../extensions/number_extension';
import { SrtingExtension } from '../../extensions/string_extension';
import type { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';
import {
  type Bets,
  CheckSorteoCommonUtils as Common,
  countOutcomes,
  drawnNumberResults,
  type ExpansionRule,
  finiteAmount,
  hasComplementario,
  hitsOf,
  playedNumbers,
  prizeWithExtraAmount,
  requireRequest,
  TicketTally,
  winComplementario,
} from './check_sorteo_common_utils';
import type { ICheckSorteo } from './i_check_sorteo';

// Six numbers from 1 to 49; a bet of five is completed with each other number.
const expansion: ExpansionRule = { size: 6, oneByOneMax: 49 };
const reintegroCategory = 7;
const jokerLength = 7;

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
    const table = Common.getPrizeTableResult(draw);
    const jokerTable = Common.getJokerPrizeTableResult(draw);

    const tally = new TicketTally(new Set(drawn), complementario).addBets(bets, expansion);
    const withReintegro = reintegro === ticket.reintegro;
    countOutcomes(draw, table, tally, (codeSum) =>
      this._getCombinationPrize(hitsOf(codeSum), hasComplementario(codeSum), withReintegro),
    );

    const jokerPrize = this._getJokerPrize(jokerTable, draw.joker?.combinacion ?? '', ticketJoker);
    return new LotteryCheckResultPrimitiva(
      ticket.typeID,
      Common.buildBetResults(bets, tally.hitNumbers, tally.complementarioMarker),
      Common.buildBetReintegro(ticket.reintegro, reintegro),
      drawnNumberResults(drawn, played),
      Common.buildWinReintegro(ticket.reintegro, reintegro),
      prizeWithExtraAmount(table, jokerPrize.prize.amount),
      Common.buildDate(draw),
      this._buildWinComplementario(complementario, bets),
      jokerPrize,
      tally.combinations,
      tally.bestHits,
    );
  }

  private _getCombinationPrize(hits: number, withComplementario: boolean, withReintegro: boolean): SuccessCategories {
    let category: number | undefined;
    if (hits >= 6) category = withReintegro ? 1 : 2;
    else if (hits === 5) category = withComplementario ? 3 : 4;
    else if (hits === 4) category = 5;
    else if (hits === 3) category = 6;
    return new SuccessCategories(category, withReintegro ? reintegroCategory : undefined);
  }

  /**
   * The longest run of the ticket's Joker that the drawn Joker begins with (tested first) or
   * ends with; 7 characters is category 1, down to 1 character for category 7. Its digits are
   * marked even when the draw has no Joker breakdown to pay them.
   */
  private _getJokerPrize(jokerTable: readonly PrizeTableResult[], drawnJoker: string, ticketJoker: string): JokerPrize {
    const hits: boolean[] = new Array<boolean>(jokerLength).fill(false);
    let amount = 0;
    let matchedDigits = 0;
    let matchedSide: JokerMatchSide | undefined;
    if (ticketJoker.length === jokerLength) {
      for (let j = jokerLength; j >= 1; j--) {
        const fromStart = drawnJoker.startsWith(ticketJoker.substring(0, j));
        const fromEnd = drawnJoker.endsWith(ticketJoker.substring(jokerLength - j));
        if (!fromStart && !fromEnd) continue;
        const category = jokerLength + 1 - j;
        const row = jokerTable.find((r) => r.category === category);
        // Some draws come without any Joker breakdown: their Joker pays nothing, and the rest of
        // the check stands. A breakdown that lacks the matched row is unreadable.
        if (row === undefined && jokerTable.length > 0) throw new Error(`No Joker row for category ${category}`);
        amount = row === undefined ? 0 : SrtingExtension.toDouble(row.prize);
        if (fromStart) hits.fill(true, 0, j);
        if (fromEnd) hits.fill(true, jokerLength - j, jokerLength);
        matchedDigits = j;
        matchedSide = fromStart && fromEnd ? 'both' : fromStart ? 'start' : 'end';
        break;
      }
    }
    const prize = new Prize(finiteAmount(amount) > 0, amount, formatMoney(amount), '', jokerTable);
    return new JokerPrize(hits, [...drawnJoker], [...ticketJoker], prize, matchedDigits, matchedSide);
  }

  private _buildWinComplementario(complementario: number, bets: Bets): Pair<number, boolean> {
    return winComplementario(complementario, bets);
  }
}
