// A TypeScript program against the installed package's declarations: it must compile under
// Node's own module resolution, strict, without the DOM library, and the types must be the
// SDK's, not `any`.
import {
  InMemoryNotificationScheduler,
  InMemoryPreferenceStore,
  type LotteryCheckResult,
  LotteryTicektProvider,
  type LotteryTicket,
  LotteryTicketTypeID,
  type VelnorLogger,
  VelnorError,
  VelnorLottery,
  VelnorLotteryOptions,
  type VelnorResult,
} from 'velnor_lottery';
import { capacitorPlatform } from 'velnor_lottery/capacitor';

const logger: VelnorLogger = console;
VelnorLottery.init((payload: string) => console.log(payload), new VelnorLotteryOptions({
  types: [LotteryTicketTypeID.LA_PRIMITIVA],
  platform: { preferences: new InMemoryPreferenceStore(), notifications: new InMemoryNotificationScheduler() },
  logger,
  alarmsOnFirstRun: false,
}));
const lottery = new LotteryTicektProvider();
const latest: VelnorResult<LotteryTicket[]> = await lottery.getLatest();
// The envelope narrows on `success`.
const tickets: LotteryTicket[] = latest.success ? latest.value : [];
const failure: VelnorError | undefined = latest.success ? undefined : latest.error;
// @ts-expect-error without the check the value may be absent
const unchecked: LotteryTicket[] = latest.value;
// @ts-expect-error a check takes a check request, not a draw record
const checked: VelnorResult<LotteryCheckResult[]> = await lottery.checkSorteo(tickets[0]);
const onPhones = new VelnorLotteryOptions({ platform: capacitorPlatform() });
export { checked, failure, onPhones, unchecked };
