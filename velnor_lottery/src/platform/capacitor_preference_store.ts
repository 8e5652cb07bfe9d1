import { loadOnFirstUse } from './load_on_first_use';
import { isStringList, MemoryBackedPreferenceStore, type PreferenceValue } from './preference_store';
import { indexedDbTokenRecord, TurnToken } from './turn_token';

// A program that never opens this store (Node, tests) never loads Capacitor. The module is
// what the promise holds: a plugin proxy answers every property, `then` too, so it cannot be.
const preferencesModule = /* @__PURE__ */ loadOnFirstUse(() => import('@capacitor/preferences'));

/** Where the plugin's web implementation keeps a key in localStorage: its default group's prefix. */
const webStoragePrefix = 'CapacitorStorage.';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The browser's Web Locks, where the engine has them (some older WebViews do not). */
function webLocks(): LockManagerLike | undefined {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

/**
 * The preference store over `@capacitor/preferences` (localStorage on the web). The plugin
 * keeps texts only, so every value is kept as its JSON text, under the key with `prefix`.
 *
 * In a browser every tab or window of the app holds a store over the same localStorage. Its
 * `update`s take turns with the other tabs' under a Web Lock (within the page only, where the
 * engine has none), reading their keys again first, once this tab's copy of the storage shows
 * what the last turn wrote (see `TurnToken`); and another tab's writes reach memory through the
 * `storage` event, so a change made there shows here without a reload.
 */
export class CapacitorPreferenceStore extends MemoryBackedPreferenceStore {
  private _watching = false;
  private _turnToken: TurnToken | null | undefined;

  constructor(private readonly _prefix = 'velnor_lottery.') {
    super();
  }

  override open(): Promise<void> {
    return super.open().then(() => this._watchOtherPages());
  }

  protected async load(): Promise<Map<string, PreferenceValue>> {
    const { Preferences } = await preferencesModule();
    const values = new Map<string, PreferenceValue>();
    const { keys } = await Preferences.keys();
    for (const storedKey of keys) {
      if (!storedKey.startsWith(this._prefix)) continue;
      const { value } = await Preferences.get({ key: storedKey });
      if (value !== null) values.set(storedKey.slice(this._prefix.length), decode(value));
    }
    return values;
  }

  protected override async loadKeys(keys: readonly string[]): Promise<Map<string, PreferenceValue>> {
    const { Preferences } = await preferencesModule();
    const values = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key: this._prefix + key });
      if (value !== null) values.set(key, decode(value));
    }
    return values;
  }

  protected async persist(key: string, value: PreferenceValue): Promise<boolean> {
    const { Preferences } = await preferencesModule();
    await Preferences.set({ key: this._prefix + key, value: JSON.stringify(value) });
    return true;
  }

  protected override exclusively<T>(task: () => Promise<T>): Promise<T> {
    const locks = webLocks();
    if (locks === undefined) return super.exclusively(task);
    return locks.request(this.turnName(), async () => {
      const token = this._token();
      await token?.caughtUp();
      try {
        return await task();
      } finally {
        await token?.leave();
      }
    });
  }

  protected override turnName(): string {
    return `${this._prefix}preferences`;
  }

  /** The hand-over between turns, where the engine has IndexedDB. */
  private _token(): TurnToken | undefined {
    if (this._turnToken === undefined) {
      const shared = indexedDbTokenRecord(this.turnName());
      // Outside the prefix: never loaded as one of the store's values.
      const slot = `${this._prefix.replace(/\.$/, '')}:turn`;
      this._turnToken =
        shared === undefined
          ? null
          : new TurnToken({
              shared,
              local: {
                read: async () => (await (await preferencesModule()).Preferences.get({ key: slot })).value ?? undefined,
                write: async (token) => (await preferencesModule()).Preferences.set({ key: slot, value: token }),
              },
            });
    }
    return this._turnToken ?? undefined;
  }

  private _watchOtherPages(): void {
    const target = globalThis as { addEventListener?: (type: 'storage', listener: (event: StorageEvent) => void) => void };
    if (this._watching || typeof target.addEventListener !== 'function') return;
    this._watching = true;
    const ownPrefix = webStoragePrefix + this._prefix;
    target.addEventListener('storage', (event) => {
      if (event.key === null || !event.key.startsWith(ownPrefix)) return;
      const value = event.newValue === null ? undefined : decode(event.newValue);
      this.changedElsewhere(event.key.slice(ownPrefix.length), value);
    });
  }
}

/**
 * A stored JSON text as the value it encodes. A text this store did not write (not JSON, or JSON
 * of another kind: an older build's, another program's) reads as that text, so that whoever owns
 * the key sees something is there, and can keep it aside before writing over it.
 */
function decode(text: string): PreferenceValue {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  return isStringList(value) ? Object.freeze([...value]) : text;
}
