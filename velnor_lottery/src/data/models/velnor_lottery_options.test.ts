/*
 * Checks what the options constructor does with its input: it fills in defaults, copies the list
 * of games, settles the final "/" of the results address and hands given services through
 * untouched. The tests build their own options, so no instance is carried from one to the next.
 * The state they could share is the global `fetch`, which one test replaces and the hook below
 * puts back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silentLogger } from '../../logging/velnor_logger';
import { InMemoryNotificationScheduler } from '../../platform/notification_scheduler';
import { InMemoryPreferenceStore } from '../../platform/preference_store';
import { SystemTimeZoneService } from '../../platform/system_time_zone_service';
import { FakeTimeZoneService } from '../../platform/time_zone_service';
import { LotteryTicketTypeID, lotteryTicketTypeIDValues } from './lottery_ticket_type_id';
import { VelnorLotteryOptions } from './velnor_lottery_options';

afterEach(() => vi.unstubAllGlobals());

describe('VelnorLotteryOptions', () => {
  it('serves every game in declaration order by default, in a list of its own', () => {
    const options = new VelnorLotteryOptions();
    expect(options.types).toEqual([...lotteryTicketTypeIDValues]);
    expect(options.types[0]).toBe(LotteryTicketTypeID.UNKNOWN);
    // The constructor spreads the default values into a new array, so shortening this one leaves
    // the next instance with all 13.
    options.types.pop();
    expect(new VelnorLotteryOptions().types).toHaveLength(13);
  });

  it("asks the operator's public web site by default", () => {
    expect(new VelnorLotteryOptions().resultsBaseAddress).toBe('https://www.loteriasyapuestas.es/');
  });

  // The middle two rows gain a "/", the outer two already have theirs and must not get a second.
  it.each([
    ['http://localhost:8080/', 'http://localhost:8080/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['https://example.test/lottery', 'https://example.test/lottery/'],
    ['https://example.test/lottery/', 'https://example.test/lottery/'],
  ])('ends the results address %s with the one "/" that the service paths are joined to', (given, kept) => {
    expect(new VelnorLotteryOptions({ resultsBaseAddress: given }).resultsBaseAddress).toBe(kept);
  });

  // The host without a scheme and the bare path fail to parse as a URL; the ftp address parses and
  // is refused for its protocol.
  it.each(['', '127.0.0.1:8080', '/servicios/', 'ftp://example.test/'])('refuses the results address "%s" at once', (given) => {
    expect(() => new VelnorLotteryOptions({ resultsBaseAddress: given })).toThrow(TypeError);
  });

  it('keeps the given games, in the given order', () => {
    const types = [LotteryTicketTypeID.BONOLOTO, LotteryTicketTypeID.LA_PRIMITIVA];
    expect(new VelnorLotteryOptions({ types }).types).toEqual(types);
  });

  it('uses the services it is given, as they are', () => {
    const platform = {
      preferences: new InMemoryPreferenceStore(),
      notifications: new InMemoryNotificationScheduler(),
      timeZones: new FakeTimeZoneService(),
      fetch: vi.fn<typeof fetch>(),
    };
    // The platform is rebuilt as a frozen object, so the whole is compared by content and the
    // service inside it by identity.
    expect(new VelnorLotteryOptions({ platform }).platform).toEqual(platform);
    expect(new VelnorLotteryOptions({ platform }).platform.preferences).toBe(platform.preferences);
  });

  it('defaults the zone to the system and fetch to the global one at the time of the call', async () => {
    const options = new VelnorLotteryOptions();
    expect(options.platform.timeZones).toBeInstanceOf(SystemTimeZoneService);
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('[]'));
    // The stub goes in after the options are built: a `fetch` captured in the constructor would
    // miss it.
    vi.stubGlobal('fetch', fetch);
    await options.platform.fetch('http://example.test/');
    // The default passes both of its parameters on, hence the explicit `undefined` for the request
    // settings left out.
    expect(fetch).toHaveBeenCalledWith('http://example.test/', undefined);
  });

  it('is silent, keeps nothing past the process and switches the first-run alarms on unless told otherwise', () => {
    const options = new VelnorLotteryOptions();
    expect(options.logger).toBe(silentLogger);
    expect(options.platform.preferences).toBeInstanceOf(InMemoryPreferenceStore);
    expect(options.platform.notifications).toBeInstanceOf(InMemoryNotificationScheduler);
    expect(options.alarmsOnFirstRun).toBe(true);
    expect(new VelnorLotteryOptions({ alarmsOnFirstRun: false, logger: console }).logger).toBe(console);
  });
});
