import type { PreferenceStore } from '../../platform/preference_store';
import { PreferenceKeys } from './simple_preferences';

/** Under its own key, apart from the saved tickets; a list of JSON texts, the last used first. */
const monthDocumentsKey = PreferenceKeys.monthDocuments;

/** Months kept; the oldest used goes first when a new one comes. */
export const MONTH_DOCUMENTS_KEPT = 4;

/** One month's answer of the results service, as it was read, and when. */
export interface MonthDocument {
  readonly game: string;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** The document text as the service wrote it. */
  readonly body: string;
  /** Milliseconds since the epoch of the answer. */
  readonly savedAt: number;
}

function decode(text: string): MonthDocument | undefined {
  try {
    const value = JSON.parse(text) as Partial<MonthDocument> | null;
    if (
      value === null ||
      typeof value !== 'object' ||
      typeof value.game !== 'string' ||
      !Number.isInteger(value.year) ||
      !Number.isInteger(value.month) ||
      typeof value.body !== 'string' ||
      typeof value.savedAt !== 'number' ||
      !Number.isFinite(value.savedAt)
    ) {
      return undefined;
    }
    return { game: value.game, year: value.year!, month: value.month!, body: value.body, savedAt: value.savedAt };
  } catch {
    return undefined;
  }
}

const sameMonth = (a: Pick<MonthDocument, 'game' | 'year' | 'month'>, b: Pick<MonthDocument, 'game' | 'year' | 'month'>) =>
  a.game === b.game && a.year === b.year && a.month === b.month;

/**
 * The last months read from the results service, kept on the device so that a later start
 * shows them before the service answers, or without it. Entries that cannot be read are
 * dropped at the next write.
 */
export class MonthDocuments {
  constructor(private readonly _store: PreferenceStore) {}

  read(month: Pick<MonthDocument, 'game' | 'year' | 'month'>): MonthDocument | undefined {
    for (const text of this._store.getStringList(monthDocumentsKey) ?? []) {
      const document = decode(text);
      if (document && sameMonth(document, month)) return document;
    }
    return undefined;
  }

  /** Keeps `document` first, in place of the same month's older one, and at most the kept number. */
  write(document: MonthDocument): Promise<boolean> {
    const others = (this._store.getStringList(monthDocumentsKey) ?? []).flatMap((text) => {
      const kept = decode(text);
      return kept && !sameMonth(kept, document) ? [text] : [];
    });
    return this._store.setStringList(monthDocumentsKey, [JSON.stringify(document), ...others].slice(0, MONTH_DOCUMENTS_KEPT));
  }
}
