/*
 * Checks Bonoloto tickets against draws, giving one result per draw. The bets are tallied by their
 * hits, each outcome is turned into a prize category, and the counts are set against the draw's
 * prize table. When the breakdown is not out, a table of the usual categories takes its place, so
 * the hits can still be reported. The parsing, tallying and totals shared with other games come
 * from the common utilities.
 */
import type { LotteryCheckRequest } from '../../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../../data/models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckResultBonoloto } from '../../data/models/lottery_check_result/lottery_check_result_bonoloto';
import { SuccessCategories } from '../../data/models/lottery_check_result/success_categories';
import type { LotteryCheckTicketDto } from '../../network/models/check/lottery_check_ticket_dto';
import {
  CheckSorteoCommonUtils as Common,
  countOutcomes,
  drawnNumberResults,
  type ExpansionRule,
  hasBreakdown,
  hasComplementario,
  hitsKeyOfLabel,
  hitsOf,
  playedNumbers,
  requireRequest,
  TicketTally,
  unpublishedTable,
  winComplementario,
} from './check_sorteo_common_utils';
import type { ICheckSorteo } from './i_check_sorteo';

// Played like La Primitiva: six numbers from 1 to 49, a bet of five completed one by one.
const expansion: ExpansionRule = { size: 6, oneByOneMax: 49 };
/**
 * The label map, the usual categories and the prize rule all use this number; if they differed,
 * reintegro wins would be counted under a category the table does not hold.
 */
const reintegroCategory = 6;

// The categories as the service labels them, for a draw whose breakdown is not out yet.
const usualCategories = [
  [1, '1ª (6 Aciertos) '],
  [2, '2ª (5 Aciertos + C) '],
  [3, '3ª (5 Aciertos) '],
  [4, '4ª (4 Aciertos) '],
  [5, '5ª (3 Aciertos) '],
  [reintegroCategory, 'Reintegro'],
] as const;

/**
 * Keys must be spelled as hitsKeyOfLabel returns them; a label whose key is not listed here gets
 * no category.
 */
const categoryByLabel: ReadonlyMap<string, number> = new Map([
  ['6', 1],
  ['5+C', 2],
  ['5', 3],
  ['4', 4],
  ['3', 5],
  ['reintegro', reintegroCategory],
]);

/** The category a breakdown label names; documents number the reintegro row 6 or 7. */
export function bonolotoCategoryOfLabel(tipo: string): number | undefined {
  const key = hitsKeyOfLabel(tipo);
  return key === undefined ? undefined : categoryByLabel.get(key);
}

export class CheckSorteoBonoloto implements ICheckSorteo<LotteryCheckResultBonoloto> {
  getLotteryResult(request: LotteryCheckRequest, draws: readonly LotteryCheckTicketDto[]): LotteryCheckResultBonoloto[] {
    // Runs before any draw is read, so a request of another game fails even with an empty list of
    // draws.
    const ticket = requireRequest(request, LotteryCheckRequestBonoloto);
    // Gathered once from all bets and shared by the draws, to mark which drawn numbers the ticket
    // played.
    const played = playedNumbers(ticket.bonolotoNumbers);
    // An error in one draw ends the whole check; no partial list is returned.
    return draws.map((draw) => this._checkDraw(ticket, played, draw));
  }

  private _checkDraw(ticket: LotteryCheckRequestBonoloto, played: ReadonlySet<number>, draw: LotteryCheckTicketDto): LotteryCheckResultBonoloto {
    const bets = ticket.bonolotoNumbers;
    const text = draw.combinacion;
    const drawn = Common.getWinningNumberCombination(text);
    const complementario = Common.getWinningNumberComplementario(text);
    const reintegro = Common.getWinningNumberReintegro(text);
    // Held, its result out and its breakdown not yet: the ticket's hits still tell what it won.
    const breakdownOut = hasBreakdown(draw);
    // Published rows get their category from the label's text, not from the number they carry,
    // because the reintegro row's number varies.
    const table = breakdownOut ? Common.getPrizeTableResult(draw, bonolotoCategoryOfLabel) : unpublishedTable(usualCategories);

    const tally = new TicketTally(new Set(drawn), complementario).addBets(bets, expansion);
    // The ticket has one reintegro for all its bets, so it is compared once per draw and then
    // applies to every combination: with 7 combinations it is won 7 times.
    const withReintegro = reintegro === ticket.reintegro;
    // Outcomes arrive as a packed code sum, from which the hits and the complementario are read
    // back before the category is chosen.
    const betWins = countOutcomes(draw, table, tally, (codeSum) =>
      this._getCombinationPrize(hitsOf(codeSum), hasComplementario(codeSum), withReintegro),
      breakdownOut,
    );

    return new LotteryCheckResultBonoloto(
      ticket.typeID,
      Common.buildBetResults(bets, tally.hitNumbers, tally.complementarioMarker),
      Common.buildBetReintegro(ticket.reintegro, reintegro),
      drawnNumberResults(drawn, played),
      Common.buildWinReintegro(ticket.reintegro, reintegro),
      Common.getPrize(table, betWins, breakdownOut),
      Common.buildDate(draw),
      winComplementario(complementario, bets),
      tally.combinations,
      tally.bestHits,
    );
  }

  /**
   * The complementario matters only at five hits, where it lifts category 3 to 2; with four hits
   * the category stays 4. Below three hits there is no hit category.
   */
  private _getCombinationPrize(hits: number, withComplementario: boolean, withReintegro: boolean): SuccessCategories {
    let category: number | undefined;
    if (hits >= 6) category = 1;
    else if (hits === 5) category = withComplementario ? 2 : 3;
    else if (hits === 4) category = 4;
    else if (hits === 3) category = 5;
    // The two wins are independent: six hits with the reintegro give categories 1 and 6, and no
    // hits with it still give 6.
    return new SuccessCategories(category, withReintegro ? reintegroCategory : undefined);
  }
}
