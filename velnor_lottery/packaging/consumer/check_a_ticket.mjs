// A plain Node program using the installed package: it starts the SDK on the in-memory
// platform, reads the latest results and checks a ticket that plays the latest La Primitiva
// draw's own numbers. It prints what it found as one JSON line.
import {
  InMemoryNotificationScheduler,
  LotteryAlarmProvider,
  InMemoryPreferenceStore,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryPrimitiva,
  LotteryTicektProvider,
  LotteryTicketTypeID,
  VelnorLottery,
  VelnorLotteryOptions,
} from 'velnor_lottery';

const [resultsBaseAddress] = process.argv.slice(2);

VelnorLottery.init(() => undefined, new VelnorLotteryOptions({
  types: [LotteryTicketTypeID.LA_PRIMITIVA, LotteryTicketTypeID.EUROMILLONES],
  resultsBaseAddress,
  platform: { preferences: new InMemoryPreferenceStore(), notifications: new InMemoryNotificationScheduler() },
}));

const lottery = new LotteryTicektProvider();
const latest = await lottery.getLatest();
const draw = latest.value?.find((ticket) => ticket instanceof LotteryPrimitiva);
if (!latest.success || draw === undefined) {
  console.log(JSON.stringify({ latest: { success: latest.success, error: latest.error } }));
  process.exit(1);
}

const bet = draw.numbers.map(Number);
const request = new LotteryCheckRequestPrimitiva(
  new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, bet, draw.date, draw.date),
  [bet],
  Number(draw.reintegro),
  [],
);
const checked = await lottery.checkSorteo(request);
// Euromillones has no draw calendar to announce: its alarm is refused, not stored as on.
const alarm = await new LotteryAlarmProvider(lottery).setActiveAlarm(LotteryTicketTypeID.EUROMILLONES);

console.log(JSON.stringify({
  alarm: { success: alarm.success, error: alarm.error },
  latest: { success: latest.success, games: latest.value.map((ticket) => ticket.typeID), draw: draw.date.toISODate(), numbers: draw.numbers },
  check: {
    success: checked.success,
    error: checked.error,
    results: (checked.value ?? []).map((result) => ({
      date: result.date.toISODate(),
      hits: [...result.betResults[0].values()].filter(Boolean).length,
      reintegro: result.betReintegro.value,
      hasPrize: result.prize.hasPrize,
      amount: result.prize.amount,
    })),
  },
}));
