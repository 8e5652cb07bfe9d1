import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { useId, useRef, useState } from 'react';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { combinationNumberText } from '../../../extensions/combination_text';
import { rangeTo } from '../../../extensions/number_extensions';
import { gameColors, onColor, white } from '../../colors';
import { InputLabel } from './input_label';
import { inputTypeData } from './input_type_data';
import { useRovingFocus } from './roving_focus';
import { typeSize, typeWeight } from '../../type_scale';

export interface NumbersInputProps {
  readonly firstNumber: number;
  /** Inclusive. */
  readonly lastNumber: number;
  /** Read once, when the control is created. */
  readonly initialNumbers?: readonly number[];
  readonly multipleChoice: boolean;
  /** Handed the whole selection after every change; the one given at creation is kept. */
  readonly onNumbersChange?: (numbers: number[]) => void;
  readonly label: string;
  readonly type: LotteryTicketTypeID;
  /** Most numbers a multiple-choice grid accepts. */
  readonly maxNumbers?: number;
  /** A tap on a full grid; the one given at creation is kept. */
  readonly onMaxNumbersReached?: () => void;
  /**
   * 2 for the numbers of a combination, shown "04" as the draw cards write them; 1 (the default)
   * for a count or a reintegro. A cell's name is what it shows, so speech control finds it.
   */
  readonly digits?: 1 | 2;
}

export type ToggleOutcome =
  | { readonly kind: 'changed'; readonly selection: readonly number[] }
  | { readonly kind: 'full' };

/**
 * A tap on `n`. Multiple choice removes a selected number, appends an unselected one while
 * there is room, and reports a full grid otherwise; single choice always selects `n` alone.
 */
export function toggleNumber(
  selection: readonly number[],
  n: number,
  multipleChoice: boolean,
  maxNumbers: number,
): ToggleOutcome {
  if (!multipleChoice) return { kind: 'changed', selection: [n] };
  if (selection.includes(n)) return { kind: 'changed', selection: selection.filter((m) => m !== n) };
  if (selection.length < maxNumbers) return { kind: 'changed', selection: [...selection, n] };
  return { kind: 'full' };
}

/** A grid of 7 columns of numbers to tap, in the game's colours. */
export function NumbersInput({
  firstNumber,
  lastNumber,
  initialNumbers,
  multipleChoice,
  onNumbersChange,
  label,
  type,
  maxNumbers = 6,
  onMaxNumbersReached,
  digits = 1,
}: NumbersInputProps) {
  const labelId = useId();
  const [selection, setSelection] = useState<readonly number[]>(() => [...(initialNumbers ?? [])]);
  // Taps can come faster than renders; each one toggles the latest selection.
  const latest = useRef(selection);
  // Where changes are reported is fixed when the control is created.
  const [reportTo] = useState(() => ({ changed: onNumbersChange, full: onMaxNumbersReached }));
  const { main } = gameColors(inputTypeData(type));
  const numbers = rangeTo(firstNumber, lastNumber);
  // The grid is one Tab stop: the first number chosen, else the first cell.
  const roving = useRovingFocus(numbers.length, numbers.indexOf(selection[0] ?? firstNumber));

  const toggle = (n: number) => {
    const outcome = toggleNumber(latest.current, n, multipleChoice, maxNumbers);
    if (outcome.kind === 'full') {
      reportTo.full?.();
      return;
    }
    latest.current = outcome.selection;
    setSelection(outcome.selection);
    reportTo.changed?.([...outcome.selection]);
  };

  return (
    <Box>
      <InputLabel id={labelId} text={label} />
      <Box
        role="group"
        aria-labelledby={labelId}
        onKeyDown={roving.onKeyDown}
        // Seven columns, as on the paper ticket, while a box holds two digits (1.4 of their size
        // wide) besides its border and margins; fewer at a large text size on a narrow phone.
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(max(calc(100% / 7), calc(1.4 * 1.25rem + 8px)), 1fr))' }}
      >
        {numbers.map((n, index) => {
          const selected = selection.includes(n);
          const text = digits === 2 ? combinationNumberText(n) : String(n);
          return (
            <ButtonBase
              key={n}
              aria-pressed={selected}
              aria-label={selected ? `${text}, seleccionado` : text}
              tabIndex={roving.tabIndexOf(index)}
              ref={roving.refOf(index)}
              onClick={() => {
                roving.choose(index);
                toggle(n);
              }}
              sx={{
                m: '3px',
                aspectRatio: '1',
                border: `1px solid ${main}`,
                borderRadius: '6px',
                backgroundColor: selected ? main : white,
                color: selected ? onColor : main,
                fontSize: typeSize.l,
                fontWeight: typeWeight.bold,
                fontFamily: 'inherit',
                '&.Mui-focusVisible': { outline: `2px solid ${main}`, outlineOffset: 2 },
              }}
            >
              {text}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
