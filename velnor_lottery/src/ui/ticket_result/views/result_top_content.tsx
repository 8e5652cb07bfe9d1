/*
 * Draws the winning combination at the top of a result: the drawn numbers in one row, the
 * reintegro and complementario in a second, then the Joker if the caller passes one. The hit marks
 * come ready in the props and nothing is compared here; the ticket type picks the colours and is
 * handed on to the number items.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Pair } from '../../../data/models/lottery_check_result/pair';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { gameColors } from '../../colors';
import { ResponsiveContainer } from '../../responsive_container';
import { inputTypeData } from '../../ticket_manual_input/inputs/input_type_data';
import { ResultHeading } from './result_heading';
import { ResultNumberItem, ResultNumberList, resultNumbersRow } from './result_number_item';

export interface ResultTopContentProps {
  readonly type: LotteryTicketTypeID;
  /**
   * Drawn number to its hit mark. The map's size also goes to the second row as sizedAs, so both
   * rows depend on it.
   */
  readonly winningNumberResults: ReadonlyMap<number, boolean>;
  /**
   * The key is the drawn number and the value its hit mark, here and in the complementario.
   */
  readonly winReintegro: Pair<number, boolean>;
  readonly winComplementario: Pair<number, boolean>;
  /** The drawn Joker, for the games that have one. */
  readonly joker?: ReactNode;
}

/** The winning combination on the game's light colour, its lower corners rounded. */
export function ResultTopContent({ type, winningNumberResults, winReintegro, winComplementario, joker }: ResultTopContentProps) {
  // The main colour is for the heading, the light one for the background behind the whole section.
  const { main, light } = gameColors(inputTypeData(type));
  return (
    <Box component="section" sx={{ backgroundColor: light, borderRadius: '0 0 20px 20px', px: 1.5, pt: 1.5, pb: 2.5 }}>
      <ResponsiveContainer maxWidth={600}>
        <ResultHeading text="Combinación ganadora" level={2} color={main} sx={{ mb: 1 }} />
        {resultNumbersRow(winningNumberResults, type, 'Números sorteados')}
        <Box sx={{ mt: 1.5 }}>
          <ResultNumberList label="Reintegro y complementario sorteados" gap={16} sizedAs={winningNumberResults.size}>
            <ResultNumberItem type={type} number={winReintegro.key} hit={winReintegro.value} label="R" />
            <ResultNumberItem type={type} number={winComplementario.key} hit={winComplementario.value} label="C" digits={2} />
          </ResultNumberList>
        </Box>
        {joker}
      </ResponsiveContainer>
    </Box>
  );
}
