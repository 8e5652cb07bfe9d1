/*
 * Runs the background check of saved tickets against a local sample results service, with a fake
 * key-value store and a list that collects notifications. Two clocks matter: the service's, which
 * decides what results are out, and the phone's, which each run is given. Tickets are built from
 * the numbers the service itself reports, so no case depends on fixed draw data. Each case sets
 * the service's clock first, then builds tickets, runs the check and looks at kept outcomes,
 * notifications and, in some cases, the number of requests.
 */
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatMoney, LotteryCheckRequestBase, LotteryCheckRequestMapper, LotteryCheckRequestPrimitiva, LotteryTicketTypeID } from 'velnor_lottery';
import { type RunningSampleResultsService, startSampleResultsService } from '../../../tools/sample_results_service/src/sample_results_service';
import {
  checkSavedTickets,
  kvText,
  RUNNER_OUTCOMES_KEY,
  RUNNER_TICKETS_KEY,
  type RunnerKV,
  type RunnerNotification,
  takeAppState,
} from './saved_ticket_check';

/**
 * Draw days and times are Madrid's, so the cases give the same result in whatever zone the tests
 * run.
 */
const madrid = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });

// The service's clock, moved by a case; the phone's is read by each run.
let serviceNow = madrid('2024-02-27T09:00');
let service: RunningSampleResultsService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The clock is passed as a function, so a later change
  // of serviceNow takes effect without a restart.
  service = await startSampleResultsService({ port: 0, now: () => serviceNow });
});
afterAll(() => service.close());

/** The runner's key-value store as the 2.x release answers it: `{ value }`. */
class FakeKV implements RunnerKV {
  readonly values = new Map<string, string>();
  get(key: string) {
    // A missing key answers an empty text, which kvText turns into undefined.
    return { value: this.values.get(key) ?? '' };
  }
  set(key: string, value: string) {
    this.values.set(key, value);
  }
}

function primitiva(day: string, numbers: number[], reintegro: number): LotteryCheckRequestPrimitiva {
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], madrid(day), madrid(day)), [numbers], reintegro, []);
}

/** Monday 26 February's draw: a ticket of five drawn numbers and its reintegro, and one of none. */
async function mondayTickets() {
  const answer = await fetch(`${service.url}servicios/buscadorSorteosConEscrutinio?game_id=LAPR&limiteMaxResultados=8&fechaInicioInclusiva=20240226&fechaFinInclusiva=20240226`);
  const [draw] = (await answer.json()) as { combinacion: string }[];
  // Unwraps the two marked numbers and splits the rest: "01 - 02 - 03 - 04 - 05 - 06 C(07) R(8)"
  // becomes 1 to 8. The six main numbers come first, which the slices below rely on.
  const drawn = draw!.combinacion.replace(/[CR]\((\d+)\)/g, ' $1 ').trim().split(/[\s-]+/).map(Number);
  // Leaves out the C and R numbers as well, so a missed number matches nothing drawn.
  const missed = Array.from({ length: 49 }, (_, i) => i + 1).filter((n) => !drawn.includes(n));
  const reintegro = Number(/R\((\d)\)/.exec(draw!.combinacion)![1]);
  // Each winner has five main numbers and one missed number, sorted by value. The loser's
  // reintegro is the next digit, with 9 wrapping to 0, so it can't win by that either.
  return {
    winner: primitiva('2024-02-26', [...drawn.slice(0, 5), missed[0]!].sort((a, b) => a - b), reintegro),
    loser: primitiva('2024-02-26', missed.slice(0, 6), (reintegro + 1) % 10),
    // Another five of the drawn numbers: a second winner.
    otherWinner: primitiva('2024-02-26', [...drawn.slice(1, 6), missed[0]!].sort((a, b) => a - b), reintegro),
  };
}

/**
 * Builds one phone: a store already holding the tickets, a fixed clock and a fetch that counts
 * requests before passing them on. Outcomes and the request count are returned as functions
 * because they change with each run.
 */
function runner(tickets: LotteryCheckRequestPrimitiva[], phoneNow: string, fetchFn: typeof fetch = fetch) {
  const kv = new FakeKV();
  kv.set(RUNNER_TICKETS_KEY, LotteryCheckRequestMapper.stringEncodeList(tickets));
  const shown: RunnerNotification[] = [];
  let requests = 0;
  const deps = {
    kv,
    notifications: { schedule: (list: RunnerNotification[]) => void shown.push(...list) },
    fetch: ((input, init) => {
      requests++;
      return fetchFn(input, init);
    }) as typeof fetch,
    now: () => madrid(phoneNow).toMillis(),
    resultsBaseAddress: service.url,
  };
  const outcomes = () => JSON.parse(kvText(kv, RUNNER_OUTCOMES_KEY) ?? '[]') as { ticket: string; won: boolean; cents: number }[];
  return { kv, shown, deps, outcomes, requests: () => requests };
}

