import Box from '@mui/material/Box';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { ScaleDown } from '../../scale_down';
import { ticketCellColors } from './result_colors';
import { RESULT_CELL_SIZE, ResultNumberItem } from './result_number_item';

export interface ResultNumberGridProps {
  readonly type: LotteryTicketTypeID;
  readonly cells: readonly { readonly number: number; readonly hit: boolean }[];
  readonly columns: number;
  readonly label: string;
  /** As `ResultNumberItem`'s: 2 for the numbers of a bet. */
  readonly digits?: 1 | 2;
}

/** The ticket's own numbers in a grid of fixed columns, in the ticket colours, shrunk when too wide. */
export function ResultNumberGrid({ type, cells, columns, label, digits }: ResultNumberGridProps) {
  return (
    <ScaleDown origin="center">
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${RESULT_CELL_SIZE}px)`,
        justifyContent: 'center',
        gap: '6px',
      }}
    >
      {cells.map(({ number, hit }, index) => (
        <ResultNumberItem key={index} type={type} number={number} hit={hit} digits={digits} colors={ticketCellColors} />
      ))}
    </Box>
    </ScaleDown>
  );
}
