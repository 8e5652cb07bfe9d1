/** A value the preference store keeps: a boolean, a text or a list of texts. */
export type PreferenceValue = boolean | string | readonly string[];

/**
 * The device's key-value store. After `open` every value is held in memory: reads answer
 * from there, and a write changes memory at once and reports later whether the device took it;
 * one it refused (a full store, a failing device) leaves memory as the device is.
 */
export interface PreferenceStore {
  /** Loads the stored values; opening an open store does nothing. */
  open(): Promise<void>;
  /** Reads answer undefined when the key is absent or holds a value of another kind. */
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  /** A fresh copy, which the caller may change. */
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  /**
   * Runs `change` with the values of `keys` read again from the device, while no other page of
   * the app (a second browser tab or window over the same storage) changes the store, and settles
   * with its answer once the writes it started are done. A read, change and write of a stored
   * list goes through here, so that two pages never write over each other's entries. `change`
   * must not call `update` itself: it would wait for its own turn.
   */
  update?<T>(keys: readonly string[], change: () => T | Promise<T>): Promise<T>;
  /**
   * Calls `listener` with each key another page of the app changed, once memory holds the new
   * value; answers the way to stop.
   */
  subscribe?(listener: (key: string) => void): () => void;
}

/** `store.update`, or `change` at once for a store that has no other pages to wait for. */
export async function updateStore<T>(store: PreferenceStore, keys: readonly string[], change: () => T | Promise<T>): Promise<T> {
  return store.update === undefined ? change() : store.update(keys, change);
}

// One queue per lock name for the whole program: where the platform has no Web Locks, stores
// over the same storage still take their turns within this page.
const localQueues = new Map<string, Promise<unknown>>();

/** Runs `task` after every earlier task of `name` in this program has settled. */
export function inTurn<T>(name: string, task: () => Promise<T>): Promise<T> {
  const run = (localQueues.get(name) ?? Promise.resolve()).then(task);
  localQueues.set(name, run.catch(() => undefined));
  return run;
}

export class PreferenceStoreNotOpenError extends Error {
  constructor() {
    super('The preference store is used before it was opened');
    this.name = 'PreferenceStoreNotOpenError';
  }
}

export function isStringList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((element) => typeof element === 'string');
}

/**
 * The in-memory half every store shares: the values loaded at open and the rule that nothing
 * is read or written before then.
 */
export abstract class MemoryBackedPreferenceStore implements PreferenceStore {
  private _values: Map<string, PreferenceValue> | undefined;
  private _opening: Promise<void> | undefined;
  private readonly _writing = new Set<Promise<boolean>>();
  /** The device's value of each key as this page last saw it, as JSON: read, written or told. */
  private readonly _seenOnDevice = new Map<string, string>();
  private readonly _listeners = new Set<(key: string) => void>();
  /** How many writes of each key this page started: a refused write undoes itself only when it is the last. */
  private readonly _generations = new Map<string, number>();
  /** Who takes turns with this store's `update`s: every store over the same device shares it. */
  private readonly _turnName = `preferences:${Math.random()}`;

  open(): Promise<void> {
    this._opening ??= this.load().then(
      (values) => {
        this._values = values;
        for (const [key, value] of values) this._seenOnDevice.set(key, JSON.stringify(value));
      },
      (error: unknown) => {
        // A failed open may be tried again.
        this._opening = undefined;
        throw error;
      },
    );
    return this._opening;
  }

  getBool(key: string): boolean | undefined {
    const value = this._memory().get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this._memory().get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this._memory().get(key);
    return isStringList(value) ? [...value] : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this._write(key, Object.freeze([...value]));
  }

  update<T>(keys: readonly string[], change: () => T | Promise<T>): Promise<T> {
    return this.exclusively(async () => {
      const fresh = await this.loadKeys(keys);
      const memory = this._memory();
      for (const key of keys) {
        const value = fresh.get(key);
        const seen = value === undefined ? undefined : JSON.stringify(value);
        // Unchanged since this page saw it: memory stays.
        if (seen === this._seenOnDevice.get(key)) continue;
        this._see(key, value);
        if (value === undefined) memory.delete(key);
        else memory.set(key, value);
      }
      const answer = await change();
      // Another page may read the device as soon as the turn ends: every write must be there.
      await Promise.all([...this._writing]);
      return answer;
    });
  }

