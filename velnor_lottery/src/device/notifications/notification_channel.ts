import { type LotteryTicketTypeID, qualifiedTypeID } from '../../data/models/lottery_ticket_type_id';

/** The notification channel of one game's result alarm. */
export class NotificationChannel {
  static readonly description = 'Notificación de resultados disponibles en la celebración del sorteo';

  constructor(
    /** The game's qualified text, the same as in the stored alarm list. */
    readonly id: string,
    readonly name: string,
    readonly description: string,
  ) {}

  static buildNotificationChannel(type: LotteryTicketTypeID): NotificationChannel {
    const id = qualifiedTypeID(type);
    return new NotificationChannel(id, `Aviso de ${id}`, NotificationChannel.description);
  }
}
