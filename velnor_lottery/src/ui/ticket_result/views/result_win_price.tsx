import Box from '@mui/material/Box';
import { argbToCss } from '../../../data/models/lottery_ticket_type';
import type { Prize } from '../../../data/models/lottery_check_result/prize';
import { darkGrey, ticketHitBackground, ticketHitText } from '../../colors';
import { FitText } from '../../fit_text';
import { ResponsiveContainer } from '../../responsive_container';
import { typeSize, typeWeight } from '../../type_scale';

export const prizeBannerSx = {
  mx: 1.5,
  mt: 2,
  px: 2,
  py: 1.5,
  borderRadius: '16px',
  textAlign: 'center',
} as const;

/**
 * The total prize, in the green of a hit. A prize whose amounts are all still to be published
 * shows no 0,00€, only the message that says so; one with some amounts known shows those.
 */
export function ResultWinPrice({ prize }: { prize: Prize }) {
  const green = argbToCss(ticketHitText);
  const amountKnown = !prize.pending || prize.amount > 0;
  const message = prize.pending && amountKnown ? `+ ${prize.message ?? ''}` : prize.message;
  return (
    <ResponsiveContainer maxWidth={600}>
      <Box role="status" sx={{ ...prizeBannerSx, backgroundColor: argbToCss(ticketHitBackground) }}>
        <Box sx={{ fontSize: typeSize.xl, fontWeight: typeWeight.bold, color: darkGrey, lineHeight: 1.2 }}>¡PREMIO!</Box>
        {amountKnown && <FitText text={`${prize.amountText}\u00a0€`} fontSize="display" style={{ color: green, fontWeight: typeWeight.bold, marginTop: 4 }} />}
        {message && <Box sx={{ color: green, fontSize: typeSize.l, fontWeight: typeWeight.bold, mt: 0.5 }}>{message}</Box>}
      </Box>
    </ResponsiveContainer>
  );
}
