import Box from '@mui/material/Box';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { ticketCellColors } from './result_colors';
import { ResultNumberItem, resultCellsLayout } from './result_number_item';

export interface ResultNumberGridProps {
  readonly type: LotteryTicketTypeID;
  readonly cells: readonly { readonly number: number; readonly hit: boolean }[];
  /** The most cells a row holds; a narrow screen or a large text size gives fewer. */
  readonly columns: number;
  readonly label: string;
  /** As `ResultNumberItem`'s: 2 for the numbers of a bet; the cells keep room for that many. */
  readonly digits?: 1 | 2;
}

/** The ticket's own numbers in a grid, in the ticket colours, wrapping rather than shrinking when too wide. */
export function ResultNumberGrid({ type, cells, columns, label, digits }: ResultNumberGridProps) {
  return (
    <Box role="list" aria-label={label} sx={resultCellsLayout(columns, { digits })}>
      {cells.map(({ number, hit }, index) => (
        <ResultNumberItem key={index} type={type} number={number} hit={hit} digits={digits} colors={ticketCellColors} />
      ))}
    </Box>
  );
}
