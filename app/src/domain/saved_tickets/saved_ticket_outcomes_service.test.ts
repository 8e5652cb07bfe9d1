import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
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
import { FakeTimeZoneService } from 'velnor_lottery/testing';
import {
  type RunningSampleResultsService,
  startSampleResultsService,
} from '../../../../tools/sample_results_service/src/sample_results_service';
import { VelnorLotteryTicketRespository } from '../../data/repositories/velnor_lottery_ticket_respository';
import { SavedTicketOutcomes } from './saved_ticket_outcomes';

const { LA_PRIMITIVA } = LotteryTicketTypeID;
const madrid = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });

// The service's clock, moved by each step; the phone reads 21:51 on Monday 26 February 2024.
let serviceNow = madrid('2024-02-27T09:00');
const phoneNow = madrid('2024-02-26T21:51');
let service: RunningSampleResultsService;

beforeAll(async () => {
  service = await startSampleResultsService({ port: 0, now: () => serviceNow });
});
afterAll(() => service.close());

/**
 * A ticket for Saturday 24 and Monday 26 that plays five of Monday's drawn numbers and its reintegro:
 * a 3ª-category win, a category whose amount is always published with the breakdown.
 */
async function mondayWinner(): Promise<LotteryCheckRequestPrimitiva> {
  const answer = await fetch(`${service.url}servicios/buscadorSorteosConEscrutinio?game_id=LAPR&limiteMaxResultados=8&fechaInicioInclusiva=20240226&fechaFinInclusiva=20240226`);
  const [draw] = (await answer.json()) as { combinacion: string }[];
  // Unwraps the C(…) and R(…) parts into plain numbers before splitting: " C(12) R(3)" yields 12
  // and 3. `drawn` therefore holds those too, and `missed` avoids them as well as the main
  // numbers.
  const drawn = draw!.combinacion.replace(/[CR]\((\d+)\)/g, ' $1 ').trim().split(/[\s-]+/).map(Number);
  const missed = Array.from({ length: 49 }, (_, index) => index + 1).find((number) => !drawn.includes(number))!;
  const numbers = [...drawn.slice(0, 5), missed];
  const reintegro = Number(/R\((\d)\)/.exec(draw!.combinacion)![1]);
  return new LotteryCheckRequestPrimitiva(
    new LotteryCheckRequestBase(LA_PRIMITIVA, [], madrid('2024-02-24'), madrid('2024-02-26')),
    [numbers],
    reintegro,
    [],
  );
}

describe('a saved ticket checked while the service is behind or late to publish', () => {
  const pending = { text: 'Pendiente · sorteo del lunes 26', won: false };
  it.each([
    // Answered without the Monday draw: pending on it.
    ['a minute behind, without Monday\'s draw', '2024-02-26T21:49', [pending]],
    // The draw comes without any breakdown: the check says so, and the ticket waits for it.
    ['with Monday\'s combination but not its breakdown yet', '2024-02-26T21:51', [pending]],
  ])('is no verdict when the service is %s, and won on the next opening', async (_, behind, lines) => {
    const winner = await mondayWinner();
    const preferences = new InMemoryPreferenceStore();
    VelnorLottery.init(
      () => undefined,
      new VelnorLotteryOptions({
        types: [LA_PRIMITIVA],
        resultsBaseAddress: service.url,
        platform: { preferences, notifications: new InMemoryNotificationScheduler(), timeZones: new FakeTimeZoneService({ now: phoneNow.toISO()! }) },
      }),
    );
    await preferences.open();
    const repository = new VelnorLotteryTicketRespository(new LotteryTicektProvider(), () => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcomes = () =>
      new SavedTicketOutcomes({
        store: new SavedTicketOutcomeStore(() => preferences),
        now: () => phoneNow,
        checkSorteo: (ticket) => repository.checkSorteo(ticket),
      });

    serviceNow = madrid(behind);
    const first = outcomes();
    await first.refresh([winner]);
    expect(lines).toContainEqual(first.lineOf(winner));
    // No verdict: only what Saturday, settled, won so far.
    expect(new SavedTicketOutcomeStore(() => preferences).get(winner)).toMatchObject({ won: false, checkedUntil: madrid('2024-02-24').toMillis() });

    // The next opening, once the service has published the whole draw.
    serviceNow = madrid('2024-02-26T22:05');
    const next = outcomes();
    await next.refresh([winner]);
    expect(next.lineOf(winner)).toMatchObject({ won: true, text: expect.stringMatching(/^Premiado · [\d.]+,\d\d €$/) });
    vi.restoreAllMocks();
  });
});