  subscribe(listener: (key: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Reads every value the device holds for this store. */
  protected abstract load(): Promise<Map<string, PreferenceValue>>;

  /** Reads the values of `keys` the device holds; a key it does not hold is left out. */
  protected async loadKeys(keys: readonly string[]): Promise<Map<string, PreferenceValue>> {
    const all = await this.load();
    return new Map(keys.flatMap((key) => (all.has(key) ? [[key, all.get(key)!] as const] : [])));
  }

  /**
   * Runs `task` while no other `update` of a store over the same device runs. Here, within this
   * program only; a store whose device other pages share overrides it.
   */
  protected exclusively<T>(task: () => Promise<T>): Promise<T> {
    return inTurn(this.turnName(), task);
  }

  /** The name of the turn `exclusively` takes: the same for every store over one device. */
  protected turnName(): string {
    return this._turnName;
  }

  /** Another page changed `key` on the device: memory takes its value (none when removed) and listeners hear of it. */
  protected changedElsewhere(key: string, value: PreferenceValue | undefined): void {
    if (this._values === undefined) return;
    this._see(key, value);
    if (value === undefined) this._values.delete(key);
    else this._values.set(key, value);
    for (const listener of [...this._listeners]) listener(key);
  }

  /** Writes one value to the device; answers whether it was taken. */
  protected abstract persist(key: string, value: PreferenceValue): Promise<boolean>;

  /** Memory takes the device's value of `key` as this page last saw it. */
  private _restore(key: string): void {
    const seen = this._seenOnDevice.get(key);
    if (seen === undefined) this._memory().delete(key);
    else this._memory().set(key, copy(JSON.parse(seen) as PreferenceValue));
  }

  private _see(key: string, value: PreferenceValue | undefined): void {
    if (value === undefined) this._seenOnDevice.delete(key);
    else this._seenOnDevice.set(key, JSON.stringify(value));
  }

  private _memory(): Map<string, PreferenceValue> {
    if (this._values === undefined) throw new PreferenceStoreNotOpenError();
    return this._values;
  }

  private _write(key: string, value: PreferenceValue): Promise<boolean> {
    let memory: Map<string, PreferenceValue>;
    try {
      memory = this._memory();
    } catch (error) {
      return Promise.reject(error);
    }
    memory.set(key, value);
    const generation = (this._generations.get(key) ?? 0) + 1;
    this._generations.set(key, generation);
    const write = this.persist(key, value).then(
      (taken) => taken,
      () => false,
    ).then((taken) => {
      if (taken) this._see(key, value);
      // Refused, and no later write of the key is on its way: memory goes back to what the
      // device holds, so that nothing reads as kept that a reload would not find.
      else if (this._generations.get(key) === generation) this._restore(key);
      return taken;
    });
    this._writing.add(write);
    void write.then(() => this._writing.delete(write));
    return write;
  }
}

/** What every page of one in-memory device shares. */
interface SharedDevice {
  readonly values: Map<string, PreferenceValue>;
  readonly pages: Set<InMemoryPreferenceStore>;
  readonly turnName: string;
}

/**
 * A store whose "device" is a map in this object. Test hooks: seed it through the
 * constructor, read what reached the device with `snapshot`, make writes or the open fail, and
 * open a second page over the same device with `anotherPage` (as a second browser tab is).
 */
export class InMemoryPreferenceStore extends MemoryBackedPreferenceStore {
  /** When false, writes report false and leave the device unchanged. */
  writesSucceed = true;
  /** When set, `open` rejects with it. */
  openError: Error | undefined;

  private readonly _shared: SharedDevice;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}, shared?: SharedDevice) {
    super();
    this._shared = shared ?? {
      values: new Map(Object.entries(initial).map(([key, value]) => [key, copy(value)])),
      pages: new Set(),
      turnName: `in-memory-device:${Math.random()}`,
    };
    this._shared.pages.add(this);
  }

  /** A store over the same device, told of this one's writes as a second page would be. */
  anotherPage(): InMemoryPreferenceStore {
    return new InMemoryPreferenceStore({}, this._shared);
  }

  private get _device(): Map<string, PreferenceValue> {
    return this._shared.values;
  }

  protected override turnName(): string {
    return this._shared.turnName;
  }

  /** What the device holds: the completed, successful writes over the initial values. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries([...this._device].map(([key, value]) => [key, copy(value)]));
  }

  protected async load(): Promise<Map<string, PreferenceValue>> {
    if (this.openError !== undefined) throw this.openError;
    return new Map([...this._device].map(([key, value]) => [key, copy(value)]));
  }

  protected async persist(key: string, value: PreferenceValue): Promise<boolean> {
    // The device answers on a later turn of the loop, as a platform store does.
    await Promise.resolve();
    if (!this.writesSucceed) return false;
    this._device.set(key, copy(value));
    // Other pages hear of it on a later task, as a browser's `storage` event comes.
    for (const page of this._shared.pages) if (page !== this) setTimeout(() => page.changedElsewhere(key, copy(value)), 0);
    return true;
  }
}

function copy(value: PreferenceValue): PreferenceValue {
  return isStringList(value) ? Object.freeze([...value]) : value;
}
