/*
 * Runs the early month request from both ends: the script that sends it ahead of the app's code,
 * and the fetch wrapper that later hands its answer to the SDK. The first half compares the
 * script's month and address with those the app's calendar, its configuration and the SDK's client
 * arrive at themselves. The second half starts the script on a fake page, wraps a recording fetch,
 * and tells the two sources apart by their bodies, early and later.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpService, LotteryTicketTypeID, toGameID, velnorMonthOf } from 'velnor_lottery';
import { madridFromMillis } from 'velnor_lottery/internal';
import { readAppConfig } from '../config/app_config';
import { earlyMonthConfig, FIRST_SCREEN_GAME_ID } from '../config/results_address';
import { monthHasHeldDraw } from '../domain/draw_calendar/next_draw';
import { MonthYear } from '../domain/models/month_year';
import { ManualClock } from '../platform/clock';
import { EARLY_ANSWER_FRESH_MS, withEarlyMonthRequest } from '../platform/early_month_fetch';
import {
  EARLY_MONTH_REQUEST_KEY,
  type EarlyMonthRequest,
  earlyResultsBaseUrl,
  firstScreenYearMonth,
  madridYearMonth,
  startEarlyMonthRequest,
} from './early_month_script';

/** The address the SDK's client asks for a month's draws. */
async function sdkMonthUrl(baseUrl: string, year: number, month: number): Promise<string> {
  let asked = '';
  // A real client over a fetch that goes nowhere: it notes the address and answers an empty month,
  // so the expected address comes from the SDK's own code and not from a copy in the test.
  const client = new HttpService(baseUrl, async (input) => {
    asked = String(input);
    return new Response('[]');
  });
  await client.getLatestByMonth(toGameID(LotteryTicketTypeID.LA_PRIMITIVA)!, velnorMonthOf(month), year);
  return asked;
}

/** A page whose fetch records what it is asked for and answers as `answer` says. */
function page(options: { origin?: string; platform?: string; answer?: () => Promise<Response> } = {}) {
  const asked: string[] = [];
  const globals: Record<string, unknown> & { location: { origin: string }; fetch(url: string): Promise<Response> } = {
    location: { origin: options.origin ?? 'http://localhost:8080' },
    ...(options.platform ? { Capacitor: { getPlatform: () => options.platform } } : {}),
    // The address is noted before anything is awaited, so asked[0] can be read right after
    // startEarlyMonthRequest returns. A new default Response is made per call because a body can
    // be read just once.
    fetch: (url: string) => {
      asked.push(url);
      return (options.answer ?? (async () => new Response('[]')))();
    },
  };
  return { globals, asked };
}

