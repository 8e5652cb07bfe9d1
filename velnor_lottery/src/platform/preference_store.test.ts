/*
 * Runs one contract suite over both preference stores, then checks what is particular to each, how
 * two pages over one device take turns, and how a page learns of another's changes. A contract
 * test gets a new harness, opens its store and acts on it; `reopen` then reads through a second
 * store, which tells a value that was stored from one held only in memory. Browser-backed cases
 * stub the global `window` before building a store, and the `afterEach` hooks remove the stub so
 * that no storage reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferenceStore } from './capacitor_preference_store';
import { memoryLocalStorage } from './fixtures/memory_local_storage';
import { InMemoryPreferenceStore, type PreferenceStore, PreferenceStoreNotOpenError } from './preference_store';

/** A store under test, a way to start the "next run" over the same device, and a write fault. */
interface Harness {
  /**
   * Handed over unopened, so that the refusal before `open` can be tested through the same
   * harness.
   */
  store: PreferenceStore;
  /**
   * Answers a second store, already open, that knows only what the device held.
   */
  reopen(): Promise<PreferenceStore>;
  failWrites(): void;
}

const harnesses: [string, () => Harness][] = [
  [
    'InMemoryPreferenceStore',
    () => {
      const store = new InMemoryPreferenceStore();
      return {
        store,
        reopen: async () => {
          // The snapshot is a copy taken now: a write that has not settled yet would be missing,
          // so tests await their writes before they reopen.
          const next = new InMemoryPreferenceStore(store.snapshot());
          await next.open();
          return next;
        },
        failWrites: () => {
          store.writesSucceed = false;
        },
      };
    },
  ],
  [
    'CapacitorPreferenceStore',
    () => {
      const localStorage = memoryLocalStorage();
      // Both this store and the reopened one work over this one `localStorage`, which is how the
      // second finds what the first wrote.
      vi.stubGlobal('window', { localStorage });
      return {
        store: new CapacitorPreferenceStore(),
        reopen: async () => {
          const next = new CapacitorPreferenceStore();
          await next.open();
          return next;
        },
        failWrites: () => {
          localStorage.failWrites = true;
        },
      };
    },
  ],
];

