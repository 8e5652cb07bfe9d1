/*
 * Exports the saved tickets of one in-memory device and imports the file into another, checking
 * the summaries, the refusals and what ends up stored. Each case builds its devices with `device`,
 * which stacks the real repository, outcome store and transfer on a preference store of its own;
 * `exported` prepares the usual phone and its file. No outcome can come from a check, because
 * checks always fail here, so those seen were either put in by hand or imported. A case finishes
 * with one device before it makes the next, since `VelnorLottery.init` is called on the class and
 * runs again for each.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  InMemoryNotificationScheduler,
  InMemoryPreferenceStore,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryTicektProvider,
  LotteryTicketTypeID,
  outcomeKeyOf,
  SavedTicketOutcomeStore,
  VelnorLottery,
  VelnorLotteryOptions,
} from 'velnor_lottery';
import { VelnorLotteryTicketRespository } from '../../data/repositories/velnor_lottery_ticket_respository';
import { AppResult } from '../models/result';
import { SavedTicketOutcomes } from './saved_ticket_outcomes';
import { SavedTicketsTransfer } from './saved_tickets_transfer';

const { LA_PRIMITIVA } = LotteryTicketTypeID;
// Saturday 2 March 2024, noon in Madrid.
const NOW = DateTime.fromISO('2024-03-02T12:00', { zone: 'Europe/Madrid' });
const day = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });

function primitiva(iso: string, bet: number[], joker: number[] = []) {
  // The fixed 3 is what the hand-edit case looks for in the file as "reintegro": 3, so changing it
  // here leaves that case with nothing to replace.
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LA_PRIMITIVA, [], day(iso), day(iso)), [bet], 3, joker);
}

const wonTicket = primitiva('2024-02-01', [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6, 7]);
/**
 * The 13 matters: the out-of-range case turns it into 60, and as the second ticket exported this
 * is the "cupón 2" of the expected message.
 */
const lostTicket = primitiva('2024-02-03', [7, 8, 9, 10, 11, 12, 13]);
/**
 * Its draw is a week after `NOW`, so it stands for a ticket that can have no outcome yet.
 */
const laterTicket = primitiva('2024-03-09', [14, 15, 16, 17, 18, 19]);
// A ticket of its own, so the refused files are tried against a store that holds something.
const otherTicket = primitiva('2024-01-29', [20, 21, 22, 23, 24, 25]);

/** One device: its store, the SDK over it, the saved list and outcomes, and the transfer. */
async function device(saved: LotteryCheckRequestPrimitiva[] = [], outcomes: [LotteryCheckRequestPrimitiva, { won: boolean; cents: number; grossCents: number }][] = []) {
  const preferences = new InMemoryPreferenceStore();
  await preferences.open();
  VelnorLottery.init(
    () => undefined,
    new VelnorLotteryOptions({ types: [LA_PRIMITIVA], platform: { preferences, notifications: new InMemoryNotificationScheduler() } }),
  );
  const repository = new VelnorLotteryTicketRespository(new LotteryTicektProvider(), () => undefined);
  const store = new SavedTicketOutcomeStore(() => preferences);
  // Answering every check with a failure keeps the outcomes down to those a test provides.
  const kept = new SavedTicketOutcomes({ store, now: () => NOW, checkSorteo: async () => AppResult.failure('offline') });
  // A device without saved tickets gets no write of the list at all, as on a first start.
  if (saved.length > 0) await repository.addSorteosToPreferences(saved);
  for (const [ticket, outcome] of outcomes) await store.put(ticket, { ...outcome, checkedAt: 1, opened: true });
  const transfer = new SavedTicketsTransfer({ repository, outcomes: kept, now: () => NOW });
  // Pairs the key of each saved ticket with its outcome, or with null when it has none, so that
  // one comparison covers both list and outcomes; `laterTicket` gives [key, null].
  const list = async () => ((await repository.getMyLotTickets()).value ?? []).map((t) => [outcomeKeyOf(t), kept.outcomesByKey().get(outcomeKeyOf(t)) ?? null]);
  return { preferences, repository, transfer, list, kept };
}

/**
 * Only the won and the lost ticket get an outcome. A list passed in should hold both, as the
 * export takes outcomes only for listed tickets.
 */
async function exported(saved = [wonTicket, lostTicket, laterTicket]) {
  const phone = await device(saved, [
    [wonTicket, { won: true, cents: 800, grossCents: 800 }],
    [lostTicket, { won: false, cents: 0, grossCents: 0 }],
  ]);
  const file = await phone.transfer.exportFile();
  return { phone, file: file.value! };
}

