import type { KeptPlace, NavigationService } from './navigation_service';

export type PlaceStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PLACE_KEY = 'app.place_after_reload';

function sessionStore(): PlaceStore | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // Storage refused (a private mode, a blocked site): the reload opens the home screen.
    return undefined;
  }
}

function isKeptPlace(value: unknown): value is KeptPlace {
  if (typeof value !== 'object' || value === null) return false;
  const { screen, ticket } = value as { screen?: unknown; ticket?: unknown };
  if (screen === 'SettingsPage') return true;
  return screen === 'ManualInputPage' && (ticket === undefined || typeof ticket === 'string');
}

/** The place of the top page that has one, the pages standing in for a screen included. */
export function placeOf(navigation: NavigationService): KeptPlace | undefined {
  for (let i = navigation.entries.length - 1; i >= 0; i--) {
    const entry = navigation.entries[i];
    const place = entry.kind === 'page' ? entry.route.place?.() : undefined;
    if (place) return place;
  }
  return undefined;
}

/** Loads the app again, its newest build, to open again where the user is. */
export function reloadKeepingPlace(navigation: NavigationService, store = sessionStore(), reload = () => window.location.reload()): void {
  const place = placeOf(navigation);
  try {
    if (place) store?.setItem(PLACE_KEY, JSON.stringify(place));
    else store?.removeItem(PLACE_KEY);
  } catch {
    // Storage full or refused: the reload opens the home screen.
  }
  reload();
}

/** The place kept by the reload that started this page, once: a later reload starts at home. */
export function takeKeptPlace(store = sessionStore()): KeptPlace | undefined {
  try {
    const text = store?.getItem(PLACE_KEY) ?? null;
    if (text === null) return undefined;
    store?.removeItem(PLACE_KEY);
    const value: unknown = JSON.parse(text);
    return isKeptPlace(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
