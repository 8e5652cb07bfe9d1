/*
 * Exercises `HttpService` through a fetch function passed to its constructor, so no request leaves
 * the process. The address tests record what the service asked for and compare it with the
 * expected URL; the answer tests feed it statuses, failures, hanging requests and raw bytes, and
 * look at what the returned promise settles to. Two stages are kept apart throughout: `getLatest`
 * settles once the body has been read, and decoding errors appear only when `body()` is called.
 */
import { DateTime } from 'luxon';
import { MADRID_ZONE } from '../utils/madrid_calendar';
import { describe, expect, it } from 'vitest';
import { VelnorMonth } from '../data/models/velnor_month';
import { HttpService } from './api_service';
import { GameID } from './game_id';
import { type TransportFailureKind, VelnorTransportError } from './transport_error';

const BASE = 'https://results.test/';

/** A fetch that answers every request with `answer` and records what it was asked. */
function recordingFetch(answer: () => Response = () => new Response('[]')) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fetchFn = (async (input: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(input), init });
    return answer();
  }) as typeof fetch;
  return { calls, fetchFn };
}

/**
 * Exactly one request is required, so a retry or an extra call fails every address test that goes
 * through here.
 */
async function requestedUrl(call: (service: HttpService) => Promise<unknown>): Promise<string> {
  const { calls, fetchFn } = recordingFetch();
  await call(new HttpService(BASE, fetchFn));
  expect(calls).toHaveLength(1);
  return calls[0].url;
}

/**
 * Months count from 1, as in Luxon, and the hour defaults to midnight in Madrid.
 */
const day = (year: number, month: number, dayOfMonth: number, hour = 0) => DateTime.local(year, month, dayOfMonth, hour, { zone: MADRID_ZONE });

