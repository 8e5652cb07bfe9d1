import Box from '@mui/material/Box';
import { typeSize, typeWeight } from '../../type_scale';

export interface InputLabelProps {
  readonly text: string;
  readonly id?: string;
  /** Set when the label names a form field. */
  readonly htmlFor?: string;
}

/** The title over an input: a gap, the text in bold 16 px, a smaller gap. */
export function InputLabel({ text, id, htmlFor }: InputLabelProps) {
  return (
    <Box
      component={htmlFor ? 'label' : 'div'}
      id={id}
      htmlFor={htmlFor}
      sx={{ display: 'block', mt: 2, mb: 1, fontSize: typeSize.m, fontWeight: typeWeight.bold, lineHeight: 1.3 }}
    >
      {text}
    </Box>
  );
}
