/*
 * Runs MonthDocuments over an in-memory preference store and checks which months it hands back, in
 * what order, and what it discards. A test opens a store of its own, seeded or empty, writes
 * through the class, then looks at the result through `read` or in the raw stored list.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from '../../platform/preference_store';
import { MONTH_DOCUMENTS_KEPT, MonthDocuments, type MonthDocument } from './month_documents';
import { PreferenceKeys } from './simple_preferences';

const doc = (month: number, body = `[${month}]`, game = 'LAPR', year = 2024): MonthDocument => ({ game, year, month, body, savedAt: 1_700_000_000_000 + month });

async function opened(initial: Record<string, readonly string[] | string> = {}) {
  const store = new InMemoryPreferenceStore(initial);
  await store.open();
  return { store, documents: new MonthDocuments(store) };
}

/**
 * Parses the raw list without the class's own checks, so an unreadable entry left behind would
 * throw or show up as an extra month.
 */
const keptMonths = (store: InMemoryPreferenceStore) =>
  (store.getStringList(PreferenceKeys.monthDocuments) ?? []).map((text) => (JSON.parse(text) as MonthDocument).month);

describe('MonthDocuments', () => {
  it('reads back the month written, for that game and year only', async () => {
    const { documents } = await opened();
    await documents.write(doc(2));
    expect(documents.read({ game: 'LAPR', year: 2024, month: 2 })).toEqual(doc(2));
    expect(documents.read({ game: 'BONO', year: 2024, month: 2 })).toBeUndefined();
    expect(documents.read({ game: 'LAPR', year: 2023, month: 2 })).toBeUndefined();
  });

  it.each([
    ['a new month goes first', [1, 2], [2, 1]],
    ['a month read again replaces its older copy and goes first', [1, 2, 1], [1, 2]],
    [`at most ${MONTH_DOCUMENTS_KEPT} months, the longest unused dropped`, [1, 2, 3, 4, 5, 6], [6, 5, 4, 3]],
  ])('%s', async (_case, written, kept) => {
    const { store, documents } = await opened();
    // Awaited one by one because the order of writes decides the order kept: after 1 to 4 the list
    // is 4, 3, 2, 1, then 5 pushes out 1 and 6 pushes out 2.
    for (const month of written) await documents.write(doc(month, `[${month}, "again"]`));
    expect(keptMonths(store)).toEqual(kept);
  });

  it('skips entries it cannot read and drops them at the next write, leaving the saved tickets alone', async () => {
    const tickets = '["{\\"typeID\\":\\"LA_PRIMITIVA\\"}"]';
    const { store, documents } = await opened({
      [PreferenceKeys.monthDocuments]: ['not json', JSON.stringify({ game: 'LAPR', year: 2024, month: 3 }), JSON.stringify(doc(1))],
      [PreferenceKeys.savedTickets]: tickets,
    });
    // This entry is valid JSON but has no `body` or `savedAt`, so it counts as absent, and a
    // search goes on past it to month 1.
    expect(documents.read({ game: 'LAPR', year: 2024, month: 3 })).toBeUndefined();
    expect(documents.read({ game: 'LAPR', year: 2024, month: 1 })).toEqual(doc(1));

    await documents.write(doc(2));

    expect(keptMonths(store)).toEqual([2, 1]);
    expect(store.snapshot()[PreferenceKeys.savedTickets]).toBe(tickets);
  });
});
