import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { sxList } from '../../sx';
import { typeSize, typeWeight } from '../../type_scale';

export interface ResultHeadingProps {
  readonly text: string;
  readonly level: 2 | 3;
  readonly color: string;
  readonly sx?: SxProps<Theme>;
}

/** A centred section title of the result. Bold from 19 px, so the main colour reads on the light panel. */
export function ResultHeading({ text, level, color, sx }: ResultHeadingProps) {
  return (
    <Box
      component={level === 2 ? 'h2' : 'h3'}
      sx={[{ m: 0, color, fontSize: typeSize.l, fontWeight: typeWeight.bold, textAlign: 'center', lineHeight: 1.3 }, ...sxList(sx)]}
    >
      {text}
    </Box>
  );
}
