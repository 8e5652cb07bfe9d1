import type { LotteryCheckRequest, SavedTicketOutcome } from 'velnor_lottery';
import { newOutcomes, winNoticeOf } from './win_notice';

export interface ForegroundWinNoticesDeps {
  readonly outcomes: {
    subscribe(listener: () => void): () => void;
    outcomesByKey(): ReadonlyMap<string, SavedTicketOutcome>;
    savedTickets(): readonly LotteryCheckRequest[] | undefined;
  };
  /** False when the notice could not be shown; the badge tells then. */
  readonly show: (notice: { readonly title: string; readonly body: string }) => boolean;
  /** When the app opened, in milliseconds since the epoch. */
  readonly openedAt: number;
}

/**
 * Where nothing runs in the background: tells the wins the app finds while it is open, once
 * each. The outcomes kept when it starts are known already and never told, nor are those that
 * come in checked earlier (imported from another device, or kept by another tab).
 */
export function tellForegroundWins(deps: ForegroundWinNoticesDeps): () => void {
  let known = deps.outcomes.outcomesByKey();
  return deps.outcomes.subscribe(() => {
    const now = deps.outcomes.outcomesByKey();
    const tickets = deps.outcomes.savedTickets() ?? [];
    const found = newOutcomes(tickets, known, now).filter((entry) => !entry.outcome.opened && entry.outcome.checkedAt >= deps.openedAt);
    known = now;
    const notice = winNoticeOf(found);
    if (notice !== undefined) deps.show(notice);
  });
}
