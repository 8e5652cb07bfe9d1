import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { Prize } from '../../../data/models/lottery_check_result/prize';
import { winnersText } from '../../../extensions/count_text';
import { darkGrey } from '../../colors';
import { ResponsiveContainer } from '../../responsive_container';
import { ResultHeading } from './result_heading';

// A thin line under every row but the last, drawn here: the theme's own table line is too faint.
const cell = { px: 1, py: 0.75, color: darkGrey, fontSize: 14, borderBottom: `0.2px solid ${darkGrey}` } as const;
// The first and last columns share the free width; the middle one is as wide as its content.
const sideColumn = { ...cell, width: '50%' } as const;
const middleColumn = { ...cell, width: '1%', whiteSpace: 'nowrap', textAlign: 'center' } as const;

/** The draw's breakdown: label, winners and prize per winner of every category. */
export function ResultPriceTable({ prize }: { prize: Prize }) {
  if (prize.prizeTable.length === 0) return null;
  return (
    <ResponsiveContainer maxWidth={600}>
      <Box component="section" sx={{ px: 1.5, mt: 2.5, mb: 2 }}>
        <ResultHeading text="Reparto de premios" level={2} color={darkGrey} sx={{ mb: 1 }} />
        <Table size="small" sx={{ '& tr:last-of-type td': { borderBottom: 0 } }}>
          <TableHead>
            <TableRow>
              <TableCell sx={{ ...sideColumn, fontWeight: 700 }} align="left">
                Categoría
              </TableCell>
              <TableCell sx={{ ...middleColumn, fontWeight: 700 }}>Acertantes</TableCell>
              <TableCell sx={{ ...sideColumn, fontWeight: 700 }} align="right">
                Premio
              </TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {prize.prizeTable.map((row, index) => (
              <TableRow key={index}>
                <TableCell sx={sideColumn} align="left">
                  {row.type}
                </TableCell>
                <TableCell sx={middleColumn}>{winnersText(row.winners)}</TableCell>
                <TableCell sx={{ ...sideColumn, whiteSpace: 'nowrap' }} align="right">
                  {`${row.prize}€`}
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
    </ResponsiveContainer>
  );
}
