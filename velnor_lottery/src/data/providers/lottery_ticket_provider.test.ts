import { DateTime } from 'luxon';
import { MADRID_ZONE } from '../../utils/madrid_calendar';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type RunningSampleResultsService,
  startSampleResultsService,
} from '../../../../tools/sample_results_service/src/sample_results_service';
import { InMemoryNotificationScheduler } from '../../platform/notification_scheduler';
import { InMemoryPreferenceStore } from '../../platform/preference_store';
import { FakeTimeZoneService } from '../../platform/time_zone_service';
import { VelnorLottery } from '../../velnor_lottery';
import { PreferenceKeys } from '../local/simple_preferences';
import { LotteryCheckRequestBase } from '../models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestPrimitiva } from '../models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeGroup, LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { LotteryCheckRequestMapper } from '../models/mappers/lottery_check_request_mapper';
import { VelnorLotteryOptions } from '../models/velnor_lottery_options';
import { VelnorMonth } from '../models/velnor_month';
import { VelnorError } from '../models/velnor_result';
import { LotteryTicektProvider } from './lottery_ticket_provider';
import { recordingLogger } from '../../logging/fixtures/recording_logger';

const { LA_PRIMITIVA, BONOLOTO, CUPONAZO, CUPON_DIARIO, TRIPLEX, EUROMILLONES, UNKNOWN } = LotteryTicketTypeID;
/**
 * Given to both the sample service and the fake time zone service, so the results and the SDK's
 * clock agree whatever day the tests run.
 */
const NOW = '2024-02-05T22:00:00';

/**
 * A one-draw request with one bet, reintegro 1 and no joker digits. The class stays the Primitiva
 * one for whatever `type` is passed, which is enough here because the facade routes on `typeID`
 * alone.
 */
function request(type: LotteryTicketTypeID): LotteryCheckRequestPrimitiva {
  const date = DateTime.fromISO('2024-02-03', { zone: MADRID_ZONE });
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(type, [], date, date), [[1, 2, 3, 4, 5, 6]], 1, []);
}

