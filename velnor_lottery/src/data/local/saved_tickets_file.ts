import type { DateTime } from 'luxon';
import type { LotteryCheckRequest } from '../models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestPrimitiva } from '../models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryCheckRequestMapper } from '../models/mappers/lottery_check_request_mapper';
import { checkRequestProblem, HIGHEST_DIGIT, JOKER_DIGITS, LOTTO_BET, LOTTO_MOST_BETS } from '../validation/check_request_validation';
import type { SavedTicketOutcome } from './saved_ticket_outcome_store';

/** The `format` of a saved-tickets file; another value is not one of ours. */
export const SAVED_TICKETS_FORMAT = 'la-bolimar.saved-tickets';
/** The file version this reader writes and reads. */
export const SAVED_TICKETS_VERSION = 1;
/** Larger texts are refused before they are parsed. */
export const SAVED_TICKETS_MAX_BYTES = 4_000_000;
/** More tickets than this are refused. */
export const SAVED_TICKETS_MAX_TICKETS = 5_000;

/** One saved ticket in a file, with the outcome kept for it when there was one. */
export interface SavedTicketsFileEntry {
  readonly ticket: LotteryCheckRequest;
  readonly outcome?: SavedTicketOutcome;
}

/** Why a whole file is refused; nothing of it is taken. */
export type SavedTicketsFileProblem =
  | { readonly kind: 'too_large' }
  | { readonly kind: 'not_ours' }
  | { readonly kind: 'truncated' }
  | { readonly kind: 'other_version'; readonly version: unknown }
  | { readonly kind: 'edited' }
  /** A ticket of an edited file breaks the game's rules: `index` counts from 1. */
  | { readonly kind: 'invalid_ticket'; readonly index: number; readonly reason: string };

export type SavedTicketsFileRead =
  | { readonly ok: true; readonly entries: SavedTicketsFileEntry[]; readonly leftOut: number }
  | { readonly ok: false; readonly problem: SavedTicketsFileProblem };

/**
 * A 53-bit hash of the tickets as written (cyrb53): a file changed after it was written, by
 * hand or by a tool, no longer matches. It guards against edits, not against forgery.
 */
