/*
 * Renders the banner of a losing ticket: a fixed verdict, then the prize's own message if it has
 * one. The background is set after `prizeBannerSx` is spread, so the red replaces any background
 * that style brings.
 */
import Box from '@mui/material/Box';
import { argbToCss } from '../../../data/models/lottery_ticket_type';
import type { Prize } from '../../../data/models/lottery_check_result/prize';
import { darkGrey, ticketMissBackground, ticketMissText } from '../../colors';
import { ResponsiveContainer } from '../../responsive_container';
import { prizeBannerSx } from './result_win_price';
import { typeSize, typeWeight } from '../../type_scale';

/** A ticket that won nothing in the draw, in the red of a miss. */
export function ResultLoose({ prize }: { prize: Prize }) {
  // A missing or empty message adds no second line. The view's tests find the banner by its status
  // role.
  return (
    <ResponsiveContainer maxWidth={600}>
      <Box role="status" sx={{ ...prizeBannerSx, backgroundColor: argbToCss(ticketMissBackground) }}>
        <Box sx={{ fontSize: typeSize.xl, fontWeight: typeWeight.bold, color: darkGrey, lineHeight: 1.2 }}>No premiado</Box>
        {prize.message && (
          <Box sx={{ color: argbToCss(ticketMissText), fontSize: typeSize.l, fontWeight: typeWeight.bold, mt: 0.5 }}>{prize.message}</Box>
        )}
      </Box>
    </ResponsiveContainer>
  );
}
