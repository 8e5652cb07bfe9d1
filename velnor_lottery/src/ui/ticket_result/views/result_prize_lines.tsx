/*
 * Shows what the ticket won in a draw, working from the summary that prizeSummaryOf derives from
 * the check result. Without prize lines it falls back to the text on the best bet, or draws
 * nothing when that is absent too. With lines it draws one list item per prize and, when a net
 * figure exists, a closing total with the net amount under it.
 */
import Box from '@mui/material/Box';
import type { LotteryCheckResult } from '../../../data/models/lottery_check_result/lottery_check_result';
import { prizeUnpublishedMessage } from '../../../data/models/lottery_check_result/prize';
import { moneyTextOfCents, prizeSummaryOf } from '../../../utils/prize_lines/prize_lines';
import { darkGrey, hairline } from '../../colors';
import { ResponsiveContainer } from '../../responsive_container';
import { ResultHeading } from './result_heading';
import { typeSize } from '../../type_scale';

/** What the draw's prizes pay once the withholding (per bet, on the Joker) is kept back. */
function NetLine({ cents }: { cents: number }) {
  // The amount arrives in cents and becomes text here; the inner nowrap span keeps the figure and
  // its € sign together when the sentence wraps.
  return (
    <Box component="span" sx={{ display: 'block', fontSize: typeSize.s }}>
      {'Neto tras la retención: '}
      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>{`${moneyTextOfCents(cents)} €`}</Box>
    </Box>
  );
}

/** What each won category, the reintegro and the Joker add to the total; or how close the best bet came. */
export function ResultPrizeLines({ result }: { result: LotteryCheckResult }) {
  const summary = prizeSummaryOf(result);
  if (summary.lines.length === 0) {
    if (summary.bestBetText === undefined) return null;
    return (
      <ResponsiveContainer maxWidth={600}>
        <Box component="p" sx={{ mx: 1.5, mt: 1.5, mb: 0, color: darkGrey, fontSize: typeSize.m, textAlign: 'center' }}>
          {summary.bestBetText}
        </Box>
      </ResponsiveContainer>
    );
  }
  // A pending line shows the unpublished message where its amount would stand, and one such line
  // is enough to append that message to the total. The total item depends on totalNetCents, so
  // without a net figure the gross total is left out as well.
  return (
    <ResponsiveContainer maxWidth={600}>
      <Box component="section" aria-label="Tus premios" sx={{ px: 1.5, mt: 2 }}>
        <ResultHeading text="Tus premios" level={2} color={darkGrey} />
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 1 }}>
          {summary.lines.map((line, index) => (
            <Box
              component="li"
              key={index}
              sx={{ py: 0.75, borderBottom: `1px solid ${hairline}`, color: darkGrey, fontSize: typeSize.m, lineHeight: 1.4 }}
            >
              {`${line.label} · ${line.detail} · `}
              {line.pending ? (
                <Box component="strong">{prizeUnpublishedMessage}</Box>
              ) : (
                <Box component="strong" sx={{ whiteSpace: 'nowrap' }}>{`${line.amountText} €`}</Box>
              )}
            </Box>
          ))}
          {summary.totalNetCents !== undefined && (
            <Box component="li" sx={{ py: 0.75, color: darkGrey, fontSize: typeSize.m, lineHeight: 1.4 }}>
              {'Total · '}
              <Box component="strong" sx={{ whiteSpace: 'nowrap' }}>{`${moneyTextOfCents(summary.totalCents)} €`}</Box>
              {summary.lines.some((line) => line.pending) && ` + ${prizeUnpublishedMessage}`}
              <NetLine cents={summary.totalNetCents} />
            </Box>
          )}
        </Box>
      </Box>
    </ResponsiveContainer>
  );
}
