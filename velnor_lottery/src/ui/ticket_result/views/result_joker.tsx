import Box from '@mui/material/Box';
import type { JokerPrize } from '../../../data/models/lottery_check_result/joker_prize';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { gameColors } from '../../colors';
import { inputTypeData } from '../../ticket_manual_input/inputs/input_type_data';
import { ResultHeading } from './result_heading';
import { ResultNumberItem, ResultNumberList } from './result_number_item';

/** One digit of a Joker text; anything else reads as NaN. */
export function jokerDigit(character: string): number {
  return /^\d$/.test(character) ? Number(character) : Number.NaN;
}

/** The drawn Joker, a cell per digit, hit where the ticket's Joker matched it. */
export function ResultJoker({ jokerPrize, type }: { jokerPrize: JokerPrize; type: LotteryTicketTypeID }) {
  const { main } = gameColors(inputTypeData(type));
  return (
    <Box sx={{ mt: 2 }}>
      <ResultHeading text="JOKER" level={3} color={main} sx={{ mb: 1 }} />
      <ResultNumberList label="Joker sorteado" digits={1}>
        {jokerPrize.winningJoker.map((character, index) => (
          <ResultNumberItem key={index} type={type} number={jokerDigit(character)} hit={jokerPrize.hits[index] === true} />
        ))}
      </ResultNumberList>
    </Box>
  );
}
