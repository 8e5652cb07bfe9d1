// A TypeScript program against the installed package's declarations: it must compile under
// Node's own module resolution, and the types must be the SDK's, not `any`.
import {
  InMemoryNotificationScheduler,
  InMemoryPreferenceStore,
  type LotteryCheckResult,
  LotteryTicektProvider,
  type LotteryTicket,
  LotteryTicketTypeID,
  VelnorError,
  VelnorLottery,
  VelnorLotteryOptions,
  type VelnorResult,
} from 'velnor_lottery';

VelnorLottery.init((payload: string) => console.log(payload), new VelnorLotteryOptions({
  types: [LotteryTicketTypeID.LA_PRIMITIVA],
  platform: { preferences: new InMemoryPreferenceStore(), notifications: new InMemoryNotificationScheduler() },
}));
const lottery = new LotteryTicektProvider();
const latest: VelnorResult<LotteryTicket[]> = await lottery.getLatest();
const failed: boolean = latest.error === VelnorError.NETWORK;
// @ts-expect-error a check takes a check request, not a draw record
const checked: VelnorResult<LotteryCheckResult[]> = await lottery.checkSorteo(latest.value![0]);
export { checked, failed };
