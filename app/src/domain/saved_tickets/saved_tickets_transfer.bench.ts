import { DateTime } from 'luxon';
import { bench, describe } from 'vitest';
import {
  encodeSavedTicketsFile,
  InMemoryNotificationScheduler,
  InMemoryPreferenceStore,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryTicektProvider,
  LotteryTicketTypeID,
  SavedTicketOutcomeStore,
  VelnorLottery,
  VelnorLotteryOptions,
} from 'velnor_lottery';
import { VelnorLotteryTicketRespository } from '../../data/repositories/velnor_lottery_ticket_respository';
import { AppResult } from '../models/result';
import { SavedTicketOutcomes } from './saved_ticket_outcomes';
import { SavedTicketsTransfer } from './saved_tickets_transfer';

// The import of a file of 1.000 tickets, half with an outcome, into an empty device: reading,
// checking, the one write of the list and the one of the outcomes. Its mean is the time the
// screen waits after the file is chosen.

const NOW = DateTime.fromISO('2024-03-02T12:00', { zone: 'Europe/Madrid' });
const day = DateTime.fromISO('2024-02-05', { zone: 'Europe/Madrid' });
const tickets: LotteryCheckRequestPrimitiva[] = [];
for (let x = 1; x < 45 && tickets.length < 1000; x++)
  for (let y = x + 1; y < 45 && tickets.length < 1000; y++)
    for (let z = y + 1; z < 45 && tickets.length < 1000; z++)
      tickets.push(new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], day, day), [[x, y, z, 45, 46, 47]], 3, []));
const file = encodeSavedTicketsFile(
  tickets.map((ticket, i) => (i % 2 === 0 ? { ticket, outcome: { won: i % 10 === 0, cents: i % 10 === 0 ? 800 : 0, grossCents: i % 10 === 0 ? 800 : 0, checkedAt: 1, opened: true } } : { ticket })),
  NOW,
);

let transfer: SavedTicketsTransfer;

async function emptyDevice(): Promise<void> {
  const preferences = new InMemoryPreferenceStore();
  await preferences.open();
  VelnorLottery.init(
    () => undefined,
    new VelnorLotteryOptions({ types: [LotteryTicketTypeID.LA_PRIMITIVA], platform: { preferences, notifications: new InMemoryNotificationScheduler() } }),
  );
  const repository = new VelnorLotteryTicketRespository(new LotteryTicektProvider(), () => undefined);
  const outcomes = new SavedTicketOutcomes({ store: new SavedTicketOutcomeStore(() => preferences), now: () => NOW, checkSorteo: async () => AppResult.failure('offline') });
  transfer = new SavedTicketsTransfer({ repository, outcomes, now: () => NOW });
}

describe(`saved tickets file of 1.000 tickets (${Math.round(file.length / 1024)} KB)`, () => {
  // Each run on a device of its own: a second import into the same one would add nothing.
  bench('import into an empty device (its set-up included)', async () => {
    await emptyDevice();
    await transfer.importFile(file);
  }, { time: 2000 });
});
