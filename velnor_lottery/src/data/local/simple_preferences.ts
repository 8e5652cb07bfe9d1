import {
  LotteryTicketTypeID,
  lotteryTicketTypeIDValues,
  qualifiedTypeID,
} from '../models/lottery_ticket_type_id';
import { type PreferenceStore, updateStore } from '../../platform/preference_store';
import { comingRuntime, currentRuntime, currentRuntimeIfAny } from '../../runtime/current_runtime';

/** Every key the SDK stores; nothing else is written to the store (but rescue copies of unreadable saved tickets). */
export const PreferenceKeys = {
  /** boolean, only ever written as true; absent on the first run. */
  notFirstTime: 'key_is_not_first_time',
  /** list of "LotteryTicketTypeID.<member>" texts, in the order the alarms were switched on. */
  activeAlarms: 'key_active_alarms',
  /** one JSON array text of request JSON texts; owned by the state-lottery provider. */
  savedTickets: 'lottery_check_request',
  /** one JSON array text of the saved tickets' checked outcomes, apart from the saved list's own format. */
  savedTicketOutcomes: 'lottery_check_outcomes',
  /** list of JSON texts, the last months read from the results service; owned by the state-lottery provider. */
  monthDocuments: 'key_month_documents',
} as const;

export class PreferencesNotInitialisedError extends Error {
  constructor() {
    super('SimplePreferences is used before init has completed');
    this.name = 'PreferencesNotInitialisedError';
  }
}

interface Readiness {
  promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
  settled: boolean;
}

function readiness(): Readiness {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Awaiting is optional: a failed open must not surface as an unhandled rejection.
  promise.catch(() => undefined);
  const state: Readiness = {
    promise,
    resolve: () => {
      state.settled = true;
      resolve();
    },
    reject: (error) => {
      state.settled = true;
      reject(error);
    },
    settled: false,
  };
  return state;
}

/**
 * The stored first-run flag and alarm list of one runtime (`VelnorRuntime.preferences`). The
 * class-level operations forward to the runtime of the latest `VelnorLottery.init`.
 */
export class SimplePreferences {
  private _preferences: PreferenceStore | undefined;
  // Made on first use: making a runtime does no work.
  private _readiness: Readiness | undefined;
  private _generation = 0;

  /** The current runtime's; throws before `VelnorLottery.init`. */
  private static get _current(): SimplePreferences {
    return currentRuntime().preferences;
  }

  /**
   * Settles when the store of the latest `init` is open (or failed to open). Whoever reads at
   * start-up awaits it; before `VelnorLottery.init` it waits for the first one's store.
   */
  static get ready(): Promise<void> {
    const runtime = currentRuntimeIfAny();
    if (runtime !== undefined) return runtime.preferences.ready;
    const ready = comingRuntime().then((coming) => coming.preferences.ready);
    ready.catch(() => undefined);
    return ready;
  }

  /** Opens `store` as the current runtime's; rejects before `VelnorLottery.init`. */
  static init(store: PreferenceStore): Promise<void> {
    try {
      return this._current.init(store);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  static get isOpen(): boolean {
    return currentRuntimeIfAny()?.preferences.isOpen ?? false;
  }

  static get store(): PreferenceStore {
    return this._opened().store;
  }

  static async isFirstTime(): Promise<boolean> {
    return this._opened().isFirstTime();
  }

  static async setNotFirstTime(): Promise<void> {
    return this._opened().setNotFirstTime();
  }

  static getActiveAlarms(): LotteryTicketTypeID[] {
    return this._opened().getActiveAlarms();
  }

  static async setActiveAlarm(type: LotteryTicketTypeID): Promise<void> {
    return this._opened().setActiveAlarm(type);
  }

  static async removeActiveAlarm(type: LotteryTicketTypeID): Promise<void> {
    return this._opened().removeActiveAlarm(type);
  }

  // Before any start there is no store to read, as before the store opens.
  private static _opened(): SimplePreferences {
    const runtime = currentRuntimeIfAny();
    if (runtime === undefined) throw new PreferencesNotInitialisedError();
    return runtime.preferences;
  }

  /**
   * Settles when the store of the latest `init` is open (or failed to open). Whoever reads
   * at start-up awaits it; it may be awaited before `init` is called.
   */
  get ready(): Promise<void> {
    return this._ready.promise;
  }

  private get _ready(): Readiness {
    this._readiness ??= readiness();
    return this._readiness;
  }

  /**
   * Opens `store` and makes it the handle. Calling it again drops the old handle and switches
   * to the new store once it is open.
   */
  init(store: PreferenceStore): Promise<void> {
    const generation = ++this._generation;
    if (this._ready.settled) this._readiness = readiness();
    this._preferences = undefined;
    const ready = this._ready;
    return store.open().then(
      () => {
        if (generation !== this._generation) return;
        this._preferences = store;
        ready.resolve();
      },
      (error: unknown) => {
        if (generation === this._generation) ready.reject(error);
        throw error;
      },
    );
  }

  /** Whether the store is open: `store` then answers instead of throwing. */
  get isOpen(): boolean {
    return this._preferences !== undefined;
  }

  /** The open store, for the owner of the saved-ticket key. */
  get store(): PreferenceStore {
    if (this._preferences === undefined) throw new PreferencesNotInitialisedError();
    return this._preferences;
  }

  async isFirstTime(): Promise<boolean> {
    return !(this.store.getBool(PreferenceKeys.notFirstTime) ?? false);
  }

  async setNotFirstTime(): Promise<void> {
    await this.store.setBool(PreferenceKeys.notFirstTime, true);
  }

  /** Stored texts that name no game are skipped; the list is the caller's to change. */
  getActiveAlarms(): LotteryTicketTypeID[] {
    const stored = this.store.getStringList(PreferenceKeys.activeAlarms) ?? [];
    return stored.flatMap((text) => {
      const type = lotteryTicketTypeIDValues.find((member) => qualifiedTypeID(member) === text);
      return type === undefined ? [] : [type];
    });
  }

  // Read, change and write take the store's turn, reading the list again first, so overlapping
  // calls, in this page or in another tab of the app, never lose a game.
  async setActiveAlarm(type: LotteryTicketTypeID): Promise<void> {
    await updateStore(this.store, [PreferenceKeys.activeAlarms], async () => {
      const alarms = this.getActiveAlarms();
      if (alarms.includes(type)) return;
      alarms.push(type);
      await this._writeAlarms(alarms);
    });
  }

  async removeActiveAlarm(type: LotteryTicketTypeID): Promise<void> {
    await updateStore(this.store, [PreferenceKeys.activeAlarms], async () => {
      const alarms = this.getActiveAlarms();
      const index = alarms.indexOf(type);
      if (index >= 0) alarms.splice(index, 1);
      await this._writeAlarms(alarms);
    });
  }

  private _writeAlarms(alarms: readonly LotteryTicketTypeID[]): Promise<boolean> {
    return this.store.setStringList(PreferenceKeys.activeAlarms, alarms.map(qualifiedTypeID));
  }
}
