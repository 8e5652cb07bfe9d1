import { LotteryCheckRequestMapper, type LotteryCheckRequest, type PreferenceStore, type SavedTicketOutcome } from 'velnor_lottery';
import { PreferenceKeys } from 'velnor_lottery/internal';
import type { BackgroundCheck } from '../../platform/background_check';

export interface BackgroundCheckSyncDeps {
  readonly check: BackgroundCheck;
  readonly store: () => PreferenceStore;
  readonly outcomes: { keepImported(entries: readonly { ticket: LotteryCheckRequest; outcome: SavedTicketOutcome }[]): Promise<void> };
  readonly resultsBaseAddress: string;
}

function outcomeOf(entry: Record<string, unknown>): SavedTicketOutcome | undefined {
  const { won, cents, grossCents, checkedAt, opened, checkedUntil } = entry;
  if (typeof won !== 'boolean' || !Number.isSafeInteger(cents) || typeof checkedAt !== 'number' || typeof opened !== 'boolean') return undefined;
  return {
    won,
    cents: cents as number,
    checkedAt,
    opened,
    ...(Number.isSafeInteger(grossCents) ? { grossCents: grossCents as number } : {}),
    ...(typeof checkedUntil === 'number' ? { checkedUntil } : {}),
  };
}

/**
 * Keeps the phone's background check and the app on the same outcomes: the app hands over its
 * saved list and outcomes when it goes to the background, and takes what the check found when
 * it comes back, so that the card, the badge and the notification tell one outcome, once.
 */
export class BackgroundCheckSync {
  constructor(private readonly _deps: BackgroundCheckSyncDeps) {}

  async handOver(): Promise<void> {
    const store = this._deps.store();
    await this._deps.check.handOver({
      tickets: store.getString(PreferenceKeys.savedTickets) ?? '[]',
      outcomes: store.getString(PreferenceKeys.savedTicketOutcomes) ?? '[]',
      resultsBaseAddress: this._deps.resultsBaseAddress,
    });
  }

  async takeFound(): Promise<void> {
    const found = handedEntries(await this._deps.check.takeFound()).flatMap((entry) => {
      if (typeof entry !== 'object' || entry === null) return [];
      const record = entry as Record<string, unknown>;
      let ticket: LotteryCheckRequest | undefined;
      try {
        ticket = typeof record['ticket'] === 'string' ? LotteryCheckRequestMapper.stringDecode(record['ticket']) : undefined;
      } catch {
        ticket = undefined;
      }
      const outcome = outcomeOf(record);
      return ticket !== undefined && outcome !== undefined ? [{ ticket, outcome }] : [];
    });
    await this._deps.outcomes.keepImported(found);
  }
}

/** The entries of an outcome list handed between the app and the background check; none when it does not read. */
export function handedEntries(text: string | undefined): unknown[] {
  try {
    const entries: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(entries) ? entries : [];
  } catch {
    return [];
  }
}
