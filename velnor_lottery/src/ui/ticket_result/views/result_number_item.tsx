import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { combinationNumberText, singleDigitText } from '../../../extensions/combination_text';
import { FitText } from '../../fit_text';
import { inputTypeData } from '../../ticket_manual_input/inputs/input_type_data';
import { ScaleDown } from '../../scale_down';
import { visuallyHidden } from '../../visually_hidden';
import { drawCellColors, type ResultCellColors } from './result_colors';

export const RESULT_CELL_SIZE = 48;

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
export function ResultNumberItem({ type, number, hit, digits = 1, size = RESULT_CELL_SIZE, label, colors }: ResultNumberItemProps) {
  const cell = { ...drawCellColors(inputTypeData(type)), ...colors };
  const text = digits === 2 ? combinationNumberText(number) : singleDigitText(number);
  return (
    <Box role="listitem" sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      {label !== undefined && (
        // Bold and at least 19 px: the main colour on the light panels is only readable large.
        <Box component="span" sx={{ color: cell.hitBackground, fontSize: '1.1875rem', fontWeight: 700, lineHeight: 1.2 }}>
          {label}
        </Box>
      )}
      <Box
        sx={{
          width: size,
          height: size,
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
        <FitText text={text} fontSize={size / 2.5} style={{ fontWeight: 700 }} />
      </Box>
      <Box component="span" sx={visuallyHidden}>
        {hit ? ', acertado' : ', no acertado'}
      </Box>
    </Box>
  );
}

/** A row of cells that the screen reader reads as one list. */
export function ResultNumberList({ label, children, gap = 6 }: { label?: string; children: ReactNode; gap?: number }) {
  return (
    <Box role="list" aria-label={label} sx={{ display: 'flex', justifyContent: 'center', gap: `${gap}px` }}>
      {children}
    </Box>
  );
}

/** One cell per drawn number, in map order, in the draw colours, shrunk as a whole to fit the width. */
export function resultNumbersRow(numbers: ReadonlyMap<number, boolean>, type: LotteryTicketTypeID, label?: string): ReactNode {
  return (
    <ScaleDown origin="center">
      <ResultNumberList label={label}>
        {[...numbers].map(([number, hit], index) => (
          <ResultNumberItem key={`${index}-${number}`} type={type} number={number} hit={hit} digits={2} />
        ))}
      </ResultNumberList>
    </ScaleDown>
  );
}
