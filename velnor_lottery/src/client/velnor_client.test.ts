/*
 * Runs the client against a sample results service started once for the suite, and checks both
 * what it answers and which dates it asks for. Each call of `client` makes a new client whose
 * `fetch` notes the date range of a check request and then passes the call on. Those notes go into
 * one array the cases share, so a case that reads it must empty it first. Tickets with a fault
 * must be refused with a message and leave no note.
 */
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type RunningSampleResultsService,
  startSampleResultsService,
} from '../../../tools/sample_results_service/src/sample_results_service';
import { LotteryCheckRequestBase } from '../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestPrimitiva } from '../data/models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';
import { VelnorError } from '../data/models/velnor_result';
import { InMemoryNotificationScheduler } from '../platform/notification_scheduler';
import { createVelnorClient } from './velnor_client';
import type { PlainTicket } from './plain_ticket';

// Friday 1 March 2024, noon in Madrid: the draws of that week are all held.
const NOW = '2024-03-01T12:00:00';
/**
 * Six different numbers within 1 to 49, so a case that uses it fails only for the fault it names.
 * It is a flat list, which `betsOf` wraps into a single bet.
 */
const BET = [3, 11, 19, 27, 38, 45];

describe('createVelnorClient', () => {
  let service: RunningSampleResultsService;
  const checkedDays: string[] = [];
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from `service.url`
    // once the start has resolved.
    service = await startSampleResultsService({ port: 0, now: NOW });
  });
  afterAll(() => service.close());

  const client = () => {
    // Only requests carrying `fechaInicioInclusiva` are noted, as "first-last"; others, such as a
    // read of the latest draws, pass through without a trace.
    const fetch: typeof globalThis.fetch = (input, init) => {
      const query = new URL(String(input)).searchParams;
      const first = query.get('fechaInicioInclusiva');
      if (first !== null) checkedDays.push(`${first}-${query.get('fechaFinInclusiva')}`);
      return globalThis.fetch(input, init);
    };
    return createVelnorClient({ resultsBaseAddress: service.url, platform: { fetch }, types: [LotteryTicketTypeID.LA_PRIMITIVA] });
  };

  // These run in every zone project: the host's zone must not move the draw checked.
  it.each<[string, PlainTicket['drawDate']]>([
    ["the host's local midnight", DateTime.local(2024, 2, 29)],
    ["the host's local evening", DateTime.local(2024, 2, 29, 20)],
    ['a Tokyo date', DateTime.local(2024, 2, 29, { zone: 'Asia/Tokyo' })],
    ['a date text', '2024-02-29'],
    ['calendar fields', { year: 2024, month: 2, day: 29 }],
  ])('checks the draw of the day %s names', async (_case, drawDate) => {
    // Emptied in place, since the `fetch` wrappers push into this same array and earlier cases
    // leave their days in it.
    checkedDays.length = 0;
    const checked = await client().checkTicket({ game: 'LA_PRIMITIVA', drawDate, bets: BET, reintegro: 7 });
    expect(checked.success).toBe(true);
    // The day is read on Madrid's clock; in the zone the date happens to carry, the same instant
    // could name a neighbouring day.
    expect(checked.value?.map((result) => result.date.setZone('Europe/Madrid').toISODate())).toEqual(['2024-02-29']);
    // With `draws` absent the count is 1, so the last draw day equals the first and both ends
    // match. The exact list also shows that one check request was sent, not several.
    expect(checkedDays).toEqual(['20240229-20240229']);
  });

  it('checks a ticket of several draws on the draw days that follow', async () => {
    // 24 February is a Saturday and counts as the first draw. Stepping day by day, Monday 26 is
    // the second and Thursday 29 the third, where the range ends; the results come newest first.
    const checked = await client().checkTicket({ game: LotteryTicketTypeID.LA_PRIMITIVA, drawDate: '2024-02-24', bets: [BET], draws: 3 });
    expect(checked.value?.map((result) => result.date.setZone('Europe/Madrid').toISODate())).toEqual(['2024-02-29', '2024-02-26', '2024-02-24']);
  });

  // Each ticket is sound but for the fault its row names. The Bonoloto one is dated a Tuesday, a
  // draw day of that game though not of La Primitiva, so that its reintegro is what gets refused.
  it.each<[string, PlainTicket, string]>([
    ['a Tuesday of La Primitiva', { game: 'LA_PRIMITIVA', drawDate: DateTime.local(2024, 2, 27), bets: BET }, 'El 27/02/2024 no hay sorteo de La Primitiva'],
    ['a JS Date', { game: 'LA_PRIMITIVA', drawDate: new Date(2024, 1, 29) as unknown as string, bets: BET }, 'La fecha del sorteo no es una fecha válida: a JS Date is an instant'],
    ['three numbers', { game: 'LA_PRIMITIVA', drawDate: '2024-02-29', bets: [99, 99, 99, 1, 2, 3] }, 'La apuesta: 99 no está entre 1 y 49'],
    ['reintegro 42', { game: 'BONOLOTO', drawDate: '2024-02-27', bets: BET, reintegro: 42 }, 'El reintegro es una cifra de 0 a 9, no 42'],
    ['a game it does not check', { game: 'LA_QUINIELA' as 'LA_PRIMITIVA', drawDate: '2024-02-29', bets: BET }, 'No se comprueban cupones de LA_QUINIELA'],
    ['no draws', { game: 'LA_PRIMITIVA', drawDate: '2024-02-29', bets: BET, draws: 0 }, 'Un cupón juega de 1 a 160 sorteos, no 0'],
    ['a Joker of letters', { game: 'LA_PRIMITIVA', drawDate: '2024-02-29', bets: BET, joker: '12a4567' }, 'El Joker solo lleva cifras'],
  ])('refuses %s as INVALID_PARAMS without asking the service', async (_case, ticket, message) => {
    checkedDays.length = 0;
    const checked = await client().checkTicket(ticket);
    expect(checked).toMatchObject({ success: false, error: VelnorError.INVALID_PARAMS });
    expect(checked.message).toContain(message);
    expect(checkedDays).toEqual([]);
  });

  it('refuses the same bad ticket through the classes', async () => {
    // The base says Bonoloto inside a La Primitiva request. `checkSorteo` skips the plain ticket
    // conversion, so this refusal has to come from behind the provider.
    const request = new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.BONOLOTO, BET, '2024-02-29', '2024-02-26'), [BET], 7, []);
    await expect(client().checkSorteo(request)).resolves.toMatchObject({ success: false, error: VelnorError.INVALID_PARAMS, message: 'El cupón es de La Primitiva, pero dice Bonoloto' });
  });

  it('reads results without starting the notifications', async () => {
    const notifications = new InMemoryNotificationScheduler();
    const results = createVelnorClient({ resultsBaseAddress: service.url, platform: { notifications } });
    await expect(results.getLatest()).resolves.toMatchObject({ success: true });
    // No permission asked, no channel made: the notifications never started.
    expect({ initialised: notifications.initialised, scheduled: notifications.scheduled }).toEqual({ initialised: false, scheduled: [] });
  });

  it('gives up a request on the caller\'s signal and on its own time-out', async () => {
    // This `fetch` never settles and ignores its signal, so the rejections below can come only
    // from the client's side. The 30 ms keep the wait short.
    const neverAnswers = createVelnorClient({ resultsBaseAddress: service.url, timeoutMs: 30, platform: { fetch: () => new Promise<Response>(() => {}) } });
    await expect(neverAnswers.getLatest()).rejects.toMatchObject({ name: 'TimeoutError', kind: 'timeout' });
    // The ticket must be a valid one: a faulty one would resolve as INVALID_PARAMS before the
    // aborted signal was looked at.
    await expect(neverAnswers.checkTicket({ game: 'LA_PRIMITIVA', drawDate: '2024-02-29', bets: BET }, { signal: AbortSignal.abort() })).rejects.toMatchObject({ kind: 'aborted' });
  });
});
