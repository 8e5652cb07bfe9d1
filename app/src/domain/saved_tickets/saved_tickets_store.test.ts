/*
 * Drives a `SavedTicketsStore` through reads, change signals and rechecks against an in-memory
 * repository, with no screen or service involved. Each test builds its own fixture, sets or queues
 * what the repository answers, then compares two recordings: the results told to a subscriber and
 * the lists handed on for checking. The two differ on failure: a failed read is told but hands on
 * nothing. When reads overlap, only the latest one started may reach either recording.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { LotteryCheckRequestBase, LotteryCheckRequestPrimitiva, LotteryTicketTypeID, type LotteryCheckRequest } from 'velnor_lottery';
import { AppResult } from '../models/result';
import { InMemoryTicketRepository } from '../repositories/in_memory_ticket_repository';
import { SavedTicketsStore } from './saved_tickets_store';

const DAY = DateTime.local(2024, 2, 3, { zone: 'Europe/Madrid' });

/**
 * The reintegro also sets the sixth number, so tickets differ in what they play: `ticket(1)` plays
 * 1 to 5 and 11, `ticket(2)` plays 1 to 5 and 12.
 */
function ticket(reintegro: number): LotteryCheckRequest {
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], DAY, DAY), [[1, 2, 3, 4, 5, 10 + reintegro]], reintegro, []);
}

function store() {
  const repository = new InMemoryTicketRepository();
  // The app's saved-tickets flag: every trigger is a change, whatever its value.
  const listeners = new Set<() => void>();
  const changes = {
    listen: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
    trigger: () => listeners.forEach((listener) => listener()),
  };
  // The lists handed to the outcomes' checks, in order.
  const checked: (readonly LotteryCheckRequest[])[] = [];
  const tickets = new SavedTicketsStore({
    read: () => repository.getMyLotTickets(),
    changes,
    outcomes: { refresh: async (list) => void checked.push(list) },
  });
  const told: AppResult<LotteryCheckRequest[]>[] = [];
  // Subscribed before any read starts, so `told` holds the first result too.
  tickets.subscribe((result) => told.push(result));
  return { tickets, repository, changes, checked, told };
}

describe('SavedTicketsStore', () => {
  it('reads the list once however often started, then again on every change, even one of the same value', async () => {
    const { tickets, repository, changes, told } = store();
    repository.saved = [ticket(1)];
    // Both starts are made before either is awaited, so the second comes while the first is still
    // reading and must not add a read.
    await Promise.all([tickets.start(), tickets.start()]);
    expect(repository.reads).toBe(1);

    repository.saved = [ticket(1), ticket(2)];
    changes.trigger();
    changes.trigger();
    // One read from the start plus one for each trigger makes three.
    await vi.waitFor(() => expect(repository.reads).toBe(3));
    // The two reads came together: the later is told, once.
    await vi.waitFor(() => expect(told.map((result) => result.value?.length)).toEqual([1, 2]));
  });

  it.each([
    ['a saved list', () => Promise.resolve(AppResult.success([ticket(1), ticket(2)])), [[1, 2]]],
    ['an empty list, whose outcomes are forgotten', () => Promise.resolve(AppResult.success<LotteryCheckRequest[]>([])), [[]]],
    ['a list that cannot be read', () => Promise.resolve(AppResult.failure<LotteryCheckRequest[]>('Sin resultados')), []],
    ['a rejected read', () => Promise.reject(new Error('store closed')), []],
  ])('hands the outcomes %s to check, with no screen asking', async (_case, answer, expected) => {
    const { tickets, repository, checked, told } = store();
    repository.answerNext('getMyLotTickets', answer);

    const result = await tickets.read();

    // `[[]]` means one call with an empty list, while `[]` means no call.
    expect(checked.map((list) => list.map((t) => (t as LotteryCheckRequestPrimitiva).reintegro))).toEqual(expected);
    expect(told).toEqual([result]);
    expect(tickets.last).toBe(result);
    // An empty list read well still counts as success, since `[[]]` has length 1.
    expect(result.success).toBe(expected.length > 0);
  });

  it('keeps, tells and checks only the later of two reads when the earlier answers last', async () => {
    const { tickets, repository, checked, told } = store();
    let answerEarlier: (result: AppResult<LotteryCheckRequest[]>) => void = () => undefined;
    // The first read stays open until the test calls the captured `resolve`, after the second has
    // answered.
    repository.answerNext('getMyLotTickets', () => new Promise((resolve) => (answerEarlier = resolve)));
    repository.answerNext('getMyLotTickets', async () => AppResult.success([ticket(2)]));

    const earlier = tickets.read();
    const later = await tickets.read();
    answerEarlier(AppResult.success([ticket(1)]));
    await earlier;

    expect(tickets.last).toBe(later);
    expect(told).toEqual([later]);
    expect(checked).toEqual([[ticket(2)]]);
  });

  it('checks the list as last read again, and nothing before a list with tickets was read', async () => {
    const { tickets, repository, checked } = store();
    tickets.recheck();
    await tickets.read();
    tickets.recheck();
    // The single empty list comes from the read itself; neither recheck adds one.
    expect(checked).toEqual([[]]);

    repository.saved = [ticket(1)];
    await tickets.read();
    tickets.recheck();
    expect(checked).toEqual([[], [ticket(1)], [ticket(1)]]);
  });
});
