// A program that only checks a La Primitiva ticket against a draw document it already holds:
// its bundle shows what a bundler keeps of the SDK when one checker is all that is used.
import {
  CheckSorteoPrimitiva,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryCheckTicketDto,
  LotteryTicketTypeID,
} from 'velnor_lottery';
import { DateTime } from 'luxon';

const date = DateTime.fromISO('2024-02-05', { zone: 'Europe/Madrid' });
const draw = LotteryCheckTicketDto.fromJson({
  game_id: 'LAPR',
  fecha_sorteo: '2024-02-05 21:40:00',
  combinacion: '05 - 12 - 23 - 34 - 41 - 47 C(13) R(4)',
  escrutinio: [{ tipo: '1ª (6 Aciertos) ', categoria: 1, premio: '1000000', ganadores: '1' }],
});
const bet = [5, 12, 23, 34, 41, 47];
const request = new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, bet, date, date), [bet], 4, []);
const [result] = new CheckSorteoPrimitiva().getLotteryResult(request, [draw]);
console.log(JSON.stringify({ hasPrize: result.prize.hasPrize, amount: result.prize.amount }));
