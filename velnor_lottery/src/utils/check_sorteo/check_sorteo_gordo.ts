/*
 * Checks an El Gordo ticket against a list of draws, one result for each draw in the same order.
 * The drawn numbers and the clave are read from the combination text, and the bets are expanded
 * and tallied by hits. Each hit count, joined with whether the clave matched, then picks the rows
 * of the prize table to count. Nothing is kept between draws.
 */
import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestGordo } from '../../data/models/lottery_check_request/lottery_check_request_gordo';
import { LotteryCheckResultGordo } from '../../data/models/lottery_check_result/lottery_check_result_gordo';
import { SuccessCategories } from '../../data/models/lottery_check_result/success_categories';
import type { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';
import {
  CheckSorteoCommonUtils as Common,
  countOutcomes,
  drawnNumberResults,
  type ExpansionRule,
  hitsOf,
  isReintegroLabel,
  playedNumbers,
  plusKeyOfLabel,
  requireRequest,
  TicketTally,
} from './check_sorteo_common_utils';
import type { ICheckSorteo } from './i_check_sorteo';

// Five numbers from 1 to 54; a bet of four is completed with each other number.
const expansion: ExpansionRule = { size: 5, oneByOneMax: 54 };
/**
 * Both the breakdown label and the winning combinations must use this same number, or the clave
 * wins would miss their row.
 */
const claveCategory = 9;

// "N + 1" is N hits with the clave, "N + 0" without.
const categoryByLabel: ReadonlyMap<string, number> = new Map([
  ['5 + 1', 1],
  ['5 + 0', 2],
  ['4 + 1', 3],
  ['4 + 0', 4],
  ['3 + 1', 5],
  ['3 + 0', 6],
  ['2 + 1', 7],
  ['2 + 0', 8],
]);

/** The category a breakdown label names: its "N + M", or the reintegro row of the clave. */
export function gordoCategoryOfLabel(tipo: string): number | undefined {
  // Tested first, because the clave row is known by its reintegro label and has no entry in the
  // map below.
  if (isReintegroLabel(tipo)) return claveCategory;
  const key = plusKeyOfLabel(tipo);
  return key === undefined ? undefined : categoryByLabel.get(key);
}

export class CheckSorteoGordo implements ICheckSorteo<LotteryCheckResultGordo> {
  getLotteryResult(request: LotteryCheckRequest, draws: readonly LotteryCheckTicketDto[]): LotteryCheckResultGordo[] {
    const ticket = requireRequest(request, LotteryCheckRequestGordo);
    const played = playedNumbers(ticket.elGordoNumbers);
    return draws.map((draw) => this._checkDraw(ticket, played, draw));
  }

  private _checkDraw(ticket: LotteryCheckRequestGordo, played: ReadonlySet<number>, draw: LotteryCheckTicketDto): LotteryCheckResultGordo {
    const bets = ticket.elGordoNumbers;
    const text = draw.combinacion;
    const drawn = Common.getWinningNumberCombination(text);
    // The clave is written like the reintegro of the other games.
    const clave = Common.getWinningNumberReintegro(text);
    const table = Common.getPrizeTableResult(draw, gordoCategoryOfLabel);

    // No complementario: no number carries its code.
    const tally = new TicketTally(new Set(drawn), undefined).addBets(bets, expansion);
    // A ticket has a single clave, so one comparison holds for all of its combinations.
    const withClave = clave === ticket.clave;
    // The tally groups combinations by code sum, so the callback settles a whole group at once. It
    // must be set up from this draw's numbers first, as the hit numbers below are also read from
    // it.
    const betWins = countOutcomes(draw, table, tally, (codeSum) => this._getCombinationPrize(hitsOf(codeSum), withClave));

    return new LotteryCheckResultGordo(
      ticket.typeID,
      Common.buildBetResults(bets, tally.hitNumbers, -1),
      Common.buildBetReintegro(ticket.clave, clave),
      drawnNumberResults(drawn, played),
      Common.buildWinReintegro(ticket.clave, clave),
      Common.getPrize(table, betWins),
      Common.buildDate(draw),
    );
  }

  private _getCombinationPrize(hits: number, withClave: boolean): SuccessCategories {
    // Stays undefined for one hit or none. With the clave such a combination still wins category
    // 9, and four hits with the clave win both 3 and 9.
    let category: number | undefined;
    if (hits >= 5) category = withClave ? 1 : 2;
    else if (hits === 4) category = withClave ? 3 : 4;
    else if (hits === 3) category = withClave ? 5 : 6;
    else if (hits === 2) category = withClave ? 7 : 8;
    return new SuccessCategories(category, withClave ? claveCategory : undefined);
  }
}