describe('exporting and importing the saved tickets', () => {
  it('gives a new device the same list and outcomes, in a file named for the app and the day', async () => {
    const { phone, file } = await exported();
    expect([file.fileName, file.count]).toEqual(['la-bolimar-cupones-2024-03-02.json', 3]);
    // Read before the second device is made, while the SDK is still set up for the phone.
    const before = await phone.list();
    const fresh = await device();
    const imported = await fresh.transfer.importFile(file.text);
    expect(imported.value).toMatchObject({ added: 3, alreadySaved: 0, leftOut: 0, message: 'Se han añadido 3 cupones.', detail: undefined });
    expect(await fresh.list()).toEqual(before);
  });

  it('adds nothing the second time, and says the tickets were there already', async () => {
    const { file } = await exported();
    // The ticket is saved here without an outcome, so of the three in the file two are added and
    // one is counted as already there.
    const fresh = await device([lostTicket]);
    expect((await fresh.transfer.importFile(file.text)).value).toMatchObject({ added: 2, alreadySaved: 1, detail: '1 cupón ya estaba guardado.' });
    const once = fresh.preferences.snapshot();
    const again = await fresh.transfer.importFile(file.text);
    expect(again.value).toMatchObject({ added: 0, alreadySaved: 3, message: 'No se ha añadido ningún cupón.', detail: '3 cupones ya estaban guardados.' });
    // Comparing whole snapshots shows that the repeated import left the outcomes untouched too,
    // not just the list.
    expect(fresh.preferences.snapshot()).toEqual(once);
  });

  // Each case spoils the text of a good export. `replace` changes the first match only, which
  // keeps the damage to one place. The 4 put for the reintegro breaks no rule of the game, so the
  // expected message is that of an edited file and not of an invalid ticket; the huge file is only
  // padded with spaces, so its size alone refuses it.
  it.each([
    ['foreign JSON', () => '{"tickets": []}', 'El archivo no es una copia de cupones de LA Bolimar.'],
    ['another version', (text: string) => text.replace('"version": 1', '"version": 7'), 'El archivo es de otra versión (7) que esta app no sabe leer. Actualice la app.'],
    ['a truncated file', (text: string) => text.slice(0, 300), 'El archivo está incompleto: se cortó al copiarlo o descargarlo.'],
    ['a ticket with a number out of range', (text: string) => text.replace('13', '60'), 'El cupón 2 del archivo no es válido (número 60 fuera de 1 a 49): el archivo se ha modificado después de exportarlo.'],
    ['a hand edit within the rules', (text: string) => text.replace('"reintegro": 3', '"reintegro": 4'), 'El archivo se ha modificado después de exportarlo.'],
    ['a huge file', (text: string) => text + ' '.repeat(4_000_001), 'El archivo es demasiado grande: admite hasta 5.000 cupones.'],
  ])('refuses %s, names the problem and changes nothing saved', async (_, spoil, message) => {
    const { file } = await exported();
    const other = await device([otherTicket]);
    const before = other.preferences.snapshot();
    expect(await other.transfer.importFile(spoil(file.text))).toEqual(AppResult.failure(message));
    expect(other.preferences.snapshot()).toEqual(before);
  });

  it('imports a thousand tickets in one write of the list and one of the outcomes', async () => {
    // Starts with the two tickets `exported` gives outcomes to; without them the import would have
    // no outcome to write.
    const many: LotteryCheckRequestPrimitiva[] = [wonTicket, lostTicket];
    // Since x < y < z < 45, each bet is different and in ascending order. There are 13,244 such
    // triples, far more than the 998 needed, and the length test in all three loops stops them
    // together at 1000.
    for (let x = 1; x < 45 && many.length < 1000; x++)
      for (let y = x + 1; y < 45 && many.length < 1000; y++)
        for (let z = y + 1; z < 45 && many.length < 1000; z++) many.push(primitiva('2024-02-05', [x, y, z, 45, 46, 47]));
    const { file } = await exported(many);
    const fresh = await device();
    let writes = 0;
    // Bound to its store because it is called on its own below. The counter goes in after the
    // device is set up, so only writes of the import count.
    const setString = fresh.preferences.setString.bind(fresh.preferences);
    fresh.preferences.setString = (key, value) => {
      writes++;
      return setString(key, value);
    };
    const imported = await fresh.transfer.importFile(file.text);
    expect([imported.value?.added, writes]).toEqual([1000, 2]);
  });

  it('keeps an imported outcome only for a ticket whose draws are all out', async () => {
    // A ticket of 9 March with an outcome: not possible on 2 March, so it is checked again.
    const tampered = await device([laterTicket], [[laterTicket, { won: true, cents: 100, grossCents: 100 }]]);
    // The export writes any outcome it finds without looking at the draw dates, so dropping this
    // one is left to the import.
    const text = (await tampered.transfer.exportFile()).value!.text;
    const fresh = await device();
    await fresh.transfer.importFile(text);
    expect(fresh.kept.outcomesByKey().has(outcomeKeyOf(laterTicket))).toBe(false);
  });
});
