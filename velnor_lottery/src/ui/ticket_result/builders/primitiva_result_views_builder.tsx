import type { ReactNode } from 'react';
import type { LotteryCheckResultPrimitiva } from '../../../data/models/lottery_check_result/lottery_check_result_primitiva';
import { ResultJoker } from '../views/result_joker';
import { ResultLoose } from '../views/result_loose';
import { ResultPrizeLines } from '../views/result_prize_lines';
import { ResultPriceTable } from '../views/result_price_table';
import { ResultTopContent } from '../views/result_top_content';
import { ResultWinPrice } from '../views/result_win_price';
import { ResultYourJoker } from '../views/result_your_joker';
import { ResultYourNumbers } from '../views/result_your_numbers';

const JOKER_LENGTH = 7;

/** The views of a La Primitiva result, top to bottom. */
export function primitivaResultViewsBuilder(result: LotteryCheckResultPrimitiva): ReactNode[] {
  const type = result.typeID;
  const { jokerPrize } = result;
  const views: ReactNode[] = [
    <ResultTopContent
      key="top"
      type={type}
      winningNumberResults={result.winningNumberResults}
      winReintegro={result.winReintegro}
      winComplementario={result.winComplementario}
      joker={<ResultJoker jokerPrize={jokerPrize} type={type} />}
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
  ];
  if (jokerPrize.betJoker.length === JOKER_LENGTH && jokerPrize.hits.length === JOKER_LENGTH) {
    views.push(<ResultYourJoker key="joker" jokerPrize={jokerPrize} type={type} />);
  }
  views.push(<ResultPriceTable key="table" prize={result.prize} />);
  return views;
}