describe.each(harnesses)('%s keeps the preference store contract', (_name, makeHarness) => {
  let harness: Harness;
  beforeEach(() => {
    harness = makeHarness();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Reads throw at the call while a write answers a rejected promise, hence the two forms of
  // expectation.
  it('refuses reads and writes before it is open', async () => {
    expect(() => harness.store.getBool('k')).toThrow(PreferenceStoreNotOpenError);
    expect(() => harness.store.getStringList('k')).toThrow(PreferenceStoreNotOpenError);
    await expect(harness.store.setString('k', 'v')).rejects.toThrow(PreferenceStoreNotOpenError);
  });

  it('answers undefined for absent keys', async () => {
    await harness.store.open();
    expect([harness.store.getBool('k'), harness.store.getString('k'), harness.store.getStringList('k')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // False, the empty text and the empty list would get lost in a store that tested for truthiness,
  // and the text shaped like a JSON array must come back as a text, not as a list.
  it.each([
    ['a boolean true', 'setBool', 'getBool', true],
    ['a boolean false', 'setBool', 'getBool', false],
    ['an empty text', 'setString', 'getString', ''],
    ['a text with quotes and accents', 'setString', 'getString', '["Año \\"ñ\\"",\n1]'],
    ['an empty list', 'setStringList', 'getStringList', []],
    ['a list of texts', 'setStringList', 'getStringList', ['LotteryTicketTypeID.LA_PRIMITIVA', '', 'x']],
  ] as const)('reads %s back at once and on the next run', async (_what, setter, getter, value) => {
    await harness.store.open();
    // The setter is picked by name, so `call` gives it back its `this`. The promise is kept rather
    // than awaited: the next read must find the value in memory before the device has answered.
    const write = (harness.store[setter] as (key: string, value: unknown) => Promise<boolean>).call(harness.store, 'k', value);
    expect(harness.store[getter]('k')).toEqual(value);
    await expect(write).resolves.toBe(true);
    const next = await harness.reopen();
    expect(next[getter]('k')).toEqual(value);
  });

  it('answers undefined when the key holds a value of another kind', async () => {
    await harness.store.open();
    await harness.store.setString('k', 'true');
    expect(harness.store.getBool('k')).toBeUndefined();
    expect(harness.store.getStringList('k')).toBeUndefined();
    expect(harness.store.getString('k')).toBe('true');
  });

  // The list is changed while its write is still under way, so a store that kept the caller's
  // array would store the extra entry; a read that handed out the inner array would let the second
  // push in.
  it('shares no list with its callers', async () => {
    await harness.store.open();
    const written = ['a'];
    const write = harness.store.setStringList('k', written);
    written.push('changed after the write');
    harness.store.getStringList('k')!.push('changed after the read');
    await write;
    expect(harness.store.getStringList('k')).toEqual(['a']);
    expect((await harness.reopen()).getStringList('k')).toEqual(['a']);
  });

  // Neither write is awaited before the other starts, so the device must end with the later one,
  // just as memory does.
  it('keeps the last of several writes started without waiting', async () => {
    await harness.store.open();
    const writes = [harness.store.setString('k', 'first'), harness.store.setString('k', 'second')];
    expect(harness.store.getString('k')).toBe('second');
    await Promise.all(writes);
    expect((await harness.reopen()).getString('k')).toBe('second');
  });

  // The key "k" has a stored value to go back to, "kept", while "never" has none and must become
  // absent again. Reopening shows that the device agrees with memory in both cases.
  it('reports a write the device refused as false, and memory goes back to what the device holds', async () => {
    await harness.store.open();
    await harness.store.setString('k', 'kept');
    harness.failWrites();
    await expect(harness.store.setString('k', 'lost')).resolves.toBe(false);
    await expect(harness.store.setStringList('never', ['stored'])).resolves.toBe(false);
    expect(harness.store.getString('k')).toBe('kept');
    expect(harness.store.getStringList('never')).toBeUndefined();
    const reopened = await harness.reopen();
    expect([reopened.getString('k'), reopened.getStringList('never')]).toEqual(['kept', undefined]);
  });
});

describe('InMemoryPreferenceStore', () => {
  it('starts from the values it is given and fails to open when told to', async () => {
    const store = new InMemoryPreferenceStore({ key_is_not_first_time: true });
    store.openError = new Error('disk gone');
    await expect(store.open()).rejects.toThrow('disk gone');
    // Opening again works because a failed `open` forgets its promise; otherwise this call would
    // answer the same rejection.
    store.openError = undefined;
    await store.open();
    expect(store.getBool('key_is_not_first_time')).toBe(true);
  });
});

describe('CapacitorPreferenceStore', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Only `true` parses to a kind the store keeps. The broken JSON and the object are answered as
  // their raw text, and the key outside the `velnor_lottery.` prefix stays invisible.
  it('loads the values it wrote, and a text it did not write as that text, leaving it on the device', async () => {
    const localStorage = memoryLocalStorage();
    localStorage.setItem('CapacitorStorage.velnor_lottery.flag', 'true');
    localStorage.setItem('CapacitorStorage.velnor_lottery.broken', '{not json');
    localStorage.setItem('CapacitorStorage.velnor_lottery.object', '{"a":1}');
    localStorage.setItem('CapacitorStorage.other_app_key', '"text"');
    vi.stubGlobal('window', { localStorage });
    const store = new CapacitorPreferenceStore();
    await store.open();
    expect(store.getBool('flag')).toBe(true);
    expect([store.getString('broken'), store.getString('object'), store.getBool('object'), store.getString('other_app_key')]).toEqual([
      '{not json',
      '{"a":1}',
      undefined,
      undefined,
    ]);
    expect(localStorage.getItem('CapacitorStorage.velnor_lottery.broken')).toBe('{not json');
  });
});

/** Two pages of the app (browser tabs) over one device, each with a store of its own. */
const twoPages: [string, () => [PreferenceStore, PreferenceStore]][] = [
  [
    'InMemoryPreferenceStore',
    () => {
      const first = new InMemoryPreferenceStore();
      return [first, first.anotherPage()];
    },
  ],
  [
    'CapacitorPreferenceStore',
    () => {
      vi.stubGlobal('window', { localStorage: memoryLocalStorage() });
      return [new CapacitorPreferenceStore(), new CapacitorPreferenceStore()];
    },
  ],
];

describe.each(twoPages)('%s over a device that two pages share', (_name, makePages) => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Adds `entry` to the list under "k" through `update`, as the saved-ticket list is changed. */
  const append = (store: PreferenceStore, entry: string) =>
    store.update!(['k'], () => store.setStringList('k', [...(store.getStringList('k') ?? []), entry]));

  it('keeps the entries both pages add to one list at the same time', async () => {
    const [first, second] = makePages();
    await Promise.all([first.open(), second.open()]);
    // All three start together, and turns follow the order of the calls. The second page opened on
    // an empty list, so without reading the device again in its turn it would write only its own
    // entry over "from the first".
    await Promise.all([append(first, 'from the first'), append(second, 'from the second'), append(first, 'again')]);
    expect(first.getStringList('k')).toEqual(['from the first', 'from the second', 'again']);
    await append(second, 'last');
    expect(second.getStringList('k')).toEqual(['from the first', 'from the second', 'again', 'last']);
  });

  it('answers what the change answers, once its writes are on the device', async () => {
    const [first, second] = makePages();
    await Promise.all([first.open(), second.open()]);
    // A write the change starts without waiting for is on the device when the update settles.
    const change = () => {
      void first.setString('k', 'written');
      return 'done';
    };
    await expect(first.update!(['k'], change)).resolves.toBe('done');
    // Reading inside `update` matters: the second page's memory may not have heard of the write
    // yet, but "k" is loaded again before the change runs.
    await expect(second.update!(['k'], () => second.getString('k'))).resolves.toBe('written');
  });
});

describe('a change another page makes', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reaches an in-memory page on a later task, and its listeners', async () => {
    const first = new InMemoryPreferenceStore();
    const second = first.anotherPage();
    await Promise.all([first.open(), second.open()]);
    const heard: string[] = [];
    // Reading the store inside the listener proves that memory already holds the new value when
    // listeners are called.
    second.subscribe((key) => heard.push(`${key}=${second.getString(key)}`));
    await first.setString('k', 'new');
    // Awaiting the write is not enough, since the other page is told in a timer task that runs
    // later.
    await vi.waitFor(() => expect(heard).toEqual(['k=new']));
  });

  it('reaches a browser page through the storage event, for its own keys only', async () => {
    const localStorage = memoryLocalStorage();
    const listeners: ((event: Partial<StorageEvent>) => void)[] = [];
    vi.stubGlobal('window', { localStorage });
    // Collects the `storage` listeners so that the test can deliver events by hand; it must be in
    // place before the store opens.
    vi.stubGlobal('addEventListener', (type: string, listener: (event: Partial<StorageEvent>) => void) => {
      if (type === 'storage') listeners.push(listener);
    });
    const store = new CapacitorPreferenceStore();
    await store.open();
    const heard: string[] = [];
    store.subscribe((key) => heard.push(key));
    const storage = (key: string | null, newValue: string | null) => listeners.forEach((listener) => listener({ key, newValue }));

    // The new value is JSON for a text that itself looks like a list, so one decoding gives the
    // text `["a"]`, which `getString` answers.
    storage('CapacitorStorage.velnor_lottery.lottery_check_request', '"[\\"a\\"]"');
    storage('CapacitorStorage.other_app_key', '"x"');
    // Browsers send a null key when the whole storage is cleared; here it must neither call
    // listeners nor change the value.
    storage(null, null);
    expect(store.getString('lottery_check_request')).toBe('["a"]');
    // A null new value means the key was removed: memory drops it and listeners hear the key a
    // second time.
    storage('CapacitorStorage.velnor_lottery.lottery_check_request', null);
    expect(store.getString('lottery_check_request')).toBeUndefined();
    expect(heard).toEqual(['lottery_check_request', 'lottery_check_request']);
    expect(listeners).toHaveLength(1);
  });
});
