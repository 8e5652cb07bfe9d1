import Box from '@mui/material/Box';
import { messageBreakdownUnreadable } from '../../../data/models/velnor_result';
import { darkGrey } from '../../colors';
import { typeSize } from '../../type_scale';

export const BREAKDOWN_NOT_OUT = 'El reparto de premios aún no se ha publicado';

/**
 * Where the breakdown table goes while a draw has its result but not yet its breakdown, or
 * when the breakdown that came cannot be believed.
 */
export function BreakdownNotOut({ unreadable = false }: { unreadable?: boolean }) {
  return (
    <Box component="p" sx={{ m: 0, px: 1, pt: 3, pb: 2, fontSize: typeSize.m, color: darkGrey, textAlign: 'center' }}>
      {unreadable ? messageBreakdownUnreadable : BREAKDOWN_NOT_OUT}
    </Box>
  );
}
