import { DateTime } from 'luxon';
import {
  InMemoryNotificationScheduler,
  InMemoryPreferenceStore,
  LotteryCheckRequestMapper,
  LotteryTicektProvider,
  LotteryTicketTypeID,
  SavedTicketOutcomeStore,
  VelnorLottery,
  VelnorLotteryOptions,
} from 'velnor_lottery';
import { PreferenceKeys } from 'velnor_lottery/internal';
import { VelnorLotteryTicketRespository } from '../data/repositories/velnor_lottery_ticket_respository';
import { SavedTicketOutcomes } from '../domain/saved_tickets/saved_ticket_outcomes';
import { newOutcomes, type WinNotice, winNoticeOf } from '../domain/saved_tickets/win_notice';
import { handedEntries } from '../domain/saved_tickets/background_check_sync';

/** The runner's own key-value store; its `get` answers `{ value }` or the text, by release. */
export interface RunnerKV {
  get(key: string): unknown;
  set(key: string, value: string): void;
}

export interface RunnerNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly scheduleAt: Date;
}

export interface RunnerNotifications {
  schedule(notifications: RunnerNotification[]): unknown;
}

/** Where the background check keeps the saved list the app handed it and the outcomes found. */
export const RUNNER_TICKETS_KEY = PreferenceKeys.savedTickets;
export const RUNNER_OUTCOMES_KEY = PreferenceKeys.savedTicketOutcomes;
/** One notification id for the win notice: a later one replaces an earlier one not yet seen. */
export const WIN_NOTICE_ID = 7_100;

export interface SavedTicketCheckDeps {
  readonly kv: RunnerKV;
  readonly notifications: RunnerNotifications;
  readonly fetch: typeof fetch;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly resultsBaseAddress: string;
}

export function kvText(kv: RunnerKV, key: string): string | undefined {
  const held = kv.get(key);
  const text = typeof held === 'object' && held !== null ? (held as { value?: unknown }).value : held;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * One background run: checks, as the app does, every saved ticket whose draws are all out and
 * that has no outcome yet, keeps what it finds beside the list, and tells of the tickets found
 * won in one notification. A failed or partial answer keeps nothing and tells nothing: the next
 * run asks again. An outcome already kept, by the app or an earlier run, is never told again.
 */
export async function checkSavedTickets(deps: SavedTicketCheckDeps): Promise<WinNotice | undefined> {
  const listText = kvText(deps.kv, RUNNER_TICKETS_KEY);
  if (listText === undefined) return undefined;
  const tickets = LotteryCheckRequestMapper.decodeStoredList(listText).requests;
  if (tickets.length === 0) return undefined;
  const preferences = new InMemoryPreferenceStore({
    [PreferenceKeys.savedTickets]: listText,
    [PreferenceKeys.savedTicketOutcomes]: kvText(deps.kv, RUNNER_OUTCOMES_KEY) ?? '[]',
  });
  await preferences.open();
  VelnorLottery.init(
    () => undefined,
    new VelnorLotteryOptions({
      types: [LotteryTicketTypeID.LA_PRIMITIVA],
      resultsBaseAddress: deps.resultsBaseAddress,
      platform: { preferences, notifications: new InMemoryNotificationScheduler(), fetch: deps.fetch },
    }),
  );
  const repository = new VelnorLotteryTicketRespository(new LotteryTicektProvider(), () => undefined);
  const store = new SavedTicketOutcomeStore(() => preferences);
  const outcomes = new SavedTicketOutcomes({ store, checkSorteo: (ticket) => repository.checkSorteo(ticket), now: () => DateTime.fromMillis(deps.now()) });
  const before = store.all();
  await outcomes.refresh(tickets);
  const found = newOutcomes(tickets, before, store.all());
  if (found.length === 0) return undefined;
  deps.kv.set(RUNNER_OUTCOMES_KEY, preferences.getString(PreferenceKeys.savedTicketOutcomes) ?? '[]');
  const notice = winNoticeOf(found);
  if (notice !== undefined) {
    await deps.notifications.schedule([{ id: WIN_NOTICE_ID, title: notice.title, body: notice.body, scheduleAt: new Date(deps.now() + 1_000) }]);
  }
  return notice;
}

/**
 * The app hands the runner its saved list and outcomes: outcomes the app found are kept with
 * those of earlier runs, so that none is told in the background once the app has shown it.
 */
export function takeAppState(kv: RunnerKV, state: { readonly tickets?: unknown; readonly outcomes?: unknown }): void {
  if (typeof state.tickets === 'string') kv.set(RUNNER_TICKETS_KEY, state.tickets);
  if (typeof state.outcomes !== 'string') return;
  const merged = new Map<string, unknown>();
  for (const text of [kvText(kv, RUNNER_OUTCOMES_KEY), state.outcomes]) {
    for (const entry of handedEntries(text)) {
      const key = typeof entry === 'object' && entry !== null ? (entry as { ticket?: unknown }).ticket : undefined;
      if (typeof key === 'string') merged.set(key, entry);
    }
  }
  kv.set(RUNNER_OUTCOMES_KEY, JSON.stringify([...merged.values()]));
}
