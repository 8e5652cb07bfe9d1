/*
 * Checks the exchange between the app and the phone's background check: stored tickets and
 * outcomes go out, and outcomes found meanwhile come back without replacing the app's own. Each
 * exchange test builds a new phone, where the outcome store and the sync share one preference
 * store, so an outcome put by one is handed over by the other. The last test ties the Capacitor
 * configuration to the runner's constants.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferenceStore,
  LotteryCheckRequestBase,
  LotteryCheckRequestMapper,
  LotteryCheckRequestPrimitiva,
  LotteryTicketTypeID,
  outcomeKeyOf,
  SavedTicketOutcomeStore,
} from 'velnor_lottery';
import { PreferenceKeys } from 'velnor_lottery/internal';
import capacitorConfig from '../../../capacitor.config';
import { RUNNER_EVENTS, RUNNER_LABEL, RUNNER_SCRIPT } from '../../platform/background_runner_events';
import { InMemoryBackgroundCheck } from '../../platform/background_check';
import { AppResult } from '../models/result';
import { BackgroundCheckSync } from './background_check_sync';
import { SavedTicketOutcomes } from './saved_ticket_outcomes';

const day = DateTime.fromISO('2024-02-26', { zone: 'Europe/Madrid' });
const ticket = (numbers: number[]) => new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], day, day), [numbers], 1, []);
const [won, lost] = [ticket([1, 2, 3, 4, 5, 6]), ticket([7, 8, 9, 10, 11, 12])];

async function phone() {
  // The tickets are stored in encoded form under their own key, because the handover passes on the
  // stored text.
  const preferences = new InMemoryPreferenceStore({ [PreferenceKeys.savedTickets]: LotteryCheckRequestMapper.stringEncodeList([won, lost]) });
  await preferences.open();
  const store = new SavedTicketOutcomeStore(() => preferences);
  // The app itself found the lost one.
  await store.put(lost, { won: false, cents: 0, grossCents: 0, checkedAt: 1, opened: true });
  // Each check by the app fails here, so outcomes can come only from the store or from what the
  // background check found.
  const outcomes = new SavedTicketOutcomes({ store, now: () => day.plus({ days: 1 }), checkSorteo: async () => AppResult.failure('offline') });
  const check = new InMemoryBackgroundCheck();
  const sync = new BackgroundCheckSync({ check, store: () => preferences, outcomes, resultsBaseAddress: 'https://example.test/' });
  return { check, sync, outcomes, preferences };
}

describe('the app and the phone\'s background check', () => {
  it('hands over the saved list and outcomes as stored, with the results address', async () => {
    const { check, sync, preferences } = await phone();
    await sync.handOver();
    // The stored strings themselves are compared, so decoding and writing them again in another
    // form would fail.
    expect(check.handed).toEqual({
      tickets: preferences.getString(PreferenceKeys.savedTickets),
      outcomes: preferences.getString(PreferenceKeys.savedTicketOutcomes),
      resultsBaseAddress: 'https://example.test/',
    });
  });

  it('takes the outcomes the check found, keeps its own, and ignores what does not read', async () => {
    const { check, sync, outcomes } = await phone();
    check.found = JSON.stringify([
      { ticket: outcomeKeyOf(won), won: true, cents: 800, grossCents: 800, checkedAt: 2, opened: false },
      // Already known to the app: its own outcome stays.
      { ticket: outcomeKeyOf(lost), won: true, cents: 100, checkedAt: 2, opened: false },
      { ticket: 'not a ticket', won: true, cents: 1, checkedAt: 2, opened: false },
    ]);
    await sync.takeFound();
    const kept = outcomes.outcomesByKey();
    // The won ticket arrives with its 800 cents. The lost one stays lost although the check
    // offered a win of 100, and it was stored as opened, so one unopened win remains; overwriting
    // it would make two.
    expect([kept.get(outcomeKeyOf(won))?.cents, kept.get(outcomeKeyOf(lost))?.won, outcomes.unopenedWins()]).toEqual([800, false, 1]);
  });

  it('names the runner in the Capacitor configuration as the app reaches it', () => {
    // Only these three settings are compared; others in the configuration may change without
    // failing here.
    expect(capacitorConfig.plugins?.['BackgroundRunner']).toMatchObject({ label: RUNNER_LABEL, src: RUNNER_SCRIPT, event: RUNNER_EVENTS.check });
  });
});