describe('HttpService request addresses', () => {
  it('asks for the latest draw of every game', async () => {
    expect(await requestedUrl((s) => s.getLatest())).toBe(`${BASE}servicios/ultimos2?game_id=TODOS`);
  });

  // The last day has to come from the calendar: February ends on the 29th in 2024 but on the 28th
  // in 2100, a century year not divisible by 400. The year is written without padding, so 999
  // gives "9990101".
  it.each([
    [GameID.LAPR, VelnorMonth.FEB, 2024, '20240201', '20240229'],
    [GameID.LAPR, VelnorMonth.FEB, 2023, '20230201', '20230228'],
    [GameID.LAPR, VelnorMonth.FEB, 2100, '21000201', '21000228'],
    [GameID.BONO, VelnorMonth.DEC, 2023, '20231201', '20231231'],
    [GameID.LAPR, VelnorMonth.MAR, 2024, '20240301', '20240331'],
    [GameID.LAPR, VelnorMonth.OCT, 2024, '20241001', '20241031'],
    [GameID.EMIL, VelnorMonth.JUL, 2024, '20240701', '20240731'],
    [GameID.LAPR, VelnorMonth.JAN, 999, '9990101', '9990131'],
  ])('asks for %s in %s %i from %s to %s', async (game, month, year, first, last) => {
    expect(await requestedUrl((s) => s.getLatestByMonth(game, month, year))).toBe(
      `${BASE}servicios/buscadorSorteos?game_id=${game}&celebrados=true&fechaInicioInclusiva=${first}&fechaFinInclusiva=${last}`,
    );
  });

  // Only the calendar day counts, not the hour or the elapsed time: 23:00 on 26 October 2024 to
  // 23:00 on the 27th lasts 25 hours, and still gives 20241026 to 20241027.
  it.each([
    ['a week', day(2024, 3, 3), day(2024, 3, 9), '20240303', '20240309'],
    ['one draw day', day(2024, 7, 5, 21), day(2024, 7, 5, 21), '20240705', '20240705'],
    ['the day clocks go back, late at night', day(2024, 10, 26, 23), day(2024, 10, 27, 23), '20241026', '20241027'],
    ['a range across the new year', day(2023, 12, 30), day(2024, 1, 2), '20231230', '20240102'],
  ])('asks for the draws with breakdown of %s', async (_, initialDate, endDate, first, last) => {
    expect(await requestedUrl((s) => s.getSorteoWithEscrutinio(GameID.BONO, initialDate, endDate))).toBe(
      `${BASE}/servicios/buscadorSorteosConEscrutinio?game_id=BONO&limiteMaxResultados=8&fechaInicioInclusiva=${first}&fechaFinInclusiva=${last}`,
    );
  });

  // Converting to Madrid first would shift some of these days: 23:00 on 25 October in the Canaries
  // is midnight of the 26th in Madrid, yet 20241025 is expected.
  it.each([
    ['late in Madrid', '2024-02-03T23:30:00', 'Europe/Madrid', '2024-02-05T00:00:00', 'Europe/Madrid', '20240203', '20240205'],
    // Each date is the day its own calendar shows: the evening of the 25th in New York is
    // already the 26th in Madrid, and still asks for the 25th.
    ['on a Canary clock', '2024-10-25T23:00:00', 'Atlantic/Canary', '2024-10-27T23:00:00', 'Atlantic/Canary', '20241025', '20241027'],
    ['on a New York clock', '2024-10-25T20:00:00', 'America/New_York', '2024-10-27T19:00:00', 'America/New_York', '20241025', '20241027'],
    ['on a Tokyo clock', '2024-10-26T07:00:00', 'Asia/Tokyo', '2025-03-31T07:00:00', 'Asia/Tokyo', '20241026', '20250331'],
  ])('asks for the calendar day each date shows: %s', async (_case, from, fromZone, to, toZone, first, last) => {
    const [initialDate, endDate] = [DateTime.fromISO(from, { zone: fromZone }), DateTime.fromISO(to, { zone: toZone })];
    const url = await requestedUrl((s) => s.getSorteoWithEscrutinio(GameID.LAPR, initialDate, endDate));
    expect(url).toContain(`fechaInicioInclusiva=${first}&fechaFinInclusiva=${last}`);
  });

  it('sends one plain GET without headers of its own', async () => {
    const { calls, fetchFn } = recordingFetch();
    await new HttpService(BASE, fetchFn).getLatest();
    expect(calls).toHaveLength(1);
    // Fetch defaults to GET, so leaving the method out is as good as naming it.
    expect(calls[0].init?.method ?? 'GET').toBe('GET');
    expect(calls[0].init?.headers).toBeUndefined();
  });

  it('rejects an invalid date instead of asking for a nonsense range', async () => {
    const { calls, fetchFn } = recordingFetch();
    const service = new HttpService(BASE, fetchFn);
    // `DateTime.invalid` returns a date object marked invalid rather than throwing, so the service
    // has to notice it. The error must arrive as a rejected promise; one thrown synchronously
    // would fail this test.
    await expect(service.getSorteoWithEscrutinio(GameID.LAPR, DateTime.invalid('test'), day(2024, 1, 1))).rejects.toThrow(RangeError);
    await expect(service.getLatestByMonth(GameID.LAPR, VelnorMonth.JAN, 2024.5)).rejects.toThrow(RangeError);
    // Both refusals must come before fetch is called.
    expect(calls).toHaveLength(0);
  });
});

