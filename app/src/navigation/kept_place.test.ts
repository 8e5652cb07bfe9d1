/*
 * Checks that a reload carries the open screen across in a key-value store and that the next start
 * takes it out once. The round-trip cases build a navigation stack over in-memory fakes, give
 * reloadKeepingPlace a map-backed store and a callback in place of the browser's reload, then read
 * the same store back through takeKeptPlace. The store is all that the two calls share, so keeping
 * has to come before taking.
 */
import { ManualClock } from '../platform/clock';
import { describe, expect, it } from 'vitest';
import { InMemorySystemBack } from '../platform/system_back';
import { type PlaceStore, reloadKeepingPlace, takeKeptPlace } from './kept_place';
import { NavigationService, type PageRoute } from './navigation_service';

function memoryStore(initial: Record<string, string> = {}): PlaceStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // Storage answers null for a missing key where a Map answers undefined.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

function navigationWith(...routes: PageRoute[]): NavigationService {
  const navigation = new NavigationService({ systemBack: new InMemorySystemBack(), screenWidth: () => 390, locale: 'es', clock: new ManualClock(Date.UTC(2024, 2, 1, 12)) });
  navigation.setHome({ name: '/', build: () => null });
  for (const route of routes) void navigation.push(route);
  return navigation;
}

const settings: PageRoute = { name: 'SettingsPage', build: () => null, place: () => ({ screen: 'SettingsPage' }) };
const manualInput: PageRoute = { name: 'ManualInputPage', build: () => null, place: () => ({ screen: 'ManualInputPage', ticket: '{"typeId":"LA_PRIMITIVA"}' }) };
/**
 * Has no place, so the search down from the top of the stack passes over it and settles on the
 * manual input page below.
 */
const result: PageRoute = { name: 'ResultPage', build: () => null };

describe('the place kept across a reload of the app', () => {
  it.each([
    ['the home screen alone', [], undefined],
    ['a screen that can be opened again', [settings], { screen: 'SettingsPage' }],
    ['the manual input under a result, with its ticket', [manualInput, result], { screen: 'ManualInputPage', ticket: '{"typeId":"LA_PRIMITIVA"}' }],
  ])('%s', (_case, routes, expected) => {
    const store = memoryStore();
    let reloaded = 0;
    reloadKeepingPlace(navigationWith(...routes), store, () => reloaded++);
    expect(reloaded).toBe(1);
    expect(takeKeptPlace(store)).toEqual(expected);
  });

  it('is taken once: the next reload starts at home', () => {
    const store = memoryStore();
    reloadKeepingPlace(navigationWith(settings), store, () => undefined);
    expect(takeKeptPlace(store)).toEqual({ screen: 'SettingsPage' });
    expect(takeKeptPlace(store)).toBeUndefined();
  });

  it.each([
    ['unreadable', 'not json'],
    ['of a screen that cannot be opened on its own', '{"screen":"TicketDetailPage"}'],
    ['with a ticket that is no text', '{"screen":"ManualInputPage","ticket":42}'],
  ])('reads nothing from a kept text %s', (_case, text) => {
    // The key must equal the one kept_place.ts uses, or the text would never be found.
    const store = memoryStore({ 'app.place_after_reload': text });
    expect(takeKeptPlace(store)).toBeUndefined();
    // The text is removed before it is parsed, so the key is gone even when JSON.parse throws.
    expect(store.items.size).toBe(0);
  });

  it('still reloads when the store refuses to keep the place', () => {
    const refusing: PlaceStore = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    let reloaded = 0;
    reloadKeepingPlace(navigationWith(settings), refusing, () => reloaded++);
    // The throw is caught around the store calls and the reload comes after them, so a full store
    // costs the place, not the reload.
    expect(reloaded).toBe(1);
  });
});
