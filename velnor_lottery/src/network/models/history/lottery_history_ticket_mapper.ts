/*
 * Reshapes a monthly item into the source that `mapDraw` reads, leaving every per-game decision to
 * it. A reintegro without a `decimo` becomes "-", so the list keeps its length.
 */
import type { DateTime } from 'luxon';
import type { LotteryTicket } from '../../../data/models/lottery_ticket';
import { GameID } from '../../game_id';
import { mapDraw } from '../latest/lottery_ticket_mapper';
import { HistoryCombinacion, type LotteryHistoryTicketDto } from './lottery_history_ticket_dto';

/** Maps one item of the monthly document: the latest-results rules plus the breakdown. */
export class LotteryTicketMapper {
  static toLotteryTicket(dto: LotteryHistoryTicketDto, now: () => DateTime): LotteryTicket {
    // For LNAC, a `combinacion` that is not a `HistoryCombinacion` leaves `prizes` undefined, and
    // `mapDraw` then throws instead of giving a placeholder.
    const isNacional = dto.gameId === GameID.LNAC;
    return mapDraw({
      gameId: dto.gameId,
      date: dto.date,
      combinacion: dto.combinacion,
      prizes: isNacional && dto.combinacion instanceof HistoryCombinacion ? dto.combinacion : undefined,
      reintegros: dto.reintegros?.map((reintegro) => reintegro.decimo ?? '-'),
      joker: dto.joker,
      escrutinio: dto.escrutinio,
      escrutinioJoker: dto.escrutinioJoker,
      breakdownUnreadable: dto.escrutinioUnreadable === true,
    }, now);
  }
}
