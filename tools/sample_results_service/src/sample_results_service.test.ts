/*
 * Runs the sample results service over real HTTP and checks its answers: document shapes, refused
 * queries, draw order and limits, publication times, fixtures and simulated faults. The first
 * group shares one service whose clock stands at NOW; most later tests start a service of their
 * own through withService, because the clock, fixtures folder and fault are set at the start.
 * Paths come from two query builders and are fetched by get, which hands back the raw body so that
 * a test can compare text or parse it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_RECORD_MESSAGE } from './documents';
import {
  createSampleResultsService,
  type RunningSampleResultsService,
  type SampleResultsServiceOptions,
  startSampleResultsService,
} from './sample_results_service';

// Monday 5 February 2024, after that evening's La Primitiva result.
const NOW = '2024-02-05T22:00:00';

interface Answer {
  status: number;
  contentType: string | null;
  text: string;
}

/**
 * Joins the two parts as they are. The base already ends with "/", so a path that itself starts
 * with "/" reaches the service with a doubled slash, which several cases rely on. The body stays
 * text because some answers are deliberately not JSON.
 */
async function get(base: string, path: string): Promise<Answer> {
  const response = await fetch(base + path);
  return { status: response.status, contentType: response.headers.get('content-type'), text: await response.text() };
}

async function withService<T>(options: SampleResultsServiceOptions, run: (url: string) => Promise<T>): Promise<T> {
  const service = await startSampleResultsService(options);
  try {
    // The await matters: returning the bare promise would let the finally block close the service
    // while the requests are still running.
    return await run(service.url);
  } finally {
    await service.close();
  }
}

/**
 * Dates are yyyyMMdd text and both ends are inclusive. Nothing is checked or encoded here, so the
 * tests can pass malformed values straight through.
 */
const month = (game: string, first: string, last: string) =>
  `servicios/buscadorSorteos?game_id=${game}&celebrados=true&fechaInicioInclusiva=${first}&fechaFinInclusiva=${last}`;
/**
 * The limit is text rather than a number so that a case can send "ocho".
 */
const breakdown = (game: string, first: string, last: string, limit = '8') =>
  `servicios/buscadorSorteosConEscrutinio?game_id=${game}&limiteMaxResultados=${limit}&fechaInicioInclusiva=${first}&fechaFinInclusiva=${last}`;

type Draw = { fecha_sorteo: string; game_id: string };

