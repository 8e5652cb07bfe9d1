import Box from '@mui/material/Box';
import { ROLLED_OVER_HINT, ROLLED_OVER_TEXT } from '../extensions/rolled_over';
import { visuallyHidden } from './visually_hidden';

/** The prize cell of a category nobody won: "Bote", with what it means for screen readers. */
export function RolledOver() {
  return (
    <Box component="span" title={ROLLED_OVER_HINT}>
      <span aria-hidden="true">{ROLLED_OVER_TEXT}</span>
      <Box component="span" sx={visuallyHidden}>{ROLLED_OVER_HINT}</Box>
    </Box>
  );
}
