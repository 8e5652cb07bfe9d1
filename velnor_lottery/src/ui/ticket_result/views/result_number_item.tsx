import Box from '@mui/material/Box';
import { Children, type ReactNode } from 'react';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { combinationNumberText, singleDigitText } from '../../../extensions/combination_text';
import { FitText } from '../../fit_text';
import { inputTypeData } from '../../ticket_manual_input/inputs/input_type_data';
import { visuallyHidden } from '../../visually_hidden';
import { drawCellColors, type ResultCellColors } from './result_colors';
import { typeSize, typeWeight } from '../../type_scale';

export const RESULT_CELL_SIZE = 48;

/** The cells' number, in px at the standard text size; it follows the user's text size. */
const CELL_NUMBER_SIZE = RESULT_CELL_SIZE / 2.5;

/**
 * A row (or grid) of cells as wide as `columns` cells at most. The cells get narrower on a narrow
 * screen down to the room their digits need at full size, and the row wraps past that: its
 * numbers are never shrunk below their size, which follows the user's text size. `spacing` sets
 * the room between the cells when it differs from the `gap` their size is reckoned with, so a
 * shorter row spaced out keeps the cells of a full one.
 */
export function resultCellsLayout(columns: number, { gap = 6, spacing = gap, digits = 2 }: { gap?: number; spacing?: number; digits?: number } = {}) {
  const gaps = `${Math.max(columns - 1, 0) * gap}px`;
  // A bold digit is about 0.6 of its size wide; the border and padding take 8 px.
  const narrowest = `calc(${digits} * ${(CELL_NUMBER_SIZE * 0.6) / 16}rem + 8px)`;
  const widest = `${RESULT_CELL_SIZE / 16}rem`;
  // A column's share of the row, which its most width keeps at `widest`; one of a definite size,
  // so the count of columns follows it and the unused ones collapse.
  const cell = `max(${narrowest}, calc((100% - ${gaps}) / ${columns}))`;
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(auto-fit, ${cell})`,
    justifyContent: 'center',
    gap: `${spacing}px`,
    maxWidth: `calc(${columns} * ${widest} + ${gaps})`,
    mx: 'auto',
  } as const;
}

export interface ResultNumberItemProps {
  readonly type: LotteryTicketTypeID;
  /** NaN (an unreadable digit) is shown as "?". */
  readonly number: number;
  /**
   * 2 for a number of a combination, written "04" as the operator prints it; 1 (the default) for
   * a one-digit value, the reintegro or a Joker digit.
   */
  readonly digits?: 1 | 2;
  readonly hit: boolean;
  /** A fixed side in px; without one the cell fills its column of a `resultCellsLayout`. */
  readonly size?: number;
  /** Shown above the cell in the hit-background colour. */
  readonly label?: string;
  /** Each colour left out is the game's draw colour. */
  readonly colors?: Partial<ResultCellColors>;
}

/**
 * One number of a result: a rounded square bordered in the hit-background colour. The colours
 * carry the outcome, so the accessible text says it too.
 */
export function ResultNumberItem({ type, number, hit, digits = 1, size, label, colors }: ResultNumberItemProps) {
  const cell = { ...drawCellColors(inputTypeData(type)), ...colors };
  const text = digits === 2 ? combinationNumberText(number) : singleDigitText(number);
  return (
    <Box role="listitem" sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      {label !== undefined && (
        // Bold and at least 19 px: the main colour on the light panels is only readable large.
        <Box component="span" sx={{ color: cell.hitBackground, fontSize: typeSize.l, fontWeight: typeWeight.bold, lineHeight: 1.2 }}>
          {label}
        </Box>
      )}
      <Box
        sx={{
          // Without a size of its own, as wide as its column and square, and never lower than its number's line.
          ...(size === undefined
            ? { width: '100%', aspectRatio: '1', minHeight: `calc(${(CELL_NUMBER_SIZE * 1.25) / 16}rem + 4px)` }
            : { width: size, height: size }),
          boxSizing: 'border-box',
          border: `2px solid ${cell.hitBackground}`,
          borderRadius: '8px',
          backgroundColor: hit ? cell.hitBackground : cell.missBackground,
          color: hit ? cell.hitText : cell.missText,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: '2px',
        }}
      >
        <FitText text={text} fontSize={size === undefined ? CELL_NUMBER_SIZE : size / 2.5} style={{ fontWeight: typeWeight.bold }} />
      </Box>
      <Box component="span" sx={visuallyHidden}>
        {hit ? ', acertado' : ', no acertado'}
      </Box>
    </Box>
  );
}

/**
 * A row of cells that the screen reader reads as one list; it wraps rather than shrink its numbers.
 * Its cells are the size of a row of `sizedAs` cells (its own count by default).
 */
export function ResultNumberList({
  label,
  children,
  gap = 6,
  digits,
  sizedAs,
}: {
  label?: string;
  children: ReactNode;
  gap?: number;
  digits?: number;
  sizedAs?: number;
}) {
  const count = Children.count(children);
  const layout = sizedAs === undefined ? resultCellsLayout(count, { gap, digits }) : resultCellsLayout(sizedAs, { spacing: gap, digits });
  return (
    <Box role="list" aria-label={label} sx={layout}>
      {children}
    </Box>
  );
}

/** One cell per drawn number, in map order, in the draw colours. */
export function resultNumbersRow(numbers: ReadonlyMap<number, boolean>, type: LotteryTicketTypeID, label?: string): ReactNode {
  return (
    <ResultNumberList label={label}>
      {[...numbers].map(([number, hit], index) => (
        <ResultNumberItem key={`${index}-${number}`} type={type} number={number} hit={hit} digits={2} />
      ))}
    </ResultNumberList>
  );
}
