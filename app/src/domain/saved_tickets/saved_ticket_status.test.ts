/*
 * Checks the draw-time rules and the Spanish note on missing draws. Tickets are built under
 * several default zones, because the answers must follow Madrid's calendar and not the device's.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { LotteryCheckRequestBase, LotteryCheckRequestPrimitiva, LotteryTicketTypeID } from 'velnor_lottery';
import { allDrawsHeld, nextDrawOf, unsettledDrawsNote } from './saved_ticket_status';

/**
 * `Settings.defaultZone` is global to luxon and `ticketIn` overwrites it, so the initial value is
 * kept and put back after each test.
 */
const defaultZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = defaultZone;
});

// A ticket kept on a device in `zone`: its draw days are Madrid midnights, as the SDK stores them on any phone.
function ticketIn(zone: string, first: string, last = first) {
  Settings.defaultZone = zone;
  const day = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], day(first), day(last)), [[1, 2, 3, 4, 5, 6]], 1, []);
}

const madrid = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });

describe('when a saved ticket\'s draws are held', () => {
  it.each(['Europe/Madrid', 'America/New_York', 'Asia/Tokyo', 'Atlantic/Canary'])('in %s, by the Spanish results time of the day the ticket names', (zone) => {
    const saturday = ticketIn(zone, '2024-03-30');
    expect(allDrawsHeld(saturday, madrid('2024-03-30T21:49'))).toBe(false);
    // The limit is inclusive: at exactly 21:50 the results count as out.
    expect(allDrawsHeld(saturday, madrid('2024-03-30T21:50'))).toBe(true);
    // The week of the clock change: Saturday 30 March, then Monday 1 April.
    const overTheChange = ticketIn(zone, '2024-03-30', '2024-04-01');
    // Saturday's results are out by 22:00 and Sunday has no draw, so the search crosses the
    // 23-hour Sunday and stops on Monday.
    expect(nextDrawOf(overTheChange, madrid('2024-03-30T22:00')).toISODate()).toBe('2024-04-01');
    expect(allDrawsHeld(overTheChange, madrid('2024-04-01T21:50'))).toBe(true);
    // Thursday 24 is already out, but at noon Saturday's draw is not, so the 26th is returned
    // rather than the ticket's last day.
    expect(nextDrawOf(ticketIn(zone, '2024-10-24', '2024-10-28'), madrid('2024-10-26T12:00')).toISODate()).toBe('2024-10-26');
  });
});

describe('the check result\'s note on draws not in the answer yet', () => {
  // No days give no note, one day takes the singular wording, and three are joined by a comma and
  // then "y" before the last.
  it.each([
    [[], undefined],
    [['2024-02-26'], 'Aún no hay resultados completos del sorteo del Lunes 26 feb 2024. Vuelva a comprobarlo más tarde.'],
    [
      ['2024-02-24', '2024-02-26', '2024-02-29'],
      'Aún no hay resultados completos de los sorteos del Sábado 24 feb 2024, Lunes 26 feb 2024 y Jueves 29 feb 2024. Vuelva a comprobarlo más tarde.',
    ],
  ])('for %j', (days, expected) => {
    expect(unsettledDrawsNote(days.map(madrid), 'es')).toBe(expected);
  });
});
