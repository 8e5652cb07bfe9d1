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
}

/**
 * Where nothing runs in the background: tells the wins the app finds while it is open, once
 * each. The outcomes kept when it starts are known already and never told.
 */
export function tellForegroundWins(deps: ForegroundWinNoticesDeps): () => void {
  let known = deps.outcomes.outcomesByKey();
  return deps.outcomes.subscribe(() => {
    const now = deps.outcomes.outcomesByKey();
    const tickets = deps.outcomes.savedTickets() ?? [];
    const found = newOutcomes(tickets, known, now).filter((entry) => !entry.outcome.opened);
    known = now;
    const notice = winNoticeOf(found);
    if (notice !== undefined) deps.show(notice);
  });
}
