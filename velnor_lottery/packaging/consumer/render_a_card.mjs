// The screen pieces on the React the folder holds: reads the latest results and renders the
// La Primitiva draw's card to HTML. Prints the React version and whether the card shows the
// drawn numbers, as one JSON line.
import { createElement, version } from 'react';
import { renderToString } from 'react-dom/server';
import {
  InMemoryNotificationScheduler,
  InMemoryPreferenceStore,
  LotteryPrimitiva,
  LotteryTicektProvider,
  LotteryTicketTypeID,
  VelnorLottery,
  VelnorLotteryOptions,
} from 'velnor_lottery';
import { TicketCardComponent } from 'velnor_lottery/ui';

const [resultsBaseAddress] = process.argv.slice(2);
VelnorLottery.init(() => undefined, new VelnorLotteryOptions({
  types: [LotteryTicketTypeID.LA_PRIMITIVA],
  resultsBaseAddress,
  platform: { preferences: new InMemoryPreferenceStore(), notifications: new InMemoryNotificationScheduler() },
}));
const latest = await new LotteryTicektProvider().getLatest();
const draw = latest.value?.find((ticket) => ticket instanceof LotteryPrimitiva);
if (draw === undefined) throw new Error('No La Primitiva draw');
const card = renderToString(createElement(TicketCardComponent, { ticket: draw }));
console.log(JSON.stringify({ react: version, showsNumbers: draw.numbers.every((number) => card.includes(`>${number}<`)) }));
