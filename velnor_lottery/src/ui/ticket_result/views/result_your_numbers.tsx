/*
 * Lays out what the ticket played in a draw, with its hits marked. Under the main heading come the
 * number of simple bets when it is known, the ticket's reintegro once, and then a six-column grid
 * per bet.
 */
import Box from '@mui/material/Box';
import type { Pair } from '../../../data/models/lottery_check_result/pair';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { betsText } from '../../../extensions/count_text';
import { darkGrey } from '../../colors';
import { ResponsiveContainer } from '../../responsive_container';
import { ResultHeading } from './result_heading';
import { ResultNumberGrid } from './result_number_grid';
import { ResultYourReintegro } from './result_your_reintegro';
import { typeSize } from '../../type_scale';

export interface ResultYourNumbersProps {
  /**
   * One map per bet, from each played number to whether it hit. The grid shows the numbers in the
   * map's insertion order.
   */
  readonly betResults: readonly ReadonlyMap<number, boolean>[];
  /**
   * The key is the played reintegro and the value tells whether it was drawn.
   */
  readonly betReintegro: Pair<number, boolean>;
  readonly type: LotteryTicketTypeID;
  /** How many simple bets the ticket's bets make; not shown when unknown. */
  readonly simpleBets?: number;
}

/** The ticket's reintegro and bets, every number marked hit or not. */
export function ResultYourNumbers({ betResults, betReintegro, type, simpleBets }: ResultYourNumbersProps) {
  // Two bets read "Tus apuestas" with "Apuesta 1" and "Apuesta 2"; a single one reads "Tu apuesta"
  // with "Combinación".
  const several = betResults.length >= 2;
  // A simpleBets of 0 hides the count just as undefined does.
  return (
    <ResponsiveContainer maxWidth={600}>
      <Box component="section" sx={{ px: 1.5, mt: 2.5 }}>
        <ResultHeading text={several ? 'Tus apuestas' : 'Tu apuesta'} level={2} color={darkGrey} />
        {simpleBets !== undefined && simpleBets > 0 && (
          <Box component="p" sx={{ m: 0, mt: 0.5, color: darkGrey, fontSize: typeSize.m, textAlign: 'center' }}>
            {betsText(simpleBets)}
          </Box>
        )}
        <ResultYourReintegro betReintegro={betReintegro} type={type} />
        {betResults.map((bet, index) => {
          const heading = several ? `Apuesta ${index + 1}` : 'Combinación';
          return (
            <Box key={index} sx={{ mt: 1.5 }}>
              <ResultHeading text={heading} level={3} color={darkGrey} sx={{ fontSize: typeSize.m, mb: 1 }} />
              <ResultNumberGrid
                type={type}
                cells={[...bet].map(([number, hit]) => ({ number, hit }))}
                columns={6}
                label={heading}
                digits={2}
              />
            </Box>
          );
        })}
      </Box>
    </ResponsiveContainer>
  );
}