describe("The page's early month request", () => {
  it.each([
    // Madrid's month turns at 23:00 UTC in winter, 22:00 UTC in summer.
    '2024-02-29T22:59:59Z',
    '2024-02-29T23:00:00Z',
    '2024-05-31T21:59:59Z',
    '2024-05-31T22:00:00Z',
    '2024-12-31T23:00:00Z',
    '2024-03-31T00:59:59Z',
    '2024-10-27T01:00:00Z',
    // Saturday 2 March 2024: its results are out at 21:50, the first of the month.
    '2024-03-02T20:49:59Z',
    '2024-03-02T20:50:00Z',
    // Thursday 1 August 2024, summer time.
    '2024-08-01T19:49:59Z',
    '2024-08-01T19:50:00Z',
    // Monday 1 January 2024 before and after its draw.
    '2024-01-01T09:00:00Z',
    '2024-01-01T21:00:00Z',
  ])('at %s asks for the very address the SDK asks for the month the home opens on', async (iso) => {
    const now = Date.parse(iso);
    expect(madridYearMonth(now)).toEqual(madridMonthOfApp(now));
    // This can differ from madridYearMonth: at 2024-02-29T23:00:00Z Madrid is at 00:00 on Friday 1
    // March, so that gives [2024, 3], while no March draw has been held and the home opens on
    // [2024, 2]. At 20:49:59Z on 2 March the minute is 1309, below 21 × 60 + 50 = 1310, so
    // February stays; one second later it is March.
    const shown = homeMonthOfApp(now);

    const { globals, asked } = page();
    startEarlyMonthRequest(earlyMonthConfig({}), globals, now);
    const [year, month] = shown;
    expect(asked).toEqual([await sdkMonthUrl('http://localhost:8080/', year, month)]);
    expect((globals[EARLY_MONTH_REQUEST_KEY] as EarlyMonthRequest).url).toBe(asked[0]);
  });

  it('is for the app\'s own game', () => {
    expect(FIRST_SCREEN_GAME_ID).toBe(toGameID(LotteryTicketTypeID.LA_PRIMITIVA));
  });

  it("opens on the month the home opens on at every quarter hour of a month's first days", () => {
    // Saturday 29 February 2020 to Wednesday 4 March, and a summer turn (Thursday 1 August 2019).
    for (const [from, to] of [['2020-02-29T12:00:00Z', '2020-03-04T12:00:00Z'], ['2019-07-31T12:00:00Z', '2019-08-02T12:00:00Z']]) {
      // The step is a quarter of an hour. Monday 2 March 2020 is that month's first draw day, so
      // the answer changes between 21:45 and 22:00 Madrid time that evening.
      for (let now = Date.parse(from); now <= Date.parse(to); now += 900_000) {
        expect(firstScreenYearMonth(now), new Date(now).toISOString()).toEqual(homeMonthOfApp(now));
      }
    }
  });

  it.each([
    ['a browser, nothing configured', {}, undefined, 'https://app.example/'],
    ['a browser, an address configured', { VITE_RESULTS_BASE_URL: ' https://results.example/api ' }, undefined, 'https://results.example/api/'],
    ['an Android phone, nothing configured', {}, 'android', 'https://www.loteriasyapuestas.es/'],
    ['an iPhone, nothing configured', {}, 'ios', 'https://www.loteriasyapuestas.es/'],
    ['an Android phone, an address configured', { VITE_RESULTS_BASE_URL: 'https://results.example/' }, 'android', 'https://results.example/'],
  ] as const)('on %s uses the address the app is configured with', (_case, env, platform, expected) => {
    const origin = platform === undefined ? 'https://app.example' : 'https://localhost';
    const { globals } = page({ origin, platform });
    expect(earlyResultsBaseUrl(earlyMonthConfig(env), globals)).toBe(expected);
    // The script and the app work the address out separately; if they disagreed, the early answer
    // would lie unused.
    expect(readAppConfig(env, platform ?? 'web', origin).resultsBaseUrl).toBe(expected);
  });
});

