/*
 * Runs tellForegroundWins over a real SavedTicketOutcomes and an in-memory store, with the clock
 * fixed at 09:00 on 4 March 2024 in Madrid and a check that answers 8 € for the ticket's first
 * day. The app helper puts Thursday's win in the store before it subscribes, so that win is in the
 * listener's starting map and Saturday's is the one left to find. Each test then reads what
 * reached the notifier and, in two of them, the badge count.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferenceStore,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryCheckResult,
  LotteryTicketTypeID,
  Pair,
  Prize,
  PrizeTableResult,
  SavedTicketOutcomeStore,
} from 'velnor_lottery';
import { InMemoryWinNotifier } from '../../platform/win_notifier';
import { AppResult } from '../models/result';
import { tellForegroundWins } from './foreground_win_notices';
import { SavedTicketOutcomes } from './saved_ticket_outcomes';

const { LA_PRIMITIVA } = LotteryTicketTypeID;
const NOW = DateTime.fromISO('2024-03-04T09:00', { zone: 'Europe/Madrid' });
const day = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });
const ticket = (iso: string) => new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LA_PRIMITIVA, [], day(iso), day(iso)), [[1, 2, 3, 4, 5, 6]], 1, []);
const table = [new PrizeTableResult('5ª (3 Aciertos) ', 5, '8,00', '100', 1)];
const result = (iso: string, amount: number) =>
  new LotteryCheckResult(LA_PRIMITIVA, [], new Pair(1, false), new Map(), new Pair(2, false), new Prize(amount > 0, amount, '', undefined, table), day(`${iso}T21:40`));

const saturday = ticket('2024-03-02');
const thursday = ticket('2024-02-29');

async function app(notifier: InMemoryWinNotifier) {
  const preferences = new InMemoryPreferenceStore();
  await preferences.open();
  const store = new SavedTicketOutcomeStore(() => preferences);
  // Thursday's win was found and kept before this opening.
  await store.put(thursday, { won: true, cents: 800, grossCents: 800, checkedAt: 0, opened: false });
  const outcomes = new SavedTicketOutcomes({
    store,
    now: () => NOW,
    checkSorteo: async (t) => AppResult.success([result(t.initialDate.toISODate()!, 8)]),
  });
  // Subscribing comes after the put above: the other way round, Thursday's win would not be in the
  // starting map. A win checked at exactly openedAt still passes, as the filter compares with
  // `>=`.
  const stop = tellForegroundWins({ outcomes, show: (notice) => notifier.show(notice), openedAt: NOW.toMillis() });
  return { outcomes, stop, store };
}

describe('wins told while the app is open', () => {
  it('tells a win found now once, and not one kept before', async () => {
    const notifier = new InMemoryWinNotifier();
    const { outcomes } = await app(notifier);
    await outcomes.refresh([saturday, thursday]);
    await outcomes.refresh([saturday, thursday]);
    expect(notifier.shown).toEqual([{ title: '¡Cupón premiado!', body: 'Tu cupón del sábado 2 mar ha ganado 8,00 €' }]);
  });

  it('shows nothing where notifications are not allowed: the badge counts the win', async () => {
    const notifier = new InMemoryWinNotifier();
    notifier.state = 'denied';
    const { outcomes } = await app(notifier);
    await outcomes.refresh([saturday, thursday]);
    // The two are Thursday's kept win and Saturday's found one; a refused notice leaves both
    // unopened.
    expect([notifier.shown, outcomes.unopenedWins()]).toEqual([[], 2]);
  });

  it('does not tell a win checked before it opened, such as one imported from another phone', async () => {
    const notifier = new InMemoryWinNotifier();
    const { outcomes } = await app(notifier);
    await outcomes.refresh([thursday]);
    // Saturday's key is new to the listener here, so it is checkedAt, 30 days before openedAt,
    // that keeps it quiet.
    await outcomes.keepImported([{ ticket: saturday, outcome: { won: true, cents: 800, grossCents: 800, checkedAt: NOW.minus({ days: 30 }).toMillis(), opened: false } }]);
    await outcomes.refresh([saturday, thursday]);
    expect([notifier.shown, outcomes.unopenedWins()]).toEqual([[], 2]);
  });
});
