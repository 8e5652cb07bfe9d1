/*
 * Checks the service registry and the wiring that fills it. The first group uses a bare registry
 * to pin down singletons, factories and refusals. The second fills registries from in-memory
 * services and a started SDK, then asks whether entries are shared or made anew, and whether two
 * fills stay apart. Most of those tests go through one helper, while those that need the SDK's
 * start object themselves call it directly. Mocks are put back after each test, so no spy outlives
 * the test that set it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LotteryTicketTypeID, VelnorLottery } from 'velnor_lottery';
import { AdsManager } from '../ads/ads_manager';
import { DialogUtils } from '../ui/dialogs/dialog_utils';
import { NavigationService } from '../navigation/navigation_service';
import { SavedTicketsStore } from '../domain/saved_tickets/saved_tickets_store';
import { InMemoryAppLifecycle } from '../platform/app_lifecycle';
import { EventChannel } from '../ui/events/event_channel';
import { HomeTabsViewModel } from '../ui/screens/home_tabs/home_tabs_viewmodel';
import { AlarmsRepositoryKey, AppLifecycleKey, DI, LotteryTicketRepositoryKey, SavedTicketsPartsKey } from './di';
import { inMemoryPlatformServices } from './in_memory_platform_services';
import { Registry, Token } from './registry';
import { initVelnorLottery } from './velnor_lottery_sdk';

/** A registry of its own, over in-memory services and an SDK started on them, as the start sequence fills it. */
function startedRegistry(services: ReturnType<typeof inMemoryPlatformServices> = inMemoryPlatformServices()) {
  // The same services object goes to both the SDK start and the fill, so the app and the SDK share
  // one clock and one set of fakes. A test that overrides a service must pass the whole object
  // here.
  return DI.initializeDI(services, initVelnorLottery(() => undefined, services));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Registry', () => {
  class Service {}
  const named = new Token<{ id: number }>('Named');

  it('answers the one object of a singleton and a new object per resolve of a factory', () => {
    const registry = new Registry();
    registry.registerSingleton(Service, new Service());
    let made = 0;
    // The counter goes up before it is read, so two resolves give ids 1 and 2; a kept object would
    // give 1 and 1.
    registry.registerFactory(named, () => ({ id: ++made }));

    expect(registry.resolve(Service)).toBe(registry.resolve(Service));
    expect([registry.resolve(named).id, registry.resolve(named).id]).toEqual([1, 2]);
  });

  it('refuses a second registration of a type and a resolve of an unregistered one', () => {
    const registry = new Registry();
    registry.registerSingleton(Service, new Service());

    // The refusal holds across both kinds of registration: a factory cannot replace a singleton of
    // the same type.
    expect(() => registry.registerFactory(Service, () => new Service())).toThrow('Service is already registered');
    expect(() => registry.resolve(named)).toThrow('Token(Named) is not registered');
  });
});