describe("The SDK's fetch with the page's early request", () => {
  // Saturday 2 March 2024, 21:00 in Madrid: the home opens on February.
  const NOW = Date.parse('2024-03-02T20:00:00Z');

  // The order matters: the script must have left its request on the globals before
  // withEarlyMonthRequest takes it off them. The clock starts at the instant the request was sent,
  // so the time a test advances is the answer's age.
  function started(answer: () => Promise<Response>) {
    const { globals, asked } = page({ answer });
    startEarlyMonthRequest(earlyMonthConfig({}), globals, NOW);
    const sent: string[] = [];
    const clock = new ManualClock(NOW);
    const fetch = withEarlyMonthRequest(clock, globals, async (input) => {
      sent.push(String(input));
      return new Response('"later"');
    });
    return { fetch, url: asked[0]!, sent, globals, clock };
  }

  const MARCH = 'http://localhost:8080/servicios/buscadorSorteos?game_id=LAPR&celebrados=true&fechaInicioInclusiva=20240301&fechaFinInclusiva=20240331';

  // A request of another kind, ultimos2, neither gets the early answer nor uses it up. The clock
  // stands exactly at the freshness limit, so an answer of that very age still counts.
  it('hands the early answer to the first month request for its address, once; any other goes out', async () => {
    const { fetch, url, sent, globals, clock } = started(async () => new Response('"early"'));
    expect(globals[EARLY_MONTH_REQUEST_KEY]).toBeUndefined();
    expect(url).toContain('fechaInicioInclusiva=20240201');

    clock.advance(EARLY_ANSWER_FRESH_MS);
    expect(await (await fetch('http://localhost:8080/servicios/ultimos2?game_id=TODOS')).json()).toBe('later');
    expect(await (await fetch(url)).json()).toBe('early');
    expect(await (await fetch(url)).json()).toBe('later');
    expect(sent).toEqual(['http://localhost:8080/servicios/ultimos2?game_id=TODOS', url]);
  });

  // The first month request settles the early answer's fate. One for March passes it over, one a
  // millisecond beyond the limit finds it stale, and one at a negative age, 60 seconds before it
  // was sent, does not take it either.
  it.each([
    ['a first month request for another month', [MARCH, 'url'], 0],
    ['a first request once the answer is no longer fresh', ['url'], EARLY_ANSWER_FRESH_MS + 1],
    ['a request behind a clock set back', ['url'], -60_000],
  ] as const)('leaves the early answer to nobody after %s', async (_case, requests, wait) => {
    const { fetch, url, sent, clock } = started(async () => new Response('"early"'));
    clock.advance(wait);
    const asked = requests.map((r) => (r === 'url' ? url : r));
    for (const address of asked) expect(await (await fetch(address)).json()).toBe('later');
    // Hours later, the same address is asked again: the service answers it.
    clock.advance(90 * 60_000);
    expect(await (await fetch(url)).json()).toBe('later');
    expect(sent).toEqual([...asked, url]);
  });

  // startEarlyMonthRequest attaches a catch of its own against an unhandled rejection, but stores
  // the promise from before that catch, so the failure still reaches whoever takes it.
  it('hands a failed early request over as the failure it is, without sending it again', async () => {
    const { fetch, url, sent } = started(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetch(url)).rejects.toThrow('Failed to fetch');
    expect(sent).toEqual([]);
  });

  // A 204 needs its own path: building a Response with that status and a body throws, even when
  // the body is an empty buffer, so the script passes null for it.
  it.each([
    ['a month', 200, '[{"id_sorteo":"1"}]'],
    ['a refusal', 403, 'Forbidden'],
    ['a service fault', 500, '{"error":true}'],
    ['no content', 204, null],
  ] as const)('hands over %s with its status, content type and body as the service sent them', async (_case, status, body) => {
    const { fetch, url } = started(async () => new Response(body, { status, statusText: 'Why', headers: { 'content-type': 'application/json;charset=UTF-8' } }));
    const answer = await fetch(url);
    expect([answer.status, answer.statusText, answer.headers.get('content-type')]).toEqual([status, 'Why', 'application/json;charset=UTF-8']);
    expect(await answer.text()).toBe(body ?? '');
  });

  it("hands over a body that is read before the page's next task", async () => {
    // As in Chromium: a response's own reading resolves only in a later task, even from memory.
    class TaskLateResponse extends Response {
      override arrayBuffer(): Promise<ArrayBuffer> {
        return new Promise((resolve) => setTimeout(resolve, 0)).then(() => super.arrayBuffer());
      }
    }
    // The script builds its copy with the global Response, so the copy is of the late class too;
    // it answers in time because the script sets an arrayBuffer of its own on it.
    vi.stubGlobal('Response', TaskLateResponse);
    try {
      const { fetch, url } = started(async () => new TaskLateResponse('[{"id_sorteo":"1"}]'));
      const answer = await fetch(url);
      let nextTask = false;
      // This timer is set before the read. If the read had to wait for a timer of its own, this
      // one would fire first and nextTask would be true.
      setTimeout(() => (nextTask = true), 0);
      const body = new TextDecoder().decode(await answer.arrayBuffer());
      expect(nextTask).toBe(false);
      expect(body).toBe('[{"id_sorteo":"1"}]');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('hands a body that fails to arrive over as the failure of the request', async () => {
    // The headers arrive, the body does not: reading the stream rejects inside the script, before
    // the answer is handed over.
    const broken = new ReadableStream({ pull: (controller) => controller.error(new TypeError('network error')) });
    const { fetch, url, sent } = started(async () => new Response(broken));
    await expect(fetch(url)).rejects.toThrow('network error');
    expect(sent).toEqual([]);
  });

  it('sends every request itself when the page made none', async () => {
    const sent: string[] = [];
    const fetch = withEarlyMonthRequest(new ManualClock(NOW), {}, async (input) => {
      sent.push(String(input));
      return new Response('[]');
    });
    await fetch('http://localhost:8080/servicios/buscadorSorteos?game_id=LAPR');
    expect(sent).toHaveLength(1);
  });
});

function madridMonthOfApp(now: number): [number, number] {
  const month = MonthYear.now({ now: () => now });
  return [month.year, month.month];
}

/** The month the home opens on at `now`, by the app's own draw calendar. */
function homeMonthOfApp(now: number): [number, number] {
  // January falls back to December of the year before: 2024-01-01T09:00:00Z is 10:00 in Madrid,
  // before that Monday's draw, and gives [2023, 12].
  const [year, month] = madridMonthOfApp(now);
  if (monthHasHeldDraw(LotteryTicketTypeID.LA_PRIMITIVA, new MonthYear(year, month), madridFromMillis(now))) return [year, month];
  return month === 1 ? [year - 1, 12] : [year, month - 1];
}
