/** A value the preference store keeps: a boolean, a text or a list of texts. */
export type PreferenceValue = boolean | string | readonly string[];

/**
 * The device's key-value store. After `open` every value is held in memory: reads answer
 * from there, and a write changes memory at once and reports later whether the device took it.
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

  open(): Promise<void> {
    this._opening ??= this.load().then(
      (values) => {
        this._values = values;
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

  /** Reads every value the device holds for this store. */
  protected abstract load(): Promise<Map<string, PreferenceValue>>;

  /** Writes one value to the device; answers whether it was taken. */
  protected abstract persist(key: string, value: PreferenceValue): Promise<boolean>;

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
    return this.persist(key, value).catch(() => false);
  }
}

/**
 * A store whose "device" is a map in this object. Test hooks: seed it through the
 * constructor, read what reached the device with `snapshot`, make writes or the open fail.
 */
export class InMemoryPreferenceStore extends MemoryBackedPreferenceStore {
  /** When false, writes report false and leave the device unchanged. */
  writesSucceed = true;
  /** When set, `open` rejects with it. */
  openError: Error | undefined;

  private readonly _device: Map<string, PreferenceValue>;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    this._device = new Map(Object.entries(initial).map(([key, value]) => [key, copy(value)]));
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
    return true;
  }
}

function copy(value: PreferenceValue): PreferenceValue {
  return isStringList(value) ? Object.freeze([...value]) : value;
}