describe('LotteryTicektProvider', () => {
  let service: RunningSampleResultsService;
  let requests: string[];
  let log: ReturnType<typeof recordingLogger>;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `service.url`
    // afterwards.
    service = await startSampleResultsService({ port: 0, now: NOW });
  });
  afterAll(async () => {
    await service.close();
  });

  /** Starts the SDK for `types` over the sample service; `fetch` may stand in for the network. */
  function start(types: LotteryTicketTypeID[], fetch?: typeof globalThis.fetch, preferences = new InMemoryPreferenceStore()) {
    // Both recorders are replaced on each start, so assertions see only what happened since the
    // latest one.
    requests = [];
    log = recordingLogger();
    const counting: typeof globalThis.fetch = (input, init) => {
      // Recorded before the call goes out, so a request that later fails still counts.
      requests.push(String(input));
      return (fetch ?? globalThis.fetch)(input, init);
    };
    VelnorLottery.init(() => undefined, new VelnorLotteryOptions({
      types,
      resultsBaseAddress: service.url,
      logger: log,
      platform: {
        preferences,
        notifications: new InMemoryNotificationScheduler(),
        timeZones: new FakeTimeZoneService({ now: NOW }),
        fetch: counting,
      },
    }));
    // Must come after `init`: built without options, the facade takes those of the current
    // runtime.
    return new LotteryTicektProvider();
  }

  // Builds a new Response per call, since a response body can be read only once.
  const answering = (status: number, body: string): typeof globalThis.fetch => async () => new Response(body, { status });

  // An operator is listed once, where its first game stands: BONOLOTO brings LAE, CUPONAZO brings
  // LA_ONCE, and LA_PRIMITIVA adds nothing because LAE is already there. UNKNOWN contributes no
  // operator.
  it.each([
    [[LA_PRIMITIVA], [LotteryTicketTypeGroup.LAE]],
    [[BONOLOTO, CUPONAZO, LA_PRIMITIVA], [LotteryTicketTypeGroup.LAE, LotteryTicketTypeGroup.LA_ONCE]],
    [[CUPON_DIARIO, UNKNOWN, TRIPLEX], [LotteryTicketTypeGroup.LA_ONCE]],
  ])('takes the operators of %j in order of first appearance', (types, groups) => {
    expect(start(types)._typeGroupsEnabled).toEqual(groups);
  });

  describe('getLatest', () => {
    it.each([
      [[LA_PRIMITIVA], [LA_PRIMITIVA]],
      // The service's order, not the options'.
      [[BONOLOTO, CUPONAZO, LA_PRIMITIVA], [LA_PRIMITIVA, BONOLOTO]],
    ])('with %j asks once and answers only the enabled games', async (types, expected) => {
      const result = await start(types).getLatest();
      expect(result.success).toBe(true);
      expect(result.value?.map((ticket) => ticket.typeID)).toEqual(expected);
      // One request even with three games: BONOLOTO and LA_PRIMITIVA share a provider, and
      // CUPONAZO's operator has none to ask.
      expect(requests).toHaveLength(1);
      // The tickets are the user's business: debug lines only.
      expect(log.lines).toEqual([['debug', expect.stringMatching(/^LOL LAETicektProvider result TICKET LIST: /)]]);
    });

    it('answers an empty success without any request when no enabled game has a provider', async () => {
      await expect(start([CUPON_DIARIO]).getLatest()).resolves.toMatchObject({ success: true, value: [] });
      expect(requests).toEqual([]);
    });

    // The facade replaces the provider's own error with NETWORK and passes on the first status
    // found among the answers: 500 in the second row, none in the first.
    it.each([
      ['answers NO_RESULTS', answering(200, '[]'), undefined],
      ['answers status 500', answering(500, ''), 500],
    ])('answers NETWORK when the state-lottery provider %s, with the status the service gave', async (_case, fetch, status) => {
      await expect(start([LA_PRIMITIVA], fetch).getLatest()).resolves.toMatchObject({ success: false, error: VelnorError.NETWORK, status });
    });

    // Unlike a failed result, a rejection is not turned into NETWORK; `getLatest` waits for all
    // providers to settle, then rethrows the reason.
    it('rejects with the transport error, the platform error as its cause', async () => {
      const lost = new TypeError('fetch failed');
      await expect(start([LA_PRIMITIVA], () => Promise.reject(lost)).getLatest()).rejects.toMatchObject({ name: 'VelnorTransportError', kind: 'offline', cause: lost });
    });
  });

  describe('forwarding', () => {
    // The enabled games filter only `getLatest`; forwarded calls look just at the operator, and
    // EUROMILLONES shares LA_PRIMITIVA's.
    it('serves a game outside the options when its operator has a provider', async () => {
      const result = await start([LA_PRIMITIVA]).getLatestByMonth(EUROMILLONES, VelnorMonth.JAN, 2024);
      expect(result.success).toBe(true);
      // Without this, the `every` check below would pass on an empty list.
      expect(result.value?.length).toBeGreaterThan(0);
      expect(result.value?.every((ticket) => ticket.typeID === EUROMILLONES)).toBe(true);
    });

    // Enabling CUPONAZO does not help: with no provider found, `_forward` fails before anything is
    // asked.
    it.each([CUPONAZO, UNKNOWN])('answers INVALID_PARAMS for %s without any request', async (type) => {
      const facade = start([LA_PRIMITIVA, CUPONAZO]);
      const answers = await Promise.all([
        facade.checkSorteo(request(type)),
        facade.getLatestByMonth(type, VelnorMonth.JAN, 2024),
        facade.addSorteoToPreferences(request(type)),
        facade.removeSorteoFromPreferences(request(type)),
      ]);
      expect(answers.map((answer) => answer.error)).toEqual(Array(4).fill(VelnorError.INVALID_PARAMS));
      expect(requests).toEqual([]);
    });

    it('has no calendar for a game without a provider', async () => {
      const facade = start([TRIPLEX]);
      expect(facade.whichDayToEnable(TRIPLEX, DateTime.fromISO('2024-02-05', { zone: MADRID_ZONE }))).toBe(false);
      await expect(facade.getLotterySchedule(TRIPLEX)).resolves.toEqual([]);
    });

    it('asks the state-lottery calendar for its games', async () => {
      const facade = start([LA_PRIMITIVA]);
      expect(facade.whichDayToEnable(LA_PRIMITIVA, DateTime.fromISO('2024-02-08', { zone: MADRID_ZONE }))).toBe(true);
      // 8 February 2024 is a Thursday, a draw day for this game; the 9th, a Friday, is not.
      expect(facade.whichDayToEnable(LA_PRIMITIVA, DateTime.fromISO('2024-02-09', { zone: MADRID_ZONE }))).toBe(false);
      expect((await facade.getLotterySchedule(BONOLOTO)).map((s) => [s.weekday, s.hour, s.minute])).toEqual(
        [1, 2, 3, 4, 5, 6, 7].map((day) => [day, 21, 40]),
      );
    });

    it('hands out the whole saved-ticket list whatever the games', async () => {
      const saved = request(LA_PRIMITIVA);
      const preferences = new InMemoryPreferenceStore({
        [PreferenceKeys.savedTickets]: LotteryCheckRequestMapper.stringEncodeList([saved]),
      });
      // CUPON_DIARIO has no provider, yet the list is found, because this call goes straight to
      // the state-lottery provider instead of through `_forward`.
      const result = await start([CUPON_DIARIO], undefined, preferences).getSorteosFromPreferences();
      expect(result.value?.map((r) => r.isEqual(saved))).toEqual([true]);
    });
  });

  // Options are read once, in the constructor, so a second `init` reaches only facades made after
  // it.
  it('keeps the games it was made with when the SDK is started again', () => {
    const facade = start([LA_PRIMITIVA]);
    start([BONOLOTO]);
    expect(facade._typesEnabled).toEqual([LA_PRIMITIVA]);
    expect(new LotteryTicektProvider()._typesEnabled).toEqual([BONOLOTO]);
  });
});
