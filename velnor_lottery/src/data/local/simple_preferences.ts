import {
  LotteryTicketTypeID,
  lotteryTicketTypeIDValues,
  qualifiedTypeID,
} from '../models/lottery_ticket_type_id';
import { type PreferenceStore, updateStore } from '../../platform/preference_store';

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

/** The SDK's class-wide view of the stored first-run flag and alarm list. */
export class SimplePreferences {
  private static _preferences: PreferenceStore | undefined;
  // Made on first use: importing the SDK does no work.
  private static _readiness: Readiness | undefined;
  private static _generation = 0;

  private constructor() {}

  /**
   * Settles when the store of the latest `init` is open (or failed to open). Whoever reads
   * at start-up awaits it; it may be awaited before `init` is called.
   */
  static get ready(): Promise<void> {
    return this._ready.promise;
  }

  private static get _ready(): Readiness {
    this._readiness ??= readiness();
    return this._readiness;
  }

  /**
   * Opens `store` and makes it the handle. Calling it again (a new SDK start in the same
   * process, as tests do) drops the old handle and switches to the new store once it is open.
   */
  static init(store: PreferenceStore): Promise<void> {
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
  static get isOpen(): boolean {
    return this._preferences !== undefined;
  }

  /** The open store, for the owner of the saved-ticket key. */
  static get store(): PreferenceStore {
    if (this._preferences === undefined) throw new PreferencesNotInitialisedError();
    return this._preferences;
  }

  static async isFirstTime(): Promise<boolean> {
    return !(this.store.getBool(PreferenceKeys.notFirstTime) ?? false);
  }

  static async setNotFirstTime(): Promise<void> {
    await this.store.setBool(PreferenceKeys.notFirstTime, true);
  }

  /** Stored texts that name no game are skipped; the list is the caller's to change. */
  static getActiveAlarms(): LotteryTicketTypeID[] {
    const stored = this.store.getStringList(PreferenceKeys.activeAlarms) ?? [];
    return stored.flatMap((text) => {
      const type = lotteryTicketTypeIDValues.find((member) => qualifiedTypeID(member) === text);
      return type === undefined ? [] : [type];
    });
  }

  // Read, change and write take the store's turn, reading the list again first, so overlapping
  // calls, in this page or in another tab of the app, never lose a game.
  static async setActiveAlarm(type: LotteryTicketTypeID): Promise<void> {
    await updateStore(this.store, [PreferenceKeys.activeAlarms], async () => {
      const alarms = this.getActiveAlarms();
      if (alarms.includes(type)) return;
      alarms.push(type);
      await this._writeAlarms(alarms);
    });
  }

  static async removeActiveAlarm(type: LotteryTicketTypeID): Promise<void> {
    await updateStore(this.store, [PreferenceKeys.activeAlarms], async () => {
      const alarms = this.getActiveAlarms();
      const index = alarms.indexOf(type);
      if (index >= 0) alarms.splice(index, 1);
      await this._writeAlarms(alarms);
    });
  }

  private static _writeAlarms(alarms: readonly LotteryTicketTypeID[]): Promise<boolean> {
    return this.store.setStringList(PreferenceKeys.activeAlarms, alarms.map(qualifiedTypeID));
  }
}
