/*
 * Draws the ticket's Joker as one labelled row of seven single-digit cells, turning each played
 * character into a number with jokerDigit and taking its hit mark from the check result.
 */
import Box from '@mui/material/Box';
import type { JokerPrize } from '../../../data/models/lottery_check_result/joker_prize';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { darkGrey } from '../../colors';
import { ResponsiveContainer } from '../../responsive_container';
import { ResultHeading } from './result_heading';
import { jokerDigit } from './result_joker';
import { ResultNumberGrid } from './result_number_grid';
import { typeSize } from '../../type_scale';

/** The ticket's Joker, a cell per digit, hit where it matched the drawn one. */
export function ResultYourJoker({ jokerPrize, type }: { jokerPrize: JokerPrize; type: LotteryTicketTypeID }) {
  // Characters and hits are paired by position, so both lists must keep the same order. Comparing
  // with true makes a position that has no entry in hits count as not hit.
  return (
    <ResponsiveContainer maxWidth={600}>
      <Box component="section" sx={{ px: 1.5, mt: 2 }}>
        <ResultHeading text="JOKER" level={3} color={darkGrey} sx={{ fontSize: typeSize.m, mb: 1 }} />
        <ResultNumberGrid
          type={type}
          cells={jokerPrize.betJoker.map((character, index) => ({
            number: jokerDigit(character),
            hit: jokerPrize.hits[index] === true,
          }))}
          columns={7}
          digits={1}
          label="Tu Joker"
        />
      </Box>
    </ResponsiveContainer>
  );
}
