import { loadOnFirstUse } from './load_on_first_use';
import { isStringList, MemoryBackedPreferenceStore, type PreferenceValue } from './preference_store';

// A program that never opens this store (Node, tests) never loads Capacitor. The module is
// what the promise holds: a plugin proxy answers every property, `then` too, so it cannot be.
const preferencesModule = /* @__PURE__ */ loadOnFirstUse(() => import('@capacitor/preferences'));

/**
 * The preference store over `@capacitor/preferences` (localStorage on the web). The plugin
 * keeps texts only, so every value is kept as its JSON text, under the key with `prefix`.
 */
export class CapacitorPreferenceStore extends MemoryBackedPreferenceStore {
  constructor(private readonly _prefix = 'velnor_lottery.') {
    super();
  }

  protected async load(): Promise<Map<string, PreferenceValue>> {
    const { Preferences } = await preferencesModule();
    const values = new Map<string, PreferenceValue>();
    const { keys } = await Preferences.keys();
    for (const storedKey of keys) {
      if (!storedKey.startsWith(this._prefix)) continue;
      const { value } = await Preferences.get({ key: storedKey });
      const decoded = value === null ? undefined : decode(value);
      // Texts this store did not write are left alone, on the device as well.
      if (decoded !== undefined) values.set(storedKey.slice(this._prefix.length), decoded);
    }
    return values;
  }

  protected async persist(key: string, value: PreferenceValue): Promise<boolean> {
    const { Preferences } = await preferencesModule();
    await Preferences.set({ key: this._prefix + key, value: JSON.stringify(value) });
    return true;
  }
}

function decode(text: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  return isStringList(value) ? Object.freeze([...value]) : undefined;
}
