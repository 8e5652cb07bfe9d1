/*
 * Checks how the latest-draws view model moves between loading, loaded and failed. Repository
 * answers are queued before the view model is built, because building it already starts the first
 * load. Each test then lets that load finish before it reads the state or asks for a reload.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { LotteryPrimitiva, LotteryTicketBase, LotteryTicketTypeID, type LotteryTicket } from 'velnor_lottery';
import { AppResult } from '../../../../../domain/models/result';
import { InMemoryTicketRepository } from '../../../../../domain/repositories/in_memory_ticket_repository';
import { LatestResultsViewModel } from './latest_results_vm';

const draw = new LotteryPrimitiva(
  new LotteryTicketBase(LotteryTicketTypeID.LA_PRIMITIVA, DateTime.local(2024, 2, 3, 21, 40), ['01', '02', '03', '04', '05', '06']),
  '07',
  '1234567',
  '8',
);

/**
 * Answers are used in the order given: the first by the load that starts on construction, the next
 * by a later loadList. The log is collected in lines instead of being printed.
 */
function viewModel(answers: (() => Promise<AppResult<LotteryTicket[]>>)[]) {
  const lines: string[] = [];
  const repository = new InMemoryTicketRepository();
  for (const answer of answers) repository.answerNext('getLatest', answer);
  const vm = new LatestResultsViewModel({ repository, log: (line) => lines.push(line) });
  return { vm, lines };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a load whose answer is already
 * settled has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LatestResultsViewModel', () => {
  it('loads the latest draws as it is made', async () => {
    const { vm, lines } = viewModel([async () => AppResult.success([draw])]);
    expect(vm.isLoading).toBe(true);
    await settle();

    expect([vm.isLoading, vm.isError, vm.tickets]).toEqual([false, false, [draw]]);
    expect(lines).toEqual(['LOL_ LatestResultsViewModel loadList']);
  });

  it.each([
    ['with its message', async () => AppResult.failure<LotteryTicket[]>('Sin resultados. Inténtelo mas tarde'), 'Sin resultados. Inténtelo mas tarde'],
    ['without a message', async () => AppResult.failure<LotteryTicket[]>(), 'Error'],
    ['as a rejection', () => Promise.reject(new TypeError('Failed to fetch')), 'Error'],
  ])('after a failed reload %s it shows the error and keeps the draws it had', async (_case, failure, message) => {
    // The draw loaded first must still be there after the second answer fails.
    const { vm } = viewModel([async () => AppResult.success([draw]), failure]);
    await settle();

    await vm.loadList();

    expect([vm.isLoading, vm.isError, vm.errorMsg, vm.tickets]).toEqual([false, true, message, [draw]]);
  });
});
