import { LotteryTicketTypeID, type NotificationTapHandler, VelnorLottery, type VelnorLogger, VelnorLotteryOptions } from 'velnor_lottery';
import type { PlatformServices } from './platform_services';

/**
 * The SDK's lines go where the app's own go. Its debug lines hold what the user played
 * (scanned bets, ticket lists), so only a development build writes them.
 */
export function sdkLoggerOf(log: (line: string) => void, withDebug: boolean): VelnorLogger {
  return {
    debug: withDebug ? log : () => undefined,
    info: log,
    warn: log,
    error: log,
  };
}

/**
 * Starts the lottery SDK for La Primitiva alone. Its store and notifications start in the
 * background; the entry object is there at once.
 */
export function initVelnorLottery(
  onSelectNotification: NotificationTapHandler,
  services: Pick<PlatformServices, 'config' | 'lottery' | 'log' | 'clock'>,
  /** When given, the notifications and the alarm restore wait for it (the first screen drawn). */
  notificationsStartAfter?: Promise<unknown>,
): VelnorLottery {
  const options = new VelnorLotteryOptions({
    types: [LotteryTicketTypeID.LA_PRIMITIVA],
    resultsBaseAddress: services.config.resultsBaseUrl,
    platform: services.lottery,
    // The app's one clock: the SDK's "now" is the app's.
    clock: services.clock,
    notificationsStartAfter,
    logger: sdkLoggerOf(services.log, import.meta.env.DEV),
  });
  return VelnorLottery.init(onSelectNotification, options);
}
