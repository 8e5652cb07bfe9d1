/*
 * Assembles the keyed elements of one Bonoloto result: the drawn values on top, then the shared
 * verdict and bet views spread in, then the prize table. The order of the array is the order on
 * screen, and the fixed keys let React match the elements between renders.
 */
import type { ReactNode } from 'react';
import type { LotteryCheckResultBonoloto } from '../../../data/models/lottery_check_result/lottery_check_result_bonoloto';
import { ResultPriceTable } from '../views/result_price_table';
import { verdictAndBetViews } from './verdict_and_bet_views';
import { ResultTopContent } from '../views/result_top_content';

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
    ...verdictAndBetViews(result),
    <ResultPriceTable key="table" prize={result.prize} />,
  ];
}
