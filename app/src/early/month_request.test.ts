/*
 * Checks that the request sent ahead of the app's code is for Madrid's present month, at the
 * address the SDK's client would ask for, and that its answer is then given out once, whole or as
 * a failure. The second half runs startEarlyMonthRequest on a fake page and wraps a recording
 * fetch with withEarlyMonthRequest. The wrapper takes no clock here, so the age of the answer
 * plays no part.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpService, LotteryTicketTypeID, toGameID, velnorMonthOf } from 'velnor_lottery';
import { readAppConfig } from '../config/app_config';
import { earlyMonthConfig } from '../config/results_address';
import { MonthYear } from '../domain/models/month_year';
import { withEarlyMonthRequest } from '../platform/early_month_request';
import { EARLY_MONTH_REQUEST_KEY, type EarlyMonthRequest, earlyResultsBaseUrl, FIRST_SCREEN_GAME_ID, madridYearMonth, startEarlyMonthRequest } from './month_request';

/** The address the SDK's client asks for a month's draws. */
async function sdkMonthUrl(baseUrl: string, year: number, month: number): Promise<string> {
  let asked = '';
  const client = new HttpService(baseUrl, async (input) => {
    asked = String(input);
    return new Response('[]');
  });
  // The empty list is enough for the client to finish; what counts is the address it asked for,
  // built from the game's id, the month and the year.
  await client.getLatestByMonth(toGameID(LotteryTicketTypeID.LA_PRIMITIVA)!, velnorMonthOf(month), year);
  return asked;
}

/** A page whose fetch records what it is asked for and answers as `answer` says. */
function page(options: { origin?: string; platform?: string; answer?: () => Promise<Response> } = {}) {
  const asked: string[] = [];
  const globals: Record<string, unknown> & { location: { origin: string }; fetch(url: string): Promise<Response> } = {
    location: { origin: options.origin ?? 'http://localhost:8080' },
    ...(options.platform ? { Capacitor: { getPlatform: () => options.platform } } : {}),
    fetch: (url: string) => {
      asked.push(url);
      return (options.answer ?? (async () => new Response('[]')))();
    },
  };
  return { globals, asked };
}

describe("The page's early month request", () => {
  // The last two instants sit at the clock changes: one second before Madrid goes to summer time,
  // and the moment it returns to winter time. Neither may move the month.
  it.each([
    // Madrid's month turns at 23:00 UTC in winter, 22:00 UTC in summer.
    '2024-02-29T22:59:59Z',
    '2024-02-29T23:00:00Z',
    '2024-05-31T21:59:59Z',
    '2024-05-31T22:00:00Z',
    '2024-12-31T23:00:00Z',
    '2024-03-31T00:59:59Z',
    '2024-10-27T01:00:00Z',
  ])('at %s asks for the very address the SDK asks for the app\'s present month', async (iso) => {
    const now = Date.parse(iso);
    const present = madridMonthOfApp(now);
    // At 2024-12-31T23:00:00Z Madrid is at midnight of 1 January, so both must say [2025, 1],
    // although the UTC date is still in December.
    expect(madridYearMonth(now)).toEqual(present);

    const { globals, asked } = page();
    startEarlyMonthRequest(earlyMonthConfig({}), globals, now);
    const [year, month] = present;
    expect(asked).toEqual([await sdkMonthUrl('http://localhost:8080/', year, month)]);
    // The address left on the page must be the one really fetched, since the app's request is
    // matched against it.
    expect((globals[EARLY_MONTH_REQUEST_KEY] as EarlyMonthRequest).url).toBe(asked[0]);
  });

  it('is for the app\'s own game', () => {
    expect(FIRST_SCREEN_GAME_ID).toBe(toGameID(LotteryTicketTypeID.LA_PRIMITIVA));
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
    // Script and app are given the same settings and must agree: spaces around a configured
    // address are dropped, a final slash is added, and a phone's own localhost origin is not used.
    expect(earlyResultsBaseUrl(earlyMonthConfig(env), globals)).toBe(expected);
    expect(readAppConfig(env, platform ?? 'web', origin).resultsBaseUrl).toBe(expected);
  });
});

describe("The SDK's fetch with the page's early request", () => {
  const NOW = Date.parse('2024-02-29T23:00:00Z');

  // Builds the page's state in start-up order, request first and wrapper second. A body of early
  // was fetched by the page; a body of later went through the wrapped fetch, which lists its
  // address in sent.
  function started(answer: () => Promise<Response>) {
    const { globals, asked } = page({ answer });
    startEarlyMonthRequest(earlyMonthConfig({}), globals, NOW);
    const sent: string[] = [];
    const fetch = withEarlyMonthRequest(globals, async (input) => {
      sent.push(String(input));
      return new Response('"later"');
    });
    return { fetch, url: asked[0], sent, globals };
  }

  it('hands the early answer to the first request for its address, once; any other goes out', async () => {
    const { fetch, url, sent, globals } = started(async () => new Response('"early"'));
    // Wrapping has already taken the request off the globals, so a second wrapper made from them
    // would find none.
    expect(globals[EARLY_MONTH_REQUEST_KEY]).toBeUndefined();

    expect(await (await fetch('http://localhost:8080/servicios/ultimos2?game_id=TODOS')).json()).toBe('later');
    expect(await (await fetch(url)).json()).toBe('early');
    expect(await (await fetch(url)).json()).toBe('later');
    // The month's address appears once although it was asked for twice: the first of the two did
    // not reach the wrapped fetch.
    expect(sent).toEqual(['http://localhost:8080/servicios/ultimos2?game_id=TODOS', url]);
  });

  it('hands a failed early request over as the failure it is, without sending it again', async () => {
    const { fetch, url, sent } = started(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetch(url)).rejects.toThrow('Failed to fetch');
    expect(sent).toEqual([]);
  });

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
    // With the global replaced, a response built from it during the test reads late by default, so
    // the body can be on time only if it was prepared beforehand.
    vi.stubGlobal('Response', TaskLateResponse);
    try {
      const { fetch, url } = started(async () => new TaskLateResponse('[{"id_sorteo":"1"}]'));
      const answer = await fetch(url);
      // If the read needed a timer, the one set here before it would run first and flip the flag.
      let nextTask = false;
      setTimeout(() => (nextTask = true), 0);
      const body = new TextDecoder().decode(await answer.arrayBuffer());
      expect(nextTask).toBe(false);
      expect(body).toBe('[{"id_sorteo":"1"}]');
    } finally {
      // In finally, so that a failed expectation does not leave the late class to the tests after
      // it.
      vi.unstubAllGlobals();
    }
  });

  it('hands a body that fails to arrive over as the failure of the request', async () => {
    // The stream errors when data is pulled from it, so the status is fine and the body alone
    // fails.
    const broken = new ReadableStream({ pull: (controller) => controller.error(new TypeError('network error')) });
    const { fetch, url, sent } = started(async () => new Response(broken));
    await expect(fetch(url)).rejects.toThrow('network error');
    expect(sent).toEqual([]);
  });

  it('sends every request itself when the page made none', async () => {
    const sent: string[] = [];
    const fetch = withEarlyMonthRequest({}, async (input) => {
      sent.push(String(input));
      return new Response('[]');
    });
    await fetch('http://localhost:8080/servicios/buscadorSorteos?game_id=LAPR');
    expect(sent).toHaveLength(1);
  });
});

function madridMonthOfApp(now: number): [number, number] {
  // monthIndex counts from 0 and is raised by one to match the 1-12 months of madridYearMonth.
  const month = MonthYear.now({ now: () => now });
  return [month.year, month.monthIndex + 1];
}
