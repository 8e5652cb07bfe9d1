import { DateTime } from 'luxon';

export const MADRID = 'Europe/Madrid';

/** The service's game codes, in the order the latest-results document lists them. */
export const GAME_CODES = ['LNAC', 'LAPR', 'ELGR', 'BONO', 'EMIL', 'LAQU', 'QGOL', 'QUPL', 'LOTU'] as const;
export type GameCode = (typeof GAME_CODES)[number];

export function isGameCode(text: string): text is GameCode {
  return (GAME_CODES as readonly string[]).includes(text);
}

interface GameSchedule {
  /** ISO weekdays, 1 = Monday … 7 = Sunday. */
  readonly weekdays: readonly number[];
  /** Madrid clock time written into "fecha_sorteo". */
  readonly drawTime: { hour: number; minute: number };
  /** Madrid clock time from which the result is published. */
  readonly announcedAt: { hour: number; minute: number };
  /** Madrid clock time from which the prize breakdown is published too, the same day. */
  readonly breakdownAt: { hour: number; minute: number };
}

// Bonoloto and La Primitiva follow the app's calendar (every day at 21:40 and Monday, Thursday,
// Saturday at 21:50); the other games use their usual weekly draw days.
export const GAME_SCHEDULES: Readonly<Record<GameCode, GameSchedule>> = {
  LNAC: { weekdays: [4, 6], drawTime: { hour: 13, minute: 0 }, announcedAt: { hour: 14, minute: 0 }, breakdownAt: { hour: 14, minute: 0 } },
  LAPR: { weekdays: [1, 4, 6], drawTime: { hour: 21, minute: 40 }, announcedAt: { hour: 21, minute: 50 }, breakdownAt: { hour: 22, minute: 0 } },
  ELGR: { weekdays: [7], drawTime: { hour: 13, minute: 0 }, announcedAt: { hour: 13, minute: 30 }, breakdownAt: { hour: 14, minute: 0 } },
  BONO: {
    weekdays: [1, 2, 3, 4, 5, 6, 7],
    drawTime: { hour: 21, minute: 30 },
    announcedAt: { hour: 21, minute: 40 },
    breakdownAt: { hour: 21, minute: 50 },
  },
  EMIL: { weekdays: [2, 5], drawTime: { hour: 21, minute: 0 }, announcedAt: { hour: 22, minute: 0 }, breakdownAt: { hour: 22, minute: 30 } },
  LAQU: { weekdays: [7], drawTime: { hour: 23, minute: 0 }, announcedAt: { hour: 23, minute: 30 }, breakdownAt: { hour: 23, minute: 50 } },
  QGOL: { weekdays: [7], drawTime: { hour: 23, minute: 0 }, announcedAt: { hour: 23, minute: 30 }, breakdownAt: { hour: 23, minute: 50 } },
  QUPL: { weekdays: [7], drawTime: { hour: 17, minute: 0 }, announcedAt: { hour: 17, minute: 30 }, breakdownAt: { hour: 18, minute: 0 } },
  LOTU: { weekdays: [7], drawTime: { hour: 21, minute: 30 }, announcedAt: { hour: 22, minute: 0 }, breakdownAt: { hour: 22, minute: 30 } },
};

const pad2 = (n: number): string => String(n).padStart(2, '0');

// Plain field formatting: Luxon's toFormat is costly when whole years of draws are written.

/** "2024-02-03" of a Madrid date-time. */
export function dateText(time: DateTime): string {
  return `${time.year}-${pad2(time.month)}-${pad2(time.day)}`;
}

/** "2024-02-03 21:40:00", the service's way of writing a draw's local date and time. */
export function dateTimeText(time: DateTime): string {
  return `${dateText(time)} ${pad2(time.hour)}:${pad2(time.minute)}:${pad2(time.second)}`;
}

/** "20240203", the form of the query dates. */
export function compactDateText(time: DateTime): string {
  return `${time.year}${pad2(time.month)}${pad2(time.day)}`;
}

/** The first day served: the replica's archive holds every game's draws from then on. */
export const ARCHIVE_START = DateTime.fromObject({ year: 2000, month: 1, day: 1 }, { zone: MADRID });

/**
 * Draw times of `game` whose results are published by `now`, on the calendar days from `first`
 * to `last` inclusive, none before `ARCHIVE_START`; oldest first.
 */
export function publishedDraws(game: GameCode, first: DateTime, last: DateTime, now: DateTime): DateTime[] {
  const { weekdays, drawTime, announcedAt } = GAME_SCHEDULES[game];
  const madridNow = now.setZone(MADRID);
  const today = madridNow.startOf('day');
  const start = DateTime.max(first.setZone(MADRID).startOf('day'), ARCHIVE_START);
  let end = DateTime.min(last.setZone(MADRID).startOf('day'), today);
  // Earlier days' results are out by now; only today's may still be awaited.
  if (end.hasSame(today, 'day') && madridNow < today.set(announcedAt)) end = today.minus({ days: 1 });
  const dayCount = Math.round(end.diff(start, 'days').days);
  const draws: DateTime[] = [];
  for (let i = 0; i <= dayCount; i++) {
    if (!weekdays.includes(((start.weekday - 1 + i) % 7) + 1)) continue;
    // Calendar-day steps: a daylight-saving change can neither repeat nor skip a day.
    draws.push(start.plus({ days: i }).set(drawTime));
  }
  return draws;
}

/** Whether the prize breakdown of the draw at `drawTime` is out by `now`; its combination comes first. */
export function breakdownPublished(game: GameCode, drawTime: DateTime, now: DateTime): boolean {
  return now >= drawTime.setZone(MADRID).set(GAME_SCHEDULES[game].breakdownAt);
}

/** The most recent published draw of `game`, if the window holds one. */
export function latestPublishedDraw(game: GameCode, now: DateTime): DateTime | undefined {
  const today = now.setZone(MADRID).startOf('day');
  return publishedDraws(game, today.minus({ days: 7 }), today, now).at(-1);
}

/** The draw's ordinal number in its year, counting the game's draw days from 1 January. */
export function drawNumberInYear(game: GameCode, drawTime: DateTime): number {
  const weekdays = GAME_SCHEDULES[game].weekdays;
  const { weekday, ordinal } = drawTime.setZone(MADRID);
  const firstWeekday = ((((weekday - ordinal) % 7) + 7) % 7) + 1;
  let count = 0;
  for (let day = 0; day < ordinal; day++) {
    if (weekdays.includes(((firstWeekday - 1 + day) % 7) + 1)) count++;
  }
  return count;
}
