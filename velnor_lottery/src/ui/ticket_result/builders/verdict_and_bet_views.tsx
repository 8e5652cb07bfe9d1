/*
 * Builds the middle part that both game builders spread into their own lists. The banner follows
 * the prize's flag and not its amount, so a won prize of 0,00 € still gets the winning banner. The
 * keys used here share one array with the builders' own, so they must differ from "top", "table",
 * "joker" and "joker-table".
 */
import type { ReactNode } from 'react';
import type { LotteryCheckResultBonoloto } from '../../../data/models/lottery_check_result/lottery_check_result_bonoloto';
import type { LotteryCheckResultPrimitiva } from '../../../data/models/lottery_check_result/lottery_check_result_primitiva';
import { ResultLoose } from '../views/result_loose';
import { ResultPrizeLines } from '../views/result_prize_lines';
import { ResultWinPrice } from '../views/result_win_price';
import { ResultYourNumbers } from '../views/result_your_numbers';

/** The prize banner, what each part of the prize comes from, and the ticket's bets: the same in both games. */
export function verdictAndBetViews(result: LotteryCheckResultPrimitiva | LotteryCheckResultBonoloto): ReactNode[] {
  return [
    result.prize.hasPrize ? <ResultWinPrice key="prize" prize={result.prize} /> : <ResultLoose key="prize" prize={result.prize} />,
    <ResultPrizeLines key="lines" result={result} />,
    <ResultYourNumbers
      key="numbers"
      betResults={result.betResults}
      betReintegro={result.betReintegro}
      type={result.typeID}
      simpleBets={result.simpleBets}
    />,
  ];
}
