/**
 * Hands the end of one page's turn to the next page that takes it. A Web Lock orders the turns
 * of several browser tabs, but it does not make one tab's localStorage writes visible to the
 * next holder at once: each tab reads its own copy of the storage, which other tabs' changes
 * reach a little later. So a turn ends by writing a fresh token beside the values (after them,
 * so it arrives after them) and in IndexedDB, whose reads every tab shares at once; the next
 * turn starts by waiting, a bounded while, until its localStorage copy shows that token.
 */

/** Where the last token is read and written by every page at once. */
export interface SharedTokenRecord {
  read(): Promise<string | undefined>;
  write(token: string): Promise<void>;
}

/** This page's own view of the storage the values live in. */
export interface LocalTokenSlot {
  read(): Promise<string | undefined>;
  write(token: string): Promise<void>;
}

export interface TurnTokenOptions {
  readonly shared: SharedTokenRecord;
  readonly local: LocalTokenSlot;
  /** How long one look waits before the next; the test passes 0. */
  readonly pollMs?: number;
  /** How many looks before the turn goes on with what this page sees. */
  readonly maxPolls?: number;
  readonly newToken?: () => string;
}

export class TurnToken {
  private readonly _pollMs: number;
  private readonly _maxPolls: number;
  private readonly _newToken: () => string;

  constructor(private readonly _options: TurnTokenOptions) {
    this._pollMs = _options.pollMs ?? 5;
    this._maxPolls = _options.maxPolls ?? 400;
    this._newToken = _options.newToken ?? (() => `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`);
  }

  /**
   * Waits until this page's storage shows the token the last turn left; answers whether it
   * does (false too when no token was left, or the shared record cannot be read).
   */
  async caughtUp(): Promise<boolean> {
    let expected: string | undefined;
    try {
      expected = await this._options.shared.read();
    } catch {
      return false;
    }
    if (expected === undefined) return false;
    for (let poll = 0; poll <= this._maxPolls; poll++) {
      if ((await this._options.local.read()) === expected) return true;
      await new Promise((resolve) => setTimeout(resolve, this._pollMs));
    }
    return false;
  }

  /** Leaves a new token for the next turn: beside the values first, then where all pages read it. */
  async leave(): Promise<void> {
    const token = this._newToken();
    try {
      await this._options.local.write(token);
    } catch {
      // A full storage takes no token: the next turn finds the last one it can wait for.
      return;
    }
    await this._options.shared.write(token).catch(() => undefined);
  }
}

interface IdbFactoryLike {
  open(name: string, version?: number): IDBOpenDBRequest;
}

const DB_NAME = 'velnor_lottery_turns';
const STORE = 'tokens';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The token of `name` in the browser's IndexedDB; none where the engine has no IndexedDB. */
export function indexedDbTokenRecord(name: string): SharedTokenRecord | undefined {
  const factory = (globalThis as { indexedDB?: IdbFactoryLike }).indexedDB;
  if (factory === undefined || typeof factory.open !== 'function') return undefined;
  let opening: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(DB_NAME, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB did not open'));
    }).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };
  return {
    async read() {
      const db = await database();
      const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
      return typeof value === 'string' ? value : undefined;
    },
    async write(token) {
      const db = await database();
      const transaction = db.transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).put(token, name);
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