describe('HttpService answers', () => {
  // An HTTP error status is an answer, not a failure: the promise resolves for 500 and 403 too,
  // and the caller has to look at `statusCode`.
  it.each([
    [500, 'Internal error'],
    [403, ''],
    [200, '[]'],
  ])('hands back status %i with its body unchanged', async (status, body) => {
    const { fetchFn } = recordingFetch(() => new Response(body, { status }));
    const response = await new HttpService(BASE, fetchFn).getLatest();
    expect(response.statusCode).toBe(status);
    expect(response.body()).toBe(body);
  });

  // The first two failures carry the same message, "fetch failed", so only the `code` on their
  // cause tells refused from offline. The browser's error has no cause at all and counts as
  // offline.
  it.each<[string, unknown, TransportFailureKind]>([
    ['a refused connection', new TypeError('fetch failed', { cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:9'), { code: 'ECONNREFUSED' }) }), 'refused'],
    ['an unknown host', new TypeError('fetch failed', { cause: Object.assign(new Error('getaddrinfo ENOTFOUND x.test'), { code: 'ENOTFOUND' }) }), 'offline'],
    ["a browser's bare failure", new TypeError('Failed to fetch'), 'offline'],
  ])('rejects %s with the transport error of its kind, the platform error as its cause', async (_case, failure, kind) => {
    const fetchFn = (async () => {
      throw failure;
    }) as typeof fetch;
    // The rejection is turned into a value to inspect; if the call resolved instead, the response
    // would fail the `instanceof` check below.
    const error: unknown = await new HttpService(BASE, fetchFn).getLatest().catch((rejected: unknown) => rejected);
    expect(error).toBeInstanceOf(VelnorTransportError);
    expect(error).toMatchObject({ kind, cause: failure });
  });

  describe('given up by its caller', () => {
    // This fetch never settles and ignores its signal, so a rejection seen by the caller must come
    // from the service itself. `seen` is an object because the signal is known only once fetch is
    // called, after `hangs` has returned.
    const hangs = () => {
      const seen: { signal?: AbortSignal | null } = {};
      const fetchFn = ((_: unknown, init?: RequestInit) => {
        seen.signal = init?.signal;
        return new Promise<Response>(() => {});
      }) as typeof fetch;
      return { seen, fetchFn };
    };

    it('rejects as aborted once the signal fires, and aborts the request', async () => {
      const { seen, fetchFn } = hangs();
      const controller = new AbortController();
      const pending = new HttpService(BASE, fetchFn).getLatest({ signal: controller.signal });
      controller.abort();
      await expect(pending).rejects.toMatchObject({ kind: 'aborted', name: 'AbortError' });
      // Rejecting the caller is not enough: the signal handed to fetch must fire as well, or the
      // request would stay open behind it.
      expect(seen.signal?.aborted).toBe(true);
    });

    it('sends nothing for a signal given up already', async () => {
      const { calls, fetchFn } = recordingFetch();
      await expect(new HttpService(BASE, fetchFn).getLatest({ signal: AbortSignal.abort() })).rejects.toBeInstanceOf(VelnorTransportError);
      expect(calls).toEqual([]);
    });

    it("takes the call's own time-out over the service's", async () => {
      const { fetchFn } = hangs();
      const service = new HttpService(BASE, fetchFn, { timeoutMs: 60_000 });
      // Were the service's 60 seconds used, the test would run into Vitest's own time limit before
      // the rejection came.
      await expect(service.getLatest({ timeoutMs: 20 })).rejects.toMatchObject({ kind: 'timeout', name: 'TimeoutError' });
    });
  });

  it('rejects when the body cannot be read', async () => {
    // The response itself arrives and only reading its stream fails, so `getLatest` must read the
    // body before it resolves for this error to reach its promise.
    const broken = new ReadableStream({ pull: (controller) => controller.error(new Error('connection reset')) });
    const { fetchFn } = recordingFetch(() => new Response(broken));
    await expect(new HttpService(BASE, fetchFn).getLatest()).rejects.toThrow('connection reset');
  });

  it('rejects a request that never answers once its time-out has passed, signal or not', async () => {
    const neverAnswers = (() => new Promise<Response>(() => {})) as typeof fetch;
    const service = new HttpService(BASE, neverAnswers, { timeoutMs: 20 });
    await expect(service.getLatest()).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('aborts the request it gave up on', async () => {
    let signal: AbortSignal | undefined;
    // The caller passes no signal here, so the one captured is supplied by the service for its own
    // time-out.
    const fetchFn = ((_: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    }) as typeof fetch;
    await expect(new HttpService(BASE, fetchFn, { timeoutMs: 20 }).getLatest()).rejects.toThrow();
    expect(signal?.aborted).toBe(true);
  });

  it('rejects a body that keeps arriving past the time-out', async () => {
    // `pull` returns a promise that never settles, so the response is there but its body neither
    // yields a chunk nor ends. The time-out must therefore cover reading the body, not just
    // waiting for the response.
    const endless = new ReadableStream({ pull: () => new Promise(() => {}) });
    const { fetchFn } = recordingFetch(() => new Response(endless));
    await expect(new HttpService(BASE, fetchFn, { timeoutMs: 20 }).getLatest()).rejects.toMatchObject({ name: 'TimeoutError' });
  });
});

describe('HttpResponse.body decoding', () => {
  // The body is given as bytes because a string body would make `Response` add a UTF-8 content
  // type of its own, and the case without a content type could not be tested.
  const respond = async (bytes: number[], contentType?: string) => {
    const headers = contentType === undefined ? undefined : { 'content-type': contentType };
    const { fetchFn } = recordingFetch(() => new Response(new Uint8Array(bytes), { headers }));
    return new HttpService(BASE, fetchFn).getLatest();
  };
  const bytesOf = (text: string) => [...new TextEncoder().encode(text)];

  // A `TextDecoder` labelled iso-8859-1 decodes as windows-1252 and turns 0x80 into the euro sign,
  // so it cannot meet these expectations; the fallback has to map bytes to code points directly.
  it.each([
    ['declared UTF-8', 'application/json; charset=utf-8', bytesOf('"Año ñ €"'), '"Año ñ €"'],
    ['UTF-8 in capitals and quotes', 'application/json;Charset="UTF-8"', bytesOf('ñ'), 'ñ'],
    ['declared ascii', 'application/json; charset=ascii', bytesOf('[1]'), '[1]'],
    ['declared us-ascii', 'text/plain; charset=US-ASCII', bytesOf('ok'), 'ok'],
    ['no charset as ISO-8859-1', 'application/json', [0x22, 0xf1, 0x22], '"ñ"'],
    ['no content type as ISO-8859-1', undefined, [0xe9], 'é'],
    ['an unknown charset as ISO-8859-1', 'text/plain; charset=klingon', [0xd1], 'Ñ'],
    ['windows-1252 as ISO-8859-1', 'text/plain; charset=windows-1252', [0x80, 0x9f], '\u0080\u009f'],
    ['byte 0x80 as U+0080, not the euro sign', 'text/plain; charset=iso-8859-1', [0x80], '\u0080'],
    ['UTF-8 bytes under no charset, byte by byte', 'application/json', [0xc3, 0xb1], 'Ã±'],
  ])('decodes %s', async (_, contentType, bytes, expected) => {
    expect((await respond(bytes, contentType)).body()).toBe(expected);
  });

  it('maps every byte to the code point of the same number under ISO-8859-1', async () => {
    const all = Array.from({ length: 256 }, (_, byte) => byte);
    expect((await respond(all, 'text/plain')).body()).toBe(String.fromCharCode(...all));
  });

  // 0xC3 must be followed by a byte from 0x80 to 0xBF, which 0x28 is not, and 0xE2 0x82 lacks its
  // third byte. Under ascii, every byte above 0x7F is an error, with no fallback to ISO-8859-1.
  it.each([
    ['invalid UTF-8', 'application/json; charset=utf-8', [0x5b, 0xc3, 0x28, 0x5d]],
    ['a truncated UTF-8 sequence', 'application/json; charset=utf-8', [0xe2, 0x82]],
    ['a non-ASCII byte under ascii', 'application/json; charset=ascii', [0x5b, 0xf1, 0x5d]],
    ['a non-ASCII byte under us-ascii', 'application/json; charset=us-ascii', [0x80]],
  ])('throws from body() for %s, after the status has arrived', async (_, contentType, bytes) => {
    const response = await respond(bytes, contentType);
    expect(response.statusCode).toBe(200);
    // Decoding waits for this call, so the status stays readable even when the text is not.
    expect(() => response.body()).toThrow();
  });
});
