/*
 * Turns one La Primitiva result into a flat list of keyed elements. The drawn values come first
 * with the drawn Joker nested inside them, then the shared verdict and bet views, the ticket's own
 * Joker when it is complete, and the two prize tables.
 */
import type { ReactNode } from 'react';
import type { LotteryCheckResultPrimitiva } from '../../../data/models/lottery_check_result/lottery_check_result_primitiva';
import { ResultJoker } from '../views/result_joker';
import { ResultPriceTable } from '../views/result_price_table';
import { verdictAndBetViews } from './verdict_and_bet_views';
import { ResultTopContent } from '../views/result_top_content';
import { ResultYourJoker } from '../views/result_your_joker';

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
    ...verdictAndBetViews(result),
  ];
  // Both lengths must be seven: a ticket without a Joker, or with a six-digit one, gets no section
  // of its own, while the drawn Joker above stays.
  if (jokerPrize.betJoker.length === JOKER_LENGTH && jokerPrize.hits.length === JOKER_LENGTH) {
    views.push(<ResultYourJoker key="joker" jokerPrize={jokerPrize} type={type} />);
  }
  views.push(<ResultPriceTable key="table" prize={result.prize} />);
  // The Joker's own table; its matched row is the one of as many digits as matched in a run.
  const jokerCategory = jokerPrize.matchedDigits > 0 ? JOKER_LENGTH + 1 - jokerPrize.matchedDigits : undefined;
  // Two digits matched give category 7 + 1 - 2 = 6. With none matched the category is undefined,
  // so no numbered row is marked.
  views.push(
    <ResultPriceTable
      key="joker-table"
      prize={jokerPrize.prize}
      heading="Reparto del Joker"
      firstColumn="Cifras"
      betsIn={(row) => (row.category === jokerCategory && jokerPrize.prize.hasPrize ? 1 : 0)}
    />,
  );
  return views;
}