export function savedTicketsChecksum(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

function outcomeJson(outcome: SavedTicketOutcome): Record<string, unknown> {
  return {
    won: outcome.won,
    cents: outcome.cents,
    ...(outcome.grossCents === undefined ? {} : { grossCents: outcome.grossCents }),
    checkedAt: outcome.checkedAt,
    opened: outcome.opened,
    ...(outcome.checkedUntil === undefined ? {} : { checkedUntil: outcome.checkedUntil }),
  };
}

/** The file text of `entries`, compact JSON in a form a person can still read. */
export function encodeSavedTicketsFile(entries: readonly SavedTicketsFileEntry[], exportedAt: DateTime): string {
  const tickets = entries.map((entry) => ({
    ticket: entry.ticket.toMap(),
    ...(entry.outcome === undefined ? {} : { outcome: outcomeJson(entry.outcome) }),
  }));
  return JSON.stringify(
    {
      format: SAVED_TICKETS_FORMAT,
      version: SAVED_TICKETS_VERSION,
      exportedAt: exportedAt.toISO(),
      count: tickets.length,
      checksum: savedTicketsChecksum(JSON.stringify(tickets)),
      tickets,
    },
    undefined,
    1,
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function outcomeOf(value: unknown): SavedTicketOutcome | undefined {
  if (!isRecord(value)) return undefined;
  const { won, cents, grossCents, checkedAt, opened, checkedUntil } = value;
  if (typeof won !== 'boolean' || !isCount(cents) || !isCount(checkedAt) || typeof opened !== 'boolean') return undefined;
  // The withholding only ever takes from a prize.
  if (grossCents !== undefined && (!isCount(grossCents) || grossCents < cents)) return undefined;
  if (checkedUntil !== undefined && !isCount(checkedUntil)) return undefined;
  if (!won && cents !== 0) return undefined;
  return {
    won,
    cents,
    checkedAt,
    opened,
    ...(grossCents === undefined ? {} : { grossCents }),
    ...(checkedUntil === undefined ? {} : { checkedUntil }),
  };
}

/**
 * What breaks the rules of the ticket's game, or nothing for a ticket that keeps them: the
 * checker's figures, in the file's own short reasons, and the games and bet count a file holds.
 */
export function ticketRuleProblem(ticket: LotteryCheckRequest): string | undefined {
  let bets: readonly (readonly number[])[];
  if (ticket instanceof LotteryCheckRequestPrimitiva) {
    bets = ticket.primitivaNumbers;
    if (ticket.joker.length > JOKER_DIGITS || ticket.joker.some((d) => !Number.isInteger(d) || d < 0 || d > HIGHEST_DIGIT)) return 'Joker no válido';
  } else if (ticket instanceof LotteryCheckRequestBonoloto) bets = ticket.bonolotoNumbers;
  else return 'juego no admitido';
  const reintegro = ticket instanceof LotteryCheckRequestPrimitiva || ticket instanceof LotteryCheckRequestBonoloto ? ticket.reintegro : -1;
  if (!Number.isInteger(reintegro) || reintegro < -1 || reintegro > HIGHEST_DIGIT) return `reintegro ${reintegro} fuera de 0 a ${HIGHEST_DIGIT}`;
  if (bets.length < 1 || bets.length > LOTTO_MOST_BETS) return 'número de apuestas no válido';
  for (const bet of bets) {
    const outside = bet.find((n) => !Number.isInteger(n) || n < LOTTO_BET.low || n > LOTTO_BET.high);
    if (outside !== undefined) return `número ${outside} fuera de ${LOTTO_BET.low} a ${LOTTO_BET.high}`;
    if (new Set(bet).size !== bet.length) return 'números repetidos';
    if (bet.length < LOTTO_BET.least || bet.length > LOTTO_BET.most) return `apuesta de ${bet.length} números`;
  }
  if (!ticket.initialDate.isValid || !ticket.endDate.isValid || ticket.endDate < ticket.initialDate) return 'fechas no válidas';
  return undefined;
}

/** The entry's ticket and outcome, or why it cannot be taken. */
function readEntry(value: unknown): { entry: SavedTicketsFileEntry } | { problem: string } {
  if (!isRecord(value) || !isRecord(value['ticket'])) return { problem: 'no es un cupón' };
  let ticket: LotteryCheckRequest | undefined;
  try {
    ticket = LotteryCheckRequestMapper.stringDecode(JSON.stringify(value['ticket']));
  } catch {
    ticket = undefined;
  }
  if (ticket === undefined) return { problem: 'no se puede leer' };
  // The checker's own rules too: a ticket it would refuse is no use saved.
  const problem = ticketRuleProblem(ticket) ?? checkRequestProblem(ticket);
  if (problem !== undefined) return { problem };
  const outcome = outcomeOf(value['outcome']);
  return { entry: outcome === undefined ? { ticket } : { ticket, outcome } };
}

/**
 * Reads a saved-tickets file. A file that is too large, not ours, cut short, of another version
 * or changed since it was written is refused whole. A file as written whose tickets this version
 * cannot all take (a game it does not know, a ticket of an older fault) gives the others and the
 * count left out. An outcome that does not read is dropped: its ticket is checked again.
 */
export function readSavedTicketsFile(text: string): SavedTicketsFileRead {
  const fail = (problem: SavedTicketsFileProblem): SavedTicketsFileRead => ({ ok: false, problem });
  // UTF-16 units are a lower bound of the bytes; either way far past any real file.
  if (text.length > SAVED_TICKETS_MAX_BYTES) return fail({ kind: 'too_large' });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail({ kind: text.includes(SAVED_TICKETS_FORMAT) ? 'truncated' : 'not_ours' });
  }
  if (!isRecord(parsed) || parsed['format'] !== SAVED_TICKETS_FORMAT) return fail({ kind: 'not_ours' });
  if (parsed['version'] !== SAVED_TICKETS_VERSION) return fail({ kind: 'other_version', version: parsed['version'] });
  const tickets = parsed['tickets'];
  if (!Array.isArray(tickets)) return fail({ kind: 'edited' });
  if (tickets.length > SAVED_TICKETS_MAX_TICKETS) return fail({ kind: 'too_large' });
  const read = tickets.map(readEntry);
  if (parsed['checksum'] !== savedTicketsChecksum(JSON.stringify(tickets)) || parsed['count'] !== tickets.length) {
    const bad = read.findIndex((r) => 'problem' in r);
    const found = read[bad];
    if (found !== undefined && 'problem' in found) return fail({ kind: 'invalid_ticket', index: bad + 1, reason: found.problem });
    return fail({ kind: 'edited' });
  }
  const entries = read.flatMap((r) => ('entry' in r ? [r.entry] : []));
  return { ok: true, entries, leftOut: read.length - entries.length };
}
