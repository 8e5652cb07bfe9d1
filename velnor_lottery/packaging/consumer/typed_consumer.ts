// A TypeScript program against the installed package's declarations: it must compile under
// Node's own module resolution, strict, without the DOM library, and the types must be the
// SDK's, not `any`.
import {
  createVelnorClient,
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
import { loadOnFirstUse } from 'velnor_lottery/internal';
import { FakeTimeZoneService } from 'velnor_lottery/testing';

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

// Options passed through as the host holds them, undefined included (exactOptionalPropertyTypes).
const fromEnvironment = process.env['RESULTS_BASE_ADDRESS'];
const client = createVelnorClient({ resultsBaseAddress: fromEnvironment, timeoutMs: undefined, logger: undefined });
const plain: VelnorResult<LotteryCheckResult[]> = await client.checkTicket(
  { game: 'LA_PRIMITIVA', drawDate: '2024-02-05', bets: [3, 11, 19, 27, 38, 45], reintegro: undefined },
  { signal: AbortSignal.timeout(5000) },
);
const why: string | undefined = plain.success ? undefined : plain.message;
void why;

// The internal and testing entries' declarations, typed as in the core.
const loadCount: () => Promise<number> = loadOnFirstUse(async () => tickets.length);
const stillClock = new FakeTimeZoneService({ now: '2024-02-05T22:00:00+01:00' }).clock;
// @ts-expect-error a loader answers a promise
const loaded: number = loadCount();
export { loaded, stillClock };
