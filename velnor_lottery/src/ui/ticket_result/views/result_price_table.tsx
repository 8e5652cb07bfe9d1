import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import type { Prize } from '../../../data/models/lottery_check_result/prize';
import type { PrizeTableResult } from '../../../data/models/lottery_check_result/prize_table_result';
import { prizeUnpublishedMessage } from '../../../data/models/lottery_check_result/prize';
import { betsText, winnersText } from '../../../extensions/count_text';
import { isRolledOver } from '../../../extensions/rolled_over';
import { darkGrey } from '../../colors';
import { ensurePrizeTableStyles, PRIZE_TABLE, PRIZE_TABLE_BOX } from '../../prize_table_styles';
import { RolledOver } from '../../rolled_over';
import { ResponsiveContainer } from '../../responsive_container';
import { ResultHeading } from './result_heading';
import { typeSize, typeWeight } from '../../type_scale';

// A thin line under every row but the last, drawn here: the theme's own table line is too faint.
const cell = { px: 1, py: 0.75, color: darkGrey, fontSize: typeSize.s, borderBottom: `0.2px solid ${darkGrey}` } as const;
// The first and last columns share the free width; the middle one is as wide as its content.
const sideColumn = { ...cell, width: '50%' } as const;
const middleColumn = { ...cell, width: '1%', whiteSpace: 'nowrap', textAlign: 'center' } as const;

export interface ResultPriceTableProps {
  readonly prize: Prize;
  readonly heading?: string;
  readonly firstColumn?: string;
  /** How many of the ticket's bets fell into the row; those rows are marked. The row's own count by default. */
  readonly betsIn?: (row: PrizeTableResult) => number;
}

const ownCount = (row: PrizeTableResult) => row.successCount;

/**
 * The draw's breakdown: label, winners and prize per winner of every category. The rows the
 * ticket won in are bold, with how many of its bets did.
 */
export function ResultPriceTable({ prize, heading = 'Reparto de premios', firstColumn = 'Categoría', betsIn = ownCount }: ResultPriceTableProps) {
  // Before the breakdown is out the table holds the categories only: nothing to show.
  if (prize.prizeTable.length === 0 || !prize.breakdownOut) return null;
  ensurePrizeTableStyles();
  return (
    <ResponsiveContainer maxWidth={600}>
      <Box component="section" className={PRIZE_TABLE_BOX} sx={{ px: 1.5, mt: 2.5, mb: 2 }}>
        <ResultHeading text={heading} level={2} color={darkGrey} sx={{ mb: 1 }} />
        {/* Roles written out: a reflowed table is drawn as blocks, and some engines then stop calling it a table. */}
        <Table
          role="table"
          size="small"
          aria-label={heading}
          className={PRIZE_TABLE}
          sx={{ '--vl-prize-table-line': cell.borderBottom, '& tr:last-of-type td': { borderBottom: 0 } }}
        >
          <TableHead role="rowgroup">
            <TableRow role="row">
              <TableCell role="columnheader" sx={{ ...sideColumn, fontWeight: typeWeight.bold }} align="left">
                {firstColumn}
              </TableCell>
              <TableCell role="columnheader" sx={{ ...middleColumn, fontWeight: typeWeight.bold }}>Acertantes</TableCell>
              <TableCell role="columnheader" sx={{ ...sideColumn, fontWeight: typeWeight.bold }} align="right">
                Premio
              </TableCell>
            </TableRow>
          </TableHead>
          <TableBody role="rowgroup">
            {prize.prizeTable.map((row, index) => {
              const bets = betsIn(row);
              const weight = bets > 0 ? 700 : 400;
              return (
                <TableRow role="row" key={index} data-won={bets > 0 || undefined}>
                  <TableCell role="cell" sx={{ ...sideColumn, fontWeight: weight }} align="left">
                    {row.type}
                    {bets > 0 && (
                      <Box component="span" sx={{ display: 'block', fontSize: typeSize.xs }}>
                        {`Tu cupón: ${betsText(bets)}`}
                      </Box>
                    )}
                  </TableCell>
                  <TableCell role="cell" data-label="Acertantes" sx={{ ...middleColumn, fontWeight: weight }}>
                    {winnersText(row.winners)}
                  </TableCell>
                  <TableCell
                    role="cell"
                    data-label="Premio"
                    sx={{ ...sideColumn, fontWeight: weight, whiteSpace: bets > 0 && row.prizeUnpublished ? 'normal' : 'nowrap' }}
                    align="right"
                  >
                    {bets > 0 && row.prizeUnpublished ? prizeUnpublishedMessage : isRolledOver(row.winners, row.prize) ? <RolledOver /> : `${row.prize}\u00a0€`}
                  </TableCell>
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      </Box>
    </ResponsiveContainer>
  );
}
