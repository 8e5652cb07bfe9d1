/*
 * Holds the in-memory repository to the behaviour of the SDK-backed one: the same script of saves
 * and removals runs on both, and the two records must be equal. The record keeps each step's
 * answer and the saved list read back after it. A separate test covers answers queued for a single
 * call.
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
  VelnorLottery,
  VelnorLotteryOptions,
  type LotteryCheckRequest,
} from 'velnor_lottery';
import { VelnorLotteryTicketRespository } from '../../data/repositories/velnor_lottery_ticket_respository';
import { AppResult } from '../models/result';
import { InMemoryTicketRepository } from './in_memory_ticket_repository';
import type { LotteryTicketRepository } from './ticket_repository';

const { LA_PRIMITIVA } = LotteryTicketTypeID;
const day = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });

function primitiva(iso: string, bet: number[]) {
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LA_PRIMITIVA, [], day(iso), day(iso)), [bet], 3, []);
}

const first = primitiva('2024-02-01', [1, 2, 3, 4, 5, 6]);
const second = primitiva('2024-02-03', [7, 8, 9, 10, 11, 12]);

/**
 * The preferences are opened before init receives them, and both platform parts live in memory, so
 * each call starts with no saved tickets.
 */
async function realRepository(): Promise<LotteryTicketRepository> {
  const preferences = new InMemoryPreferenceStore();
  await preferences.open();
  VelnorLottery.init(
    () => undefined,
    new VelnorLotteryOptions({ types: [LA_PRIMITIVA], platform: { preferences, notifications: new InMemoryNotificationScheduler() } }),
  );
  return new VelnorLotteryTicketRespository(new LotteryTicektProvider(), () => undefined);
}

/** Saving and removing as a user would, each step's answer and the list after it. */
async function script(repository: LotteryTicketRepository) {
  // The two tickets have different days, so the date alone tells them apart and also shows the
  // order of the list; a missing list reads as empty.
  const keys = (list: readonly LotteryCheckRequest[] | undefined) => (list ?? []).map((t) => t.initialDate.toISODate());
  const steps: unknown[] = [];
  const step = async (name: string, answer: Promise<AppResult<unknown>>) => {
    const { success, value } = await answer;
    // A batch answer holds ticket objects, which are swapped for their dates so that plain values
    // are compared; true, false and undefined pass as they are. The null test is needed because
    // typeof null is 'object'.
    const shown = value !== null && typeof value === 'object' && 'added' in value ? { ...value, added: keys(value.added as LotteryCheckRequest[]) } : value;
    steps.push([name, success, shown, keys((await repository.getMyLotTickets()).value)]);
  };
  await step('add', repository.addSorteoToPreferences(first));
  await step('add again', repository.addSorteoToPreferences(first));
  // The first ticket is already saved and the second comes twice, so the in-memory repository adds
  // one, 2024-02-03, and counts two as already saved.
  await step('add many', repository.addSorteosToPreferences([first, second, second]));
  await step('remove', repository.removeSorteoFromPreferences(first));
  await step('remove again', repository.removeSorteoFromPreferences(first));
  return steps;
}

describe('InMemoryTicketRepository', () => {
  it('saves and removes tickets as the SDK-backed repository does', async () => {
    const fake = await script(new InMemoryTicketRepository());
    expect(fake).toEqual(await script(await realRepository()));
  });

  it('gives an answer set with answerNext once, then answers from what it holds again', async () => {
    const repository = new InMemoryTicketRepository();
    repository.saved = [first];
    repository.answerNext('getMyLotTickets', async () => AppResult.failure<LotteryCheckRequest[]>('Sin resultados'));

    // The elements are awaited in order, so the first read uses up the queued failure and the
    // second finds the queue empty and reads `saved`.
    const answers = [await repository.getMyLotTickets(), await repository.getMyLotTickets()];

    expect(answers.map((a) => [a.success, a.value?.length])).toEqual([[false, undefined], [true, 1]]);
  });
});
