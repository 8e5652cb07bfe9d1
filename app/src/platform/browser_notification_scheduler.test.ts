/*
 * Runs the weekly browser alarms on a faked clock that starts at a fixed evening, so weeks pass at
 * once. The scheduler gets a recording function in place of real notifications, and the tests
 * compare what was shown, what was tapped and which ids are still pending. `nextOccurrence` is
 * then checked on its own with pairs of times.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeeklyNotificationRequest } from 'velnor_lottery';
import { BrowserNotificationScheduler, nextOccurrence } from './browser_notification_scheduler';
import { InMemoryNotificationAccess, type NotificationAccessState } from './notification_access';

const MADRID = 'Europe/Madrid';
// Thursday 29 February 2024, 20:00 in Madrid; the draw's announcement is at 22:30.
const NOW = DateTime.fromISO('2024-02-29T20:00:00', { zone: MADRID });
const AT = DateTime.fromISO('2024-02-29T22:30:00', { zone: MADRID });

function request(at = AT): WeeklyNotificationRequest {
  return { id: 4, title: 'La Primitiva', body: 'Ya están los resultados', payload: 'LA_PRIMITIVA', channelId: 'c', at, largeIcon: '', allowWhileIdle: true };
}

function scheduler(state: NotificationAccessState) {
  const shown: string[] = [];
  const taps: (() => void)[] = [];
  const tapped: string[] = [];
  // The clock reads the faked `Date`, so it moves together with the timers. `tapped` stays empty
  // unless a test's own `initialise` handler fills it.
  const browser = new BrowserNotificationScheduler(new InMemoryNotificationAccess(state), { now: () => Date.now() }, (title, body, onTap) => {
    shown.push(`${title}: ${body} at ${DateTime.now().setZone(MADRID).toFormat('ccc d HH:mm')}`);
    taps.push(onTap);
  });
  return { browser, shown, taps, tapped };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW.toMillis());
});
afterEach(() => vi.useRealTimers());

describe('BrowserNotificationScheduler', () => {
  it('shows the alarm at its time and every week after, while the page is open, and passes a tap on', async () => {
    const { browser, shown, taps, tapped } = scheduler('granted');
    expect(await browser.initialise((payload) => tapped.push(payload), { defaultSmallIcon: '' })).toBe(true);
    await browser.scheduleWeekly(request());

    // 20:00 to 22:30 is 9,000,000 ms; stopping one short proves that the alarm isn't early, and
    // the next millisecond fires it.
    vi.advanceTimersByTime(AT.diff(NOW).toMillis() - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(7 * 24 * 3600 * 1000);
    expect(shown).toEqual(['La Primitiva: Ya están los resultados at Thu 29 22:30', 'La Primitiva: Ya están los resultados at Thu 7 22:30']);
    taps[0]!();
    expect(tapped).toEqual(['LA_PRIMITIVA']);
  });

  // Eight days pass two due times, 29 February and 7 March. The id is still pending because the
  // timer re-arms whether or not anything was shown.
  it.each<NotificationAccessState>(['default', 'denied', 'unsupported'])('keeps the alarm but shows nothing while the browser says "%s"', async (state) => {
    const { browser, shown } = scheduler(state);
    expect(await browser.initialise(() => undefined, { defaultSmallIcon: '' })).toBe(false);
    await browser.scheduleWeekly(request());
    vi.advanceTimersByTime(8 * 24 * 3600 * 1000);
    expect([shown, browser.pending]).toEqual([[], [4]]);
  });

  it('forgets what is cancelled, one or all', async () => {
    const { browser, shown } = scheduler('granted');
    await browser.initialise(() => undefined, { defaultSmallIcon: '' });
    await browser.scheduleWeekly(request());
    // The same time under another id, so cancelling 4 has to leave 5 alone.
    await browser.scheduleWeekly({ ...request(), id: 5 });
    await browser.cancel(4);
    expect(browser.pending).toEqual([5]);
    await browser.cancelAll();
    vi.advanceTimersByTime(8 * 24 * 3600 * 1000);
    expect([shown, browser.pending]).toEqual([[], []]);
  });
});

describe('nextOccurrence', () => {
  // The second row has `at` equal to `now`: the estimate is 0 weeks, and the loop adds one because
  // an occurrence must lie strictly later. In the last row 6 days 23 h 15 min round up to one
  // week, 45 minutes ahead.
  it.each([
    { at: '2024-02-29T22:30:00', now: '2024-02-29T20:00:00', next: '2024-02-29T22:30:00+01:00' },
    { at: '2024-02-29T22:30:00', now: '2024-02-29T22:30:00', next: '2024-03-07T22:30:00+01:00' },
    // Past the spring clock change: still 22:30 on Madrid's clock, an hour less apart.
    { at: '2024-03-28T22:30:00', now: '2024-04-01T12:00:00', next: '2024-04-04T22:30:00+02:00' },
    { at: '2024-03-21T22:30:00', now: '2024-03-28T21:45:00+01:00', next: '2024-03-28T22:30:00+01:00' },
  ])('from a first time $at, at $now the next is $next', ({ at, now, next }) => {
    const due = nextOccurrence(DateTime.fromISO(at, { zone: MADRID }), DateTime.fromISO(now, { zone: MADRID }).toMillis());
    // Comparing the text checks the zone offset as well as the instant.
    expect(due.toISO({ suppressMilliseconds: true })).toBe(next);
  });
});
