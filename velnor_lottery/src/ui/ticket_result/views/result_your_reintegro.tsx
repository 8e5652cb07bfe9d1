/*
 * Draws the ticket's reintegro under its own heading as a number grid of a single cell, inside the
 * section and container that the caller provides.
 */
import Box from '@mui/material/Box';
import type { Pair } from '../../../data/models/lottery_check_result/pair';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { darkGrey } from '../../colors';
import { ResultHeading } from './result_heading';
import { ResultNumberGrid } from './result_number_grid';
import { typeSize } from '../../type_scale';

/** The ticket's reintegro, hit when it equals the drawn one. */
export function ResultYourReintegro({ betReintegro, type }: { betReintegro: Pair<number, boolean>; type: LotteryTicketTypeID }) {
  // The pair's key is the number drawn in the cell and its value the hit mark, decided beforehand:
  // nothing is compared here.
  return (
    <Box sx={{ mt: 1.5 }}>
      <ResultHeading text="Reintegro" level={3} color={darkGrey} sx={{ fontSize: typeSize.m, mb: 1 }} />
      <ResultNumberGrid
        type={type}
        cells={[{ number: betReintegro.key, hit: betReintegro.value }]}
        columns={1}
        label="Tu reintegro"
      />
    </Box>
  );
}
