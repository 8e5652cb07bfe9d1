import { LotteryTicketTypeID, type NotificationTapHandler, VelnorLottery, VelnorLotteryOptions } from 'velnor_lottery';
import type { PlatformServices } from './platform_services';

/**
 * Starts the lottery SDK for La Primitiva alone. Its store and notifications start in the
 * background; the entry object is there at once.
 */
export function initVelnorLottery(
  onSelectNotification: NotificationTapHandler,
  services: Pick<PlatformServices, 'config' | 'lottery'>,
  /** When given, the notifications and the alarm restore wait for it (the first screen drawn). */
  notificationsStartAfter?: Promise<unknown>,
): VelnorLottery {
  const options = new VelnorLotteryOptions({
    types: [LotteryTicketTypeID.LA_PRIMITIVA],
    resultsBaseAddress: services.config.resultsBaseUrl,
    platform: services.lottery,
    notificationsStartAfter,
  });
  return VelnorLottery.init(onSelectNotification, options);
}
