/*
 * Checks the saved-tickets file in both directions: what the encoder writes, what the reader gives
 * back and how it refuses texts it cannot take. Three entries are encoded once into a shared text,
 * and the cases read that text whole, cut, reindented or changed through a JSON round trip.
 * Changes made without a new checksum must be refused, while the last test computes a new one to
 * reach the reader's ticket-by-ticket path.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { LotteryCheckRequestBase } from '../models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestPrimitiva } from '../models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { encodeSavedTicketsFile, readSavedTicketsFile, savedTicketsChecksum, type SavedTicketsFileEntry } from './saved_tickets_file';

const day = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Madrid' });
const EXPORTED = day('2024-03-02T10:00');

function primitiva(iso: string, bet: number[], joker: number[] = []) {
  return new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], day(iso), day(iso)), [bet], 3, joker);
}

/**
 * The entries differ in what the format treats as optional: a win with `grossCents`, a loss
 * without it, and a ticket with no outcome, which must come back as undefined.
 */
const entries: SavedTicketsFileEntry[] = [
  { ticket: primitiva('2024-02-01', [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6, 7]), outcome: { won: true, cents: 800, grossCents: 800, checkedAt: 1, opened: true } },
  { ticket: primitiva('2024-02-03', [7, 8, 9, 10, 11, 12, 13]), outcome: { won: false, cents: 0, checkedAt: 2, opened: false } },
  {
    ticket: new LotteryCheckRequestBonoloto(new LotteryCheckRequestBase(LotteryTicketTypeID.BONOLOTO, [], day('2024-03-04'), day('2024-03-09')), [[1, 2, 3, 4, 5, 6]], 0),
  },
];
const file = encodeSavedTicketsFile(entries, EXPORTED);

/** The file as JSON, changed by `edit`, written again without fixing its checksum. */
function edited(edit: (json: { tickets: { ticket: Record<string, unknown> }[] } & Record<string, unknown>) => void): string {
  const json = JSON.parse(file);
  edit(json);
  return JSON.stringify(json);
}

describe('the saved-tickets file', () => {
  it('reads back every ticket and outcome it was written with, reformatted or not', () => {
    // The checksum is taken over the parsed tickets written again as compact JSON, so an indent of
    // 4 instead of 1 still matches.
    for (const text of [file, JSON.stringify(JSON.parse(file), undefined, 4)]) {
      const read = readSavedTicketsFile(text);
      expect(read.ok).toBe(true);
      if (!read.ok) return;
      expect(read.leftOut).toBe(0);
      expect(read.entries.map((e) => e.ticket.isEqual(entries[read.entries.indexOf(e)]!.ticket))).toEqual([true, true, true]);
      expect(read.entries.map((e) => e.outcome)).toEqual(entries.map((e) => e.outcome));
    }
  });

  it('names its format and version, and when it was written', () => {
    expect(JSON.parse(file)).toMatchObject({ format: 'la-bolimar.saved-tickets', version: 1, exportedAt: '2024-03-02T10:00:00.000+01:00', count: 3 });
  });

  // Which refusal comes back depends on the reader's order of checks. The half file fails to parse
  // but still holds the format name near its start, so it is `truncated`, not `not_ours`. The
  // number 50 sits at array index 1 and is reported as ticket 2, ahead of the plain `edited`. A
  // reintegro of 4 breaks no rule, so only the checksum gives it away. The padding alone passes
  // the 4,000,000 limit.
  it.each([
    ['foreign JSON', JSON.stringify({ tickets: [] }), { kind: 'not_ours' }],
    ['a JSON array', '[]', { kind: 'not_ours' }],
    ['a text of another kind', 'hello', { kind: 'not_ours' }],
    ['another version', edited((json) => (json['version'] = 2)), { kind: 'other_version', version: 2 }],
    ['a file cut short', file.slice(0, file.length / 2), { kind: 'truncated' }],
    ['a ticket edited to a number out of range', edited((json) => (json.tickets[1]!.ticket['primitivaNumbers'] = [[7, 8, 9, 10, 11, 50]])), { kind: 'invalid_ticket', index: 2, reason: 'número 50 fuera de 1 a 49' }],
    ['a ticket edited within the rules', edited((json) => (json.tickets[0]!.ticket['reintegro'] = 4)), { kind: 'edited' }],
    ['a ticket taken out', edited((json) => json.tickets.pop()), { kind: 'edited' }],
    ['tickets that are not a list', edited((json) => ((json as Record<string, unknown>)['tickets'] = {})), { kind: 'edited' }],
    ['a huge file', `${file}${' '.repeat(4_000_001)}`, { kind: 'too_large' }],
  ])('refuses %s, naming the problem', (_, text, problem) => {
    expect(readSavedTicketsFile(text)).toEqual({ ok: false, problem });
  });

  it('takes the tickets it can read from a file as written, and counts those it leaves out', () => {
    // As a later version could write it: a game this one has no request kind for, and an
    // outcome of another shape, whose ticket is then checked again.
    const json = JSON.parse(file);
    json.tickets.push({ ticket: { typeId: 'QUINIELA', numbers: [], initialDate: 0, endDate: 0 } });
    json.tickets[1].outcome = { won: 'yes' };
    // Count and checksum are made again after both changes, so the file passes as written;
    // otherwise the fourth ticket would have it refused as `invalid_ticket`.
    json.count = json.tickets.length;
    json.checksum = savedTicketsChecksum(JSON.stringify(json.tickets));
    const read = readSavedTicketsFile(JSON.stringify(json));
    expect(read.ok && [read.entries.length, read.leftOut, read.entries[1]!.outcome]).toEqual([3, 1, undefined]);
  });
});