describe('the background check of saved tickets', () => {
  it('tells a winning ticket once, with the amount it keeps as the ticket\'s outcome', async () => {
    serviceNow = madrid('2024-02-27T09:00');
    const { winner, loser } = await mondayTickets();
    const run = runner([winner, loser], '2024-02-27T09:00');
    await checkSavedTickets(run.deps);
    const won = run.outcomes().find((o) => o.won)!;
    // The losing ticket's outcome is kept too, which spares it another request on the next run.
    expect(run.outcomes()).toHaveLength(2);
    expect(run.shown).toEqual([
      expect.objectContaining({ title: '¡Cupón premiado!', body: `Tu cupón del lunes 26 feb ha ganado ${formatMoney(won.cents / 100)} €` }),
    ]);
    // The next run asks for nothing and tells nothing again.
    const asked = run.requests();
    await checkSavedTickets(run.deps);
    expect([run.shown.length, run.requests()]).toEqual([1, asked]);
  });

  it('keeps a losing ticket\'s outcome and tells nothing', async () => {
    serviceNow = madrid('2024-02-27T09:00');
    const { loser } = await mondayTickets();
    const run = runner([loser], '2024-02-27T09:00');
    await checkSavedTickets(run.deps);
    expect([run.outcomes().map((o) => o.won), run.shown]).toEqual([[false], []]);
  });

  it('tells nothing of a partial answer and finds the win on a later run', async () => {
    // The drawn numbers can be read only once the results are out, so the clock starts on Tuesday
    // morning and goes back to the draw evening after the tickets are built.
    serviceNow = madrid('2024-02-27T09:00');
    const { winner } = await mondayTickets();
    // 21:51: the combination is out, the breakdown not yet.
    serviceNow = madrid('2024-02-26T21:51');
    const run = runner([winner], '2024-02-26T21:51');
    await checkSavedTickets(run.deps);
    expect([run.outcomes(), run.shown]).toEqual([[], []]);
    serviceNow = madrid('2024-02-27T09:00');
    // Only the phone's clock is replaced; the store and the notification list carry over from the
    // first run.
    await checkSavedTickets({ ...run.deps, now: () => madrid('2024-02-27T09:00').toMillis() });
    expect(run.shown).toHaveLength(1);
  });

  it.each([
    ['no connection', (() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch],
    ['an error status', (async () => new Response('', { status: 500 })) as typeof fetch],
  ])('keeps nothing and tells nothing after a failed request (%s)', async (_, failing) => {
    serviceNow = madrid('2024-02-27T09:00');
    const { winner } = await mondayTickets();
    // The failing fetch goes to the check alone, since mondayTickets uses the global one and needs
    // real answers.
    const run = runner([winner], '2024-02-27T09:00', failing);
    // A failed request must not reject: runner_main would pass the rejection on to the platform.
    await expect(checkSavedTickets(run.deps)).resolves.toBeUndefined();
    expect([run.outcomes(), run.shown]).toEqual([[], []]);
  });

  it('never tells a win the app already found and handed over', async () => {
    serviceNow = madrid('2024-02-27T09:00');
    const { winner } = await mondayTickets();
    // This first run plays the app's part and produces the outcome that is handed over below.
    const app = runner([winner], '2024-02-27T09:00');
    await checkSavedTickets(app.deps);
    const run = runner([], '2024-02-27T09:00');
    takeAppState(run.kv, { tickets: LotteryCheckRequestMapper.stringEncodeList([winner]), outcomes: kvText(app.kv, RUNNER_OUTCOMES_KEY) });
    await checkSavedTickets(run.deps);
    // Zero requests shows that the ticket was skipped before asking, not merely left out of the
    // notice.
    expect([run.shown, run.requests()]).toEqual([[], 0]);
  });

  it('tells the count and the total when several tickets won', async () => {
    serviceNow = madrid('2024-02-27T09:00');
    const { winner, otherWinner } = await mondayTickets();
    const run = runner([winner, otherWinner], '2024-02-27T09:00');
    await checkSavedTickets(run.deps);
    // Summed in whole cents and divided once, so no rounding error builds up.
    const total = run.outcomes().reduce((sum, o) => sum + o.cents, 0);
    expect(run.shown.map((n) => n.body)).toEqual([`2 de tus cupones han ganado ${formatMoney(total / 100)} € en total`]);
  });
});
