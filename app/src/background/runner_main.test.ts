import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { LotteryCheckRequestBase, LotteryCheckRequestMapper, LotteryCheckRequestPrimitiva, LotteryTicketTypeID } from 'velnor_lottery';
import { type RunningSampleResultsService, startSampleResultsService } from '../../../tools/sample_results_service/src/sample_results_service';
import { bundleRunner } from '../../scripts/build_runner';
import { RUNNER_EVENTS } from '../platform/background_runner_events';

type Handler = (resolve: (value?: unknown) => void, reject: (error: unknown) => void, args: unknown) => void;

let service: RunningSampleResultsService;
let script: string;
let folder: string;

beforeAll(async () => {
  service = await startSampleResultsService({ port: 0, now: '2024-02-27T09:00' });
  folder = await mkdtemp(join(tmpdir(), 'runner-'));
  await bundleRunner(join(folder, 'runner.js'));
  script = await readFile(join(folder, 'runner.js'), 'utf8');
}, 30_000);
afterAll(async () => {
  await service.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * The bundled script in a context of its own, given only the web APIs it needs: the runner's
 * key-value store, notifications and fetch as fakes, and the few web classes the SDK's results
 * client uses, which a device's runner must offer too.
 */
function loadRunner() {
  const handlers = new Map<string, Handler>();
  const kv = new Map<string, string>();
  const shown: { title: string; body: string }[] = [];
  runInNewContext(script, {
    addEventListener: (event: string, handler: Handler) => handlers.set(event, handler),
    CapacitorKV: { get: (key: string) => ({ value: kv.get(key) ?? '' }), set: (key: string, value: string) => kv.set(key, value) },
    CapacitorNotifications: { schedule: (list: { title: string; body: string }[]) => shown.push(...list) },
    fetch,
    console,
    setTimeout,
    clearTimeout,
    AbortController,
    TextDecoder,
    URL,
    // The results client builds its queries and time-outs with these.
    URLSearchParams,
    DOMException,
  });
  const dispatch = (event: string, args: unknown = {}) =>
    new Promise((resolve, reject) => handlers.get(event)!(resolve, reject, args));
  return { dispatch, shown, handlers };
}

it('the bundled script takes the app\'s list, checks it when run and tells the win', async () => {
  // The script reads the device's clock: any day after Monday 26 February 2024 finds its results out.
  const answer = await fetch(`${service.url}servicios/buscadorSorteosConEscrutinio?game_id=LAPR&limiteMaxResultados=8&fechaInicioInclusiva=20240226&fechaFinInclusiva=20240226`);
  const [draw] = (await answer.json()) as { combinacion: string }[];
  const drawn = draw!.combinacion.replace(/[CR]\((\d+)\)/g, ' $1 ').trim().split(/[\s-]+/).map(Number);
  const day = DateTime.fromISO('2024-02-26', { zone: 'Europe/Madrid' });
  // Five drawn numbers: a 3ª-category win, whose amount comes with the breakdown.
  const missed = Array.from({ length: 49 }, (_, i) => i + 1).find((n) => !drawn.includes(n))!;
  const numbers = [...drawn.slice(0, 5), missed].sort((a, b) => a - b);
  const winner = new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], day, day), [numbers], 0, []);
  const runner = loadRunner();
  expect([...runner.handlers.keys()]).toEqual(Object.values(RUNNER_EVENTS));
  await runner.dispatch(RUNNER_EVENTS.sync, { tickets: LotteryCheckRequestMapper.stringEncodeList([winner]), outcomes: '[]', resultsBaseAddress: service.url });
  await runner.dispatch(RUNNER_EVENTS.check);
  expect(runner.shown).toEqual([expect.objectContaining({ title: '¡Cupón premiado!', body: expect.stringMatching(/^Tu cupón del lunes 26 feb ha ganado [\d.]+,\d\d €$/) })]);
  const taken = (await runner.dispatch(RUNNER_EVENTS.take)) as { outcomes: string };
  expect(JSON.parse(taken.outcomes)).toEqual([expect.objectContaining({ won: true })]);
}, 30_000);