describe('the sample results service', () => {
  let service: RunningSampleResultsService;
  beforeAll(async () => {
    service = await startSampleResultsService({ now: NOW });
  });
  // Returns the promise of close, so the runner waits for the shutdown.
  afterAll(() => service.close());

  it('gives a base address ending with "/"', () => {
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  it.each([
    ['the latest results', 'servicios/ultimos2?game_id=TODOS'],
    ['the latest result of one game', 'servicios/ultimos2?game_id=LAPR'],
    ['a month', month('LAPR', '20240201', '20240229')],
    ['a month reached with a doubled "/"', `/${month('BONO', '20240201', '20240229')}`],
    ['a breakdown reached with a doubled "/"', `/${breakdown('BONO', '20240201', '20240205')}`],
    ['a breakdown with a single "/"', breakdown('LAPR', '20240201', '20240205')],
    ['keys in another order, with an extra key', 'servicios/ultimos2?x=1&game_id=TODOS'],
  ])('answers 200 with JSON for %s', async (_, path) => {
    const answer = await get(service.url, path);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json;charset=UTF-8');
    // A query without draws also gets status 200 and the same content type, but its body is a JSON
    // string. Only the array check tells the two apart.
    expect(Array.isArray(JSON.parse(answer.text))).toBe(true);
  });

  it.each([
    ['no game', 'servicios/ultimos2'],
    ['a lower-case TODOS', 'servicios/ultimos2?game_id=todos'],
    ['an unknown game', month('LAPX', '20240201', '20240229')],
    ['a game code followed by a blank', month('LAPR%20', '20240201', '20240229')],
    ['TODOS where one game is needed', month('TODOS', '20240201', '20240229')],
    ['no "celebrados"', 'servicios/buscadorSorteos?game_id=LAPR&fechaInicioInclusiva=20240201&fechaFinInclusiva=20240229'],
    ['"celebrados" other than true', month('LAPR', '20240201', '20240229').replace('celebrados=true', 'celebrados=si')],
    ['no end date', 'servicios/buscadorSorteos?game_id=LAPR&celebrados=true&fechaInicioInclusiva=20240201'],
    ['a date with separators', month('LAPR', '2024-02-01', '20240229')],
    ['a date of seven digits', month('LAPR', '2024021', '20240229')],
    ['a day that does not exist', month('LAPR', '20240201', '20240230')],
    ['a thirteenth month', breakdown('LAPR', '20241301', '20241302')],
    ['no limit', '/servicios/buscadorSorteosConEscrutinio?game_id=LAPR&fechaInicioInclusiva=20240201&fechaFinInclusiva=20240205'],
    ['a limit of 0', breakdown('LAPR', '20240201', '20240205', '0')],
    ['a limit that is not a number', breakdown('LAPR', '20240201', '20240205', 'ocho')],
  ])('answers 400 to a query with %s', async (_, path) => {
    expect((await get(service.url, path)).status).toBe(400);
  });

  it.each([['servicios/otro?game_id=TODOS'], ['servicios/ultimos2/extra?game_id=TODOS'], ['ultimos2?game_id=TODOS']])(
    'leaves %s to the server that mounts it',
    async (path) => {
      // Calls the handler directly with a bare request and an empty response object. False means
      // the handler left the request alone, so the mounting server has to answer it; the fetch
      // below shows the started service doing so with 404.
      const handled = createSampleResultsService({ now: NOW }).handle(
        { url: `/${path}`, method: 'GET' } as never,
        {} as never,
      );
      expect(handled).toBe(false);
      expect((await get(service.url, path)).status).toBe(404);
    },
  );

  it.each([
    ['a range before the archive', month('LAPR', '19991201', '19991231')],
    ['a range after now', breakdown('LAPR', '20240206', '20240229')],
    ['a range ending before it starts', breakdown('LAPR', '20240205', '20240201')],
    ['a day without a draw of the game', breakdown('EMIL', '20240204', '20240204')],
  ])('answers the no-record JSON string for %s', async (_, path) => {
    const answer = await get(service.url, path);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json;charset=UTF-8');
    // The body is the message encoded as a JSON string, quotes included, so it has to be parsed
    // before it can equal the constant.
    expect(JSON.parse(answer.text)).toBe(NO_RECORD_MESSAGE);
  });

  it.each([
    ['two years back', month('LAPR', '20220201', '20220228'), '2022-02-03 21:40:00'],
    ['older than two years', month('LAPR', '20150301', '20150331'), '2015-03-02 21:40:00'],
    ['from the first day of the archive', month('BONO', '19991225', '20000102'), '2000-01-01 21:30:00'],
  ])('answers draws %s, breakdowns and all', async (_, path, oldest) => {
    const draws = JSON.parse((await get(service.url, path)).text) as (Draw & { escrutinio?: unknown[] })[];
    // Lists run from newest to oldest, so the last entry is the oldest. This check also fails on
    // an empty list, which the every call below would accept. In the archive case the range starts
    // on 25 December 1999, yet the first draw served is that of 1 January 2000.
    expect(draws.at(-1)?.fecha_sorteo).toBe(oldest);
    expect(draws.every((draw) => (draw.escrutinio?.length ?? 0) > 5)).toBe(true);
  });

  it('lists a month most recent first, on the game draw days only', async () => {
    const draws = JSON.parse((await get(service.url, month('LAPR', '20240101', '20240131'))).text) as Draw[];
    // The text carries no zone, but only its day and weekday are used, and those are the ones
    // written in it.
    const days = draws.map((draw) => DateTime.fromSQL(draw.fecha_sorteo));
    // Thirteen draws also show that a month query isn't cut at the eight that the breakdown
    // builder asks for by default.
    expect(days.map((d) => d.day)).toEqual([29, 27, 25, 22, 20, 18, 15, 13, 11, 8, 6, 4, 1]);
    expect(new Set(days.map((d) => d.weekday))).toEqual(new Set([1, 4, 6]));
  });

  it('caps a breakdown answer at the limit, keeping the most recent draws', async () => {
    const draws = JSON.parse((await get(service.url, `/${breakdown('BONO', '20240101', '20240131')}`)).text) as Draw[];
    expect(draws.map((draw) => draw.fecha_sorteo.slice(0, 10))).toEqual(
      ['31', '30', '29', '28', '27', '26', '25', '24'].map((day) => `2024-01-${day}`),
    );
    const three = JSON.parse((await get(service.url, breakdown('BONO', '20240101', '20240131', '3'))).text) as Draw[];
    // Compares whole draws, so a smaller limit may shorten the list but not change what each draw
    // contains.
    expect(three).toEqual(draws.slice(0, 3));
  });

  it('lists the latest draw of each of the nine games', async () => {
    const draws = JSON.parse((await get(service.url, 'servicios/ultimos2?game_id=TODOS')).text) as Draw[];
    // NOW is a Monday evening, so only LAPR and BONO have a draw from that day. LNAC, drawn on
    // Thursdays and Saturdays, goes back to 3 February, and EMIL, drawn on Tuesdays and Fridays,
    // to 2 February.
    expect(draws.map((draw) => [draw.game_id, draw.fecha_sorteo])).toEqual([
      ['LNAC', '2024-02-03 13:00:00'],
      ['LAPR', '2024-02-05 21:40:00'],
      ['ELGR', '2024-02-04 13:00:00'],
      ['BONO', '2024-02-05 21:30:00'],
      ['EMIL', '2024-02-02 21:00:00'],
      ['LAQU', '2024-02-04 23:00:00'],
      ['QGOL', '2024-02-04 23:00:00'],
      ['QUPL', '2024-02-04 17:00:00'],
      ['LOTU', '2024-02-04 21:30:00'],
    ]);
  });
});

describe('determinism', () => {
  const paths = ['servicios/ultimos2?game_id=TODOS', month('LAQU', '20231001', '20231031'), `/${breakdown('LAPR', '20240101', '20240131')}`];

  it('answers the same query with the same bytes, from one service and from two', async () => {
    const first = await withService({ now: NOW }, (url) => Promise.all(paths.map((p) => get(url, p))));
    const again = await withService({ now: NOW }, async (url) => {
      // The first round is thrown away. The second then comes from a service that has already
      // answered these queries, and is compared with a fresh one.
      await Promise.all(paths.map((p) => get(url, p)));
      return Promise.all(paths.map((p) => get(url, p)));
    });
    expect(again.map((a) => a.text)).toEqual(first.map((a) => a.text));
  });

  // A draw's content must not depend on the clock once its breakdown is out: the same January draw
  // is asked for about a month later and again in mid 2025, and the text must match exactly.
  it('keeps a draw unchanged as the clock moves on', async () => {
    const path = breakdown('EMIL', '20240102', '20240102');
    const early = await withService({ now: NOW }, (url) => get(url, path));
    const late = await withService({ now: '2025-06-30T12:00:00' }, (url) => get(url, path));
    expect(late.text).toBe(early.text);
  });
});

describe('the announcement time', () => {
  it.each([
    ['La Primitiva', 'LAPR', '2024-02-05T21:49:59', '2024-02-05T21:50:00'],
    ['Bonoloto', 'BONO', '2024-02-05T21:39:59', '2024-02-05T21:40:00'],
    ['Euromillones', 'EMIL', '2024-02-06T21:59:59', '2024-02-06T22:00:00'],
    ['El Gordo', 'ELGR', '2024-02-04T13:29:59', '2024-02-04T13:30:00'],
  ])('hides a %s draw until its result is announced', async (_, game, before, after) => {
    // Turns the clock text into a query date: "2024-02-05T21:49:59" becomes "20240205".
    const day = before.slice(0, 10).replaceAll('-', '');
    const path = `/${breakdown(game, day, day)}`;
    // The two clocks are one second apart, on either side of the announcement time, so the limit
    // itself is tested: the result is out at 21:50:00 exactly, not just after it.
    const hidden = await withService({ now: before }, (url) => get(url, path));
    const shown = await withService({ now: after }, (url) => get(url, path));
    expect(JSON.parse(hidden.text)).toBe(NO_RECORD_MESSAGE);
    expect((JSON.parse(shown.text) as Draw[]).map((draw) => draw.fecha_sorteo.slice(0, 10))).toEqual([before.slice(0, 10)]);
  });

  // The optional fields depend on the game and on how much has been published by the service's
  // clock.
  type Published = Draw & { combinacion?: string; escrutinio?: unknown[]; escrutinio_joker?: unknown[]; joker?: { combinacion: string } };

  // The last one falls on the day summer time begins.
  it.each([
    ['La Primitiva', 'LAPR', '2024-02-05T21:50:00', '2024-02-05T22:00:00'],
    ['Bonoloto', 'BONO', '2024-02-05T21:40:00', '2024-02-05T21:50:00'],
    ['Euromillones', 'EMIL', '2024-02-06T22:00:00', '2024-02-06T22:30:00'],
    ['El Gordo', 'ELGR', '2024-03-31T13:30:00', '2024-03-31T14:00:00'],
  ])('lists a %s draw with its combination before its breakdown is out', async (_, game, announced, published) => {
    const day = announced.slice(0, 10).replaceAll('-', '');
    // The same draw is asked for through all three documents, which must agree on what is out. The
    // one-day ranges leave it as the first and only entry.
    const documents = [`/${breakdown(game, day, day)}`, month(game, day, day), `servicios/ultimos2?game_id=${game}`];
    const before = await withService({ now: announced }, (url) => Promise.all(documents.map((path) => get(url, path))));
    const after = await withService({ now: published }, (url) => Promise.all(documents.map((path) => get(url, path))));
    // Promise.all keeps the order of the paths, so index i is the same document in both lists.
    for (const [i, answer] of before.entries()) {
      const [draw] = JSON.parse(answer.text) as Published[];
      const [full] = JSON.parse(after[i]!.text) as Published[];
      expect(draw!.fecha_sorteo.slice(0, 10)).toBe(announced.slice(0, 10));
      expect(draw!.combinacion).toBe(full!.combinacion);
      // For a game without a Joker both sides are undefined, which counts as equal.
      expect(draw!.joker).toEqual(full!.joker);
      // JSON can't carry undefined, so this means the key is absent; a null or an empty list would
      // fail.
      expect(draw!.escrutinio).toBeUndefined();
      expect(draw!.escrutinio_joker).toBeUndefined();
      expect(full!.escrutinio?.length).toBeGreaterThan(5);
      if (game === 'LAPR') expect(full!.escrutinio_joker).toHaveLength(7);
    }
    // The draws before it keep their breakdowns meanwhile.
    const week = await withService({ now: announced }, (url) => get(url, `/${breakdown(game, '20240101', day)}`));
    // The newest draw comes first, without its breakdown; the two before it must already have
    // theirs.
    expect((JSON.parse(week.text) as Published[]).map((draw) => draw.escrutinio !== undefined).slice(0, 3)).toEqual([false, true, true]);
  });

  it('lists a La Primitiva draw that has its Joker but no Joker rows', async () => {
    // This draw is eleven days old at NOW, so the missing Joker rows are not a matter of waiting
    // for publication.
    const answer = await withService({ now: NOW }, (url) => get(url, `/${breakdown('LAPR', '20240125', '20240125')}`));
    const [draw] = JSON.parse(answer.text) as Published[];
    expect(draw!.joker?.combinacion).toMatch(/^\d{7}$/);
    expect(draw!.escrutinio).toHaveLength(7);
    expect(draw!.escrutinio_joker).toBeUndefined();
  });

  it('leaves the current month empty before its first draw day, then follows a moving clock', async () => {
    let now = DateTime.fromISO('2024-03-01T10:00:00', { zone: 'Europe/Madrid' });
    // The clock is passed as a function over a variable, so changing the variable moves the time
    // of a running service. 1 March 2024 is a Friday, and the first LAPR draw of the month comes
    // on Saturday 2 March.
    await withService({ now: () => now }, async (url) => {
      expect(JSON.parse((await get(url, month('LAPR', '20240301', '20240331'))).text)).toBe(NO_RECORD_MESSAGE);
      now = DateTime.fromISO('2024-03-02T21:50:00', { zone: 'Europe/Madrid' });
      const draws = JSON.parse((await get(url, month('LAPR', '20240301', '20240331'))).text) as Draw[];
      expect(draws.map((draw) => draw.fecha_sorteo)).toEqual(['2024-03-02 21:40:00']);
    });
  });

  it('reads a clock given with an offset as that instant in Madrid', async () => {
    // 20:50 UTC is 21:50 in Madrid in winter.
    const latest = await withService({ now: '2024-02-05T20:50:00Z' }, (url) => get(url, 'servicios/ultimos2?game_id=LAPR'));
    expect((JSON.parse(latest.text) as Draw[])[0].fecha_sorteo).toBe('2024-02-05 21:40:00');
  });
});

// Fixture files are found by document name: a plain file for the latest results, and a folder with
// game and dates in the file name for breakdowns.
describe('fixtures', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sample-results-'));
    await mkdir(join(dir, 'buscadorSorteosConEscrutinio'));
    await writeFile(join(dir, 'ultimos2.json'), '[]');
    // Broken JSON on purpose: it can only come back unchanged if the service sends the file
    // without parsing it.
    await writeFile(join(dir, 'buscadorSorteosConEscrutinio', 'LAPR_20240201_20240205.json'), '{"not":"an array"');
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('serves a fixture verbatim in place of the generated answer, and generates the rest', async () => {
    await withService({ now: NOW, fixturesDir: dir }, async (url) => {
      expect((await get(url, 'servicios/ultimos2?game_id=TODOS')).text).toBe('[]');
      expect((await get(url, `/${breakdown('LAPR', '20240201', '20240205')}`)).text).toBe('{"not":"an array"');
      // No file matches this end date, so the answer is generated: the Thursday and Saturday draws
      // of 1 and 3 February.
      expect(JSON.parse((await get(url, `/${breakdown('LAPR', '20240201', '20240203')}`)).text)).toHaveLength(2);
    });
  });

  it('still refuses a malformed query', async () => {
    // A fixture for this document exists, yet the missing game_id still gives 400, so a fixture
    // doesn't bypass the query check.
    const answer = await withService({ now: NOW, fixturesDir: dir }, (url) => get(url, 'servicios/ultimos2'));
    expect(answer.status).toBe(400);
  });
});

describe('fault modes', () => {
  const path = 'servicios/ultimos2?game_id=TODOS';

  it('answers status 500', async () => {
    expect((await withService({ now: NOW, fault: 'status500' }, (url) => get(url, path))).status).toBe(500);
  });

  it('answers 200 with a body that is not JSON', async () => {
    const answer = await withService({ now: NOW, fault: 'invalidJson' }, (url) => get(url, path));
    expect(answer.status).toBe(200);
    // The parse is wrapped in a function so that expect can catch the error it throws.
    expect(() => JSON.parse(answer.text)).toThrow(SyntaxError);
  });

  it('answers the normal body late when slow', async () => {
    const normal = await withService({ now: NOW }, (url) => get(url, path));
    const slow = await withService({ now: NOW, fault: 'slow', slowDelayMs: 20 }, (url) => get(url, path));
    expect(slow.text).toBe(normal.text);
  });

  it.each([['never' as const], ['slow' as const]])('closes promptly while a %s answer is pending', async (fault) => {
    // The one-minute delay is far longer than the 100 ms wait below, so the slow answer is
    // certainly still pending when the service closes.
    const service = await startSampleResultsService({ now: NOW, fault, slowDelayMs: 60_000 });
    // Both endings become plain text. The rejection is thus handled from the start, and can't
    // surface as an unhandled error while the test waits for something else.
    const outcome = fetch(service.url + path).then(
      () => 'answered',
      () => 'failed',
    );
    const unanswered = await Promise.race([outcome, new Promise((resolve) => setTimeout(() => resolve('pending'), 100))]);
    await service.close();
    expect(unanswered).toBe('pending');
    // Closing has to cut the open connection: the client sees a failed request instead of waiting
    // for an answer.
    expect(await outcome).toBe('failed');
  });
});
