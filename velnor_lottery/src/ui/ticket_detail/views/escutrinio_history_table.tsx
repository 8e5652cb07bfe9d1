import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import type { HistoryEscrutinio } from '../../../network/models/history/history_escrutinio';
import { winnersText } from '../../../extensions/count_text';
import { isRolledOver } from '../../../extensions/rolled_over';
import { darkGrey } from '../../colors';
import { ensurePrizeTableStyles, PRIZE_TABLE, PRIZE_TABLE_BOX } from '../../prize_table_styles';
import { RolledOver } from '../../rolled_over';
import { typeSize, typeWeight } from '../../type_scale';

export interface EscrutinioHistoryTableProps {
  readonly rows: readonly HistoryEscrutinio[];
  readonly heading?: string;
  readonly firstColumn?: string;
}

// The service sends winners as text, grouped here when it is a plain integer; anything else is
// written as it came rather than dropped.
function winnersCell(ganadores: unknown): string {
  if (ganadores === undefined || ganadores === null) return '';
  if (typeof ganadores === 'string') return winnersText(ganadores);
  // The Joker's rows give their winners as numbers.
  return typeof ganadores === 'number' && Number.isSafeInteger(ganadores) && ganadores >= 0 ? winnersText(String(ganadores)) : String(ganadores);
}

const cell = {
  fontSize: typeSize.s,
  color: darkGrey,
  px: 1,
  py: 1,
  borderBottom: `0.2px solid ${darkGrey}`,
} as const;

// Categories and prizes share the free width; the winners column is as wide as its widest cell.
const sideColumn = { width: '50%' } as const;
const middleColumn = { width: '1%', whiteSpace: 'nowrap', textAlign: 'center' } as const;
const headCell = { fontWeight: typeWeight.bold } as const;
const line = `0.2px solid ${darkGrey}`;

/** A draw's prize breakdown: one row per category, in the order the service gave them. */
export function EscrutinioHistoryTable({ rows, heading = 'Reparto de premios', firstColumn = 'Categoría' }: EscrutinioHistoryTableProps) {
  ensurePrizeTableStyles();
  return (
    <Box className={PRIZE_TABLE_BOX} sx={{ pt: 2 }}>
      <Typography component="h2" sx={{ fontSize: typeSize.xl, fontWeight: typeWeight.bold, color: darkGrey, px: 1, mb: 1 }}>
        {heading}
      </Typography>
      {/* Roles written out: a reflowed table is drawn as blocks, and some engines then stop calling it a table. */}
      <Table
        role="table"
        aria-label={heading}
        className={PRIZE_TABLE}
        sx={{ width: '100%', tableLayout: 'auto', '--vl-prize-table-line': line, '& tr:last-of-type td': { borderBottom: 0 } }}
      >
        <TableHead role="rowgroup">
          <TableRow role="row">
            <TableCell role="columnheader" sx={{ ...cell, ...sideColumn, ...headCell, textAlign: 'left' }}>{firstColumn}</TableCell>
            <TableCell role="columnheader" sx={{ ...cell, ...middleColumn, ...headCell }}>Acertantes</TableCell>
            <TableCell role="columnheader" sx={{ ...cell, ...sideColumn, ...headCell, textAlign: 'right' }}>Premio</TableCell>
          </TableRow>
        </TableHead>
        <TableBody role="rowgroup">
          {rows.map((row, index) => (
            <TableRow role="row" key={index}>
              <TableCell role="cell" sx={{ ...cell, textAlign: 'left' }}>{row.tipo ?? ''}</TableCell>
              <TableCell role="cell" data-label="Acertantes" sx={{ ...cell, ...middleColumn }}>{winnersCell(row.ganadores)}</TableCell>
              <TableCell role="cell" data-label="Premio" sx={{ ...cell, textAlign: 'right', whiteSpace: 'nowrap' }}>
                {isRolledOver(row.ganadores, row.premio) ? <RolledOver /> : `${row.premio}\u00a0€`}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
