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
  hasComplementario,
  hitsKeyOfLabel,
  hitsOf,
  playedNumbers,
  requireRequest,
  TicketTally,
  winComplementario,
} from './check_sorteo_common_utils';
import type { ICheckSorteo } from './i_check_sorteo';

// Played like La Primitiva: six numbers from 1 to 49, a bet of five completed one by one.
const expansion: ExpansionRule = { size: 6, oneByOneMax: 49 };
const reintegroCategory = 6;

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
    const ticket = requireRequest(request, LotteryCheckRequestBonoloto);
    const played = playedNumbers(ticket.bonolotoNumbers);
    return draws.map((draw) => this._checkDraw(ticket, played, draw));
  }

  private _checkDraw(ticket: LotteryCheckRequestBonoloto, played: ReadonlySet<number>, draw: LotteryCheckTicketDto): LotteryCheckResultBonoloto {
    const bets = ticket.bonolotoNumbers;
    const text = draw.combinacion;
    const drawn = Common.getWinningNumberCombination(text);
    const complementario = Common.getWinningNumberComplementario(text);
    const reintegro = Common.getWinningNumberReintegro(text);
    const table = Common.getPrizeTableResult(draw, bonolotoCategoryOfLabel);

    const tally = new TicketTally(new Set(drawn), complementario).addBets(bets, expansion);
    const withReintegro = reintegro === ticket.reintegro;
    const betWins = countOutcomes(draw, table, tally, (codeSum) =>
      this._getCombinationPrize(hitsOf(codeSum), hasComplementario(codeSum), withReintegro),
    );

    return new LotteryCheckResultBonoloto(
      ticket.typeID,
      Common.buildBetResults(bets, tally.hitNumbers, tally.complementarioMarker),
      Common.buildBetReintegro(ticket.reintegro, reintegro),
      drawnNumberResults(drawn, played),
      Common.buildWinReintegro(ticket.reintegro, reintegro),
      Common.getPrize(table, betWins),
      Common.buildDate(draw),
      winComplementario(complementario, bets),
      tally.combinations,
      tally.bestHits,
    );
  }

  private _getCombinationPrize(hits: number, withComplementario: boolean, withReintegro: boolean): SuccessCategories {
    let category: number | undefined;
    if (hits >= 6) category = 1;
    else if (hits === 5) category = withComplementario ? 2 : 3;
    else if (hits === 4) category = 4;
    else if (hits === 3) category = 5;
    return new SuccessCategories(category, withReintegro ? reintegroCategory : undefined);
  }
}