describe('DI', () => {
  it.each([
    ['AdsManager', AdsManager],
    ['EventChannel', EventChannel],
    ['NavigationService', NavigationService],
    ['DialogUtils', DialogUtils],
    ['AppLifecycle', AppLifecycleKey],
    ['VelnorLottery', VelnorLottery],
    ['LotteryTicketRepository', LotteryTicketRepositoryKey],
    ['AlarmsRepository', AlarmsRepositoryKey],
    ['SavedTicketsStore', SavedTicketsStore],
  ] as const)('keeps one %s for the whole run', (_name, key) => {
    const registry = startedRegistry();

    // The table mixes classes and tokens of different types, so the cast lets one call take any of
    // them.
    expect(registry.resolve(key as never)).toBe(registry.resolve(key as never));
  });

  it('makes a new home tabs view model per resolve, sharing the singletons', () => {
    const registry = startedRegistry();

    const first = registry.resolve(HomeTabsViewModel);
    const second = registry.resolve(HomeTabsViewModel);

    expect(first).not.toBe(second);
    expect(first.eventChannel).toBe(second.eventChannel);
    expect(first.adsManager).toBe(registry.resolve(AdsManager));
  });

  it('starts the event flags with savedTicketsChanged true and notificationOpened false', () => {
    const channel = startedRegistry().resolve(EventChannel);

    // Read in the same turn as the fill, before any promise callback could trigger a flag.
    expect([channel.savedTicketsChanged.value, channel.notificationOpened.value]).toEqual([true, false]);
  });

  it("gives the navigation service the app's one language and clock", () => {
    const services = inMemoryPlatformServices();
    // Neither device language is Spanish, so the expected 'es' cannot come from the list itself.
    // The spread keeps the original clock object, which the identity check below needs.
    const registry = startedRegistry({ ...services, deviceLocales: () => ['fr-FR', 'en-GB'] });

    const navigation = registry.resolve(NavigationService);
    expect(navigation.locale).toBe('es');
    expect(navigation.clock).toBe(services.clock);
  });

  it("opens the screens' dialogs on its own navigation service, not another registry's", () => {
    const [one, other] = [startedRegistry(), startedRegistry()];

    one.resolve(DialogUtils).showDialog('Atención', 'El sorteo aún no se ha realizado', undefined, 'ENTENDIDO', undefined);

    expect(one.resolve(NavigationService).top?.kind).toBe('dialog');
    expect(other.resolve(NavigationService).top).toBeUndefined();
  });

  it('works over the SDK start it is handed, even when another start came after it', async () => {
    const [mine, later] = [inMemoryPlatformServices(), inMemoryPlatformServices()];
    const lottery = initVelnorLottery(() => undefined, mine);
    const laterLottery = initVelnorLottery(() => undefined, later);
    const registry = DI.initializeDI(mine, lottery);
    // Default alarms are stored asynchronously. Without waiting for both starts, the removal could
    // run before there is a notification to remove.
    await Promise.all([lottery.runtime.alarmsRestored, laterLottery.runtime.alarmsRestored]);

    await registry.resolve(AlarmsRepositoryKey).removeActiveAlarm(LotteryTicketTypeID.LA_PRIMITIVA);

    expect(registry.resolve(VelnorLottery)).toBe(lottery);
    // La Primitiva's Monday notification, switched on by each first start.
    expect(mine.lottery.notifications.notification(219999)).toBeUndefined();
    expect(later.lottery.notifications.notification(219999)).toBeDefined();
  });

  it("checks the saved tickets' outcomes again each time the app returns to the foreground, whatever screen is shown", () => {
    const lifecycle = new InMemoryAppLifecycle();
    const registry = startedRegistry({ ...inMemoryPlatformServices(), lifecycle });
    // The lifecycle observer looks the method up on the store at each event, so a spy set after
    // the fill still counts. Of the four events below, only the two 'resumed' ones reach it.
    const recheck = vi.spyOn(registry.resolve(SavedTicketsStore), 'recheck');

    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');

    expect(recheck).toHaveBeenCalledTimes(2);
  });

  it("makes the saved tickets' outcomes once, and hands them every list the saved tickets' store reads", async () => {
    const registry = startedRegistry();
    const parts = registry.resolve(SavedTicketsPartsKey);
    // The second call comes while the first is still loading, so both must share the pending
    // promise rather than wire the parts twice.
    const [first, second] = await Promise.all([parts(), parts()]);
    // Replaced before the read, which is what starts the check; the real check never runs here.
    const refresh = vi.spyOn(first.outcomes, 'refresh').mockResolvedValue();

    const read = await registry.resolve(SavedTicketsStore).read();

    expect(second).toBe(first);
    expect(await parts()).toBe(first);
    expect(read.success).toBe(true);
    // The store reaches the outcomes through a promise, so the call may land after the read has
    // already answered.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledWith(read.value));
  });

  it('is filled once', () => {
    const services = inMemoryPlatformServices();
    const lottery = initVelnorLottery(() => undefined, services);
    const registry = DI.initializeDI(services, lottery);

    // The filled registry must be passed in: left out, the default would be a new empty one and
    // nothing would be refused.
    expect(() => DI.initializeDI(services, lottery, registry)).toThrow('already registered');
  });

});
