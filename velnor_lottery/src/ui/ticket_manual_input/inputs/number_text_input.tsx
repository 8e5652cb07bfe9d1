import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import OutlinedInput from '@mui/material/OutlinedInput';
import { type ChangeEvent, useId, useLayoutEffect, useRef, useState } from 'react';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { darkGrey, gameColors } from '../../colors';
import { InputLabel } from './input_label';
import { inputTypeData } from './input_type_data';
import { typeSize } from '../../type_scale';

export interface NumberTextInputProps {
  readonly label: string;
  readonly type: LotteryTicketTypeID;
  /** Handed the whole text after every change; the one given at creation is kept. */
  readonly onTextChange?: (text: string) => void;
  readonly maxDigits: number;
  /**
   * Keeps whatever is typed or pasted but blanks, uncut, for the owner to judge and explain
   * through `error`: a text quietly trimmed to digits would be checked as another number.
   */
  readonly keepOtherCharacters?: boolean;
  /** What is wrong with the text, shown under the field. */
  readonly error?: string;
  /** The text the field starts with; read once, when it is made. */
  readonly initialText?: string;
}

/**
 * The text an edit leaves in a digits-only field: other characters are dropped, keeping the
 * digits in order; an edit that would pass `maxDigits` is refused when the field is already
 * full and cut at `maxDigits` otherwise (a long paste into a shorter text).
 */
export function acceptDigits(previous: string, edited: string, maxDigits: number): string {
  const digits = edited.replace(/\D/g, '');
  if (digits.length <= maxDigits) return digits;
  return previous.length >= maxDigits ? previous : digits.slice(0, maxDigits);
}

/** The text an edit leaves when the owner judges it: only blanks are dropped (a ticket's grouping). */
export function dropBlanks(edited: string): string {
  return edited.replace(/\s/g, '');
}

interface FieldState {
  readonly text: string;
  /** Where the caret goes after the edit, when the field has the focus. */
  readonly caret: number | null;
}

/** A single-line field for a number typed as digits. It starts with `initialText` (empty by default) and keeps its text. */
export function NumberTextInput({ label, type, onTextChange, maxDigits, keepOtherCharacters = false, error, initialText = '' }: NumberTextInputProps) {
  const id = useId();
  const errorId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [field, setField] = useState<FieldState>({ text: initialText, caret: null });
  const [listener] = useState(() => onTextChange);
  const { main } = gameColors(inputTypeData(type));

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input && field.caret !== null && input.ownerDocument.activeElement === input) {
      input.setSelectionRange(field.caret, field.caret);
    }
  }, [field]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const edited = event.target.value;
    const caret = event.target.selectionStart ?? edited.length;
    const text = keepOtherCharacters ? dropBlanks(edited) : acceptDigits(field.text, edited, maxDigits);
    const kept = keepOtherCharacters ? /\S/g : /\d/g;
    const nextCaret =
      text === field.text && edited !== text
        ? Math.max(0, caret - (edited.length - text.length))
        : Math.min(text.length, (edited.slice(0, caret).match(kept) ?? []).length);
    // A new state object even for a refused edit, so the field redraws with the caret put back.
    setField({ text, caret: nextCaret });
    if (text !== field.text) listener?.(text);
  };

  return (
    <Box>
      <InputLabel text={label} htmlFor={id} />
      <OutlinedInput
        id={id}
        inputRef={inputRef}
        value={field.text}
        onChange={onChange}
        fullWidth
        error={error !== undefined}
        inputProps={{
          'aria-invalid': error !== undefined,
          'aria-describedby': error === undefined ? undefined : errorId,
          inputMode: 'numeric',
          pattern: '[0-9]*',
          autoComplete: 'off',
          autoCorrect: 'off',
          autoCapitalize: 'off',
          spellCheck: false,
        }}
        sx={{
          height: 48,
          borderRadius: '8px',
          fontSize: typeSize.xl,
          color: darkGrey,
          '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
            { borderColor: error === undefined ? main : 'error.main' },
        }}
      />
      {error !== undefined && (
        <FormHelperText id={errorId} error sx={{ mx: 0, fontSize: typeSize.s }}>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}
