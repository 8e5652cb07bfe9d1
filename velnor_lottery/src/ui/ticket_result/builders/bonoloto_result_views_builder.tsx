import type { ReactNode } from 'react';
import type { LotteryCheckResultBonoloto } from '../../../data/models/lottery_check_result/lottery_check_result_bonoloto';
import { ResultLoose } from '../views/result_loose';
import { ResultPrizeLines } from '../views/result_prize_lines';
import { ResultPriceTable } from '../views/result_price_table';
import { ResultTopContent } from '../views/result_top_content';
import { ResultWinPrice } from '../views/result_win_price';
import { ResultYourNumbers } from '../views/result_your_numbers';

/** The views of a Bonoloto result: La Primitiva's without the Joker, in Bonoloto's colours. */
export function bonolotoResultViewsBuilder(result: LotteryCheckResultBonoloto): ReactNode[] {
  const type = result.typeID;
  return [
    <ResultTopContent
      key="top"
      type={type}
      winningNumberResults={result.winningNumberResults}
      winReintegro={result.winReintegro}
      winComplementario={result.winComplementario}
    />,
    result.prize.hasPrize ? <ResultWinPrice key="prize" prize={result.prize} /> : <ResultLoose key="prize" prize={result.prize} />,
    <ResultPrizeLines key="lines" result={result} />,
    <ResultYourNumbers
      key="numbers"
      betResults={result.betResults}
      betReintegro={result.betReintegro}
      type={type}
      simpleBets={result.simpleBets}
    />,
    <ResultPriceTable key="table" prize={result.prize} />,
  ];
}
