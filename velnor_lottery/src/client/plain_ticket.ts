import type { DateTime } from 'luxon';
import type { LotteryCheckRequest } from '../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBase } from '../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../data/models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestEuromillon } from '../data/models/lottery_check_request/lottery_check_request_euromillon';
import { LotteryCheckRequestGordo } from '../data/models/lottery_check_request/lottery_check_request_gordo';
import { LotteryCheckRequestPrimitiva } from '../data/models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';
import { checkRequestProblem } from '../data/validation/check_request_validation';
import { LotteryDateGenerator } from '../utils/lottery_date_generator';
import { type CalendarDayInput, madridCalendarDay } from '../utils/madrid_calendar';

/** A game the plain check serves, by its id or its id's text. */
export type CheckedGame =
  | LotteryTicketTypeID.LA_PRIMITIVA
  | LotteryTicketTypeID.BONOLOTO
  | LotteryTicketTypeID.EUROMILLONES
  | LotteryTicketTypeID.EL_GORDO
  | 'LA_PRIMITIVA'
  | 'BONOLOTO'
  | 'EUROMILLONES'
  | 'EL_GORDO';

/** A ticket as plain data: what is printed on it, with no SDK classes. */
export interface PlainTicket {
  readonly game: CheckedGame;
  /** The first draw it plays: a calendar day, as `madridDate` reads it. */
  readonly drawDate: CalendarDayInput;
  /** Its bets, each a list of numbers; one bet may be given as a flat list. */
  readonly bets: readonly number[] | readonly (readonly number[])[];
  /** The reintegro (La Primitiva, Bonoloto) or the clave (El Gordo), 0 to 9; unknown when absent. */
  readonly reintegro?: number | undefined;
  /** La Primitiva's Joker, "1234567" or its digits; none when absent. */
  readonly joker?: string | readonly number[] | undefined;
  /** Euromillones: each bet's stars, in the order of the bets. */
  readonly stars?: readonly (readonly number[])[] | undefined;
  /** Euromillones: the El Millón codes printed on the ticket. */
  readonly millionCodes?: readonly string[] | undefined;
  /** How many draws it plays from `drawDate`, each a draw day of the game; 1 when absent. */
  readonly draws?: number | undefined;
}

/** The most draws a ticket plays: a year of La Primitiva's three a week, with room. */
const MOST_DRAWS = 160;

const plainGames: ReadonlySet<string> = new Set(['LA_PRIMITIVA', 'BONOLOTO', 'EUROMILLONES', 'EL_GORDO']);

const gameNames: Readonly<Record<string, string>> = {
  LA_PRIMITIVA: 'La Primitiva',
  BONOLOTO: 'Bonoloto',
  EUROMILLONES: 'Euromillones',
  EL_GORDO: 'El Gordo',
};

function betsOf(bets: PlainTicket['bets']): number[][] {
  if (!Array.isArray(bets)) return [];
  return bets.every((bet) => typeof bet === 'number') ? [[...(bets as number[])]] : (bets as unknown[]).map((bet) => (Array.isArray(bet) ? [...(bet as number[])] : []));
}

function jokerOf(joker: PlainTicket['joker']): number[] | undefined {
  if (joker === undefined || joker === '') return [];
  if (typeof joker === 'string') return /^\d+$/.test(joker) ? [...joker].map(Number) : undefined;
  return Array.isArray(joker) ? [...joker] : undefined;
}

/** The last of `count` draw days from `first` (a draw day itself). */
function lastDrawDay(type: LotteryTicketTypeID, first: DateTime, count: number): DateTime {
  let day = first;
  // Calendar days, never 24-hour steps; a week holds at least one draw day of every game.
  for (let seen = 1; seen < count; ) {
    day = day.plus({ days: 1 });
    if (LotteryDateGenerator.whichDayToEnable(type, day)) seen++;
  }
  return day;
}

/**
 * The check request of a plain ticket, or what is wrong with it in a sentence fit to show: a
 * game it does not serve, a draw date that is no draw day of the game, a count of draws out of
 * range, and whatever the request's own validation finds.
 */
export function checkRequestOfPlainTicket(ticket: PlainTicket): { readonly request: LotteryCheckRequest } | { readonly problem: string } {
  if (typeof ticket !== 'object' || ticket === null) return { problem: 'No hay cupón que comprobar' };
  const game = ticket.game as string;
  if (!plainGames.has(game)) return { problem: `No se comprueban cupones de ${String(game)}` };
  const type = game as LotteryTicketTypeID;
  const first = madridCalendarDay(ticket.drawDate);
  if (!first.isValid) return { problem: `La fecha del sorteo no es una fecha válida: ${first.invalidExplanation ?? first.invalidReason}` };
  if (!LotteryDateGenerator.whichDayToEnable(type, first)) {
    return { problem: `El ${first.toFormat('dd/MM/yyyy')} no hay sorteo de ${gameNames[game]}` };
  }
  const draws = ticket.draws ?? 1;
  if (!Number.isInteger(draws) || draws < 1 || draws > MOST_DRAWS) return { problem: `Un cupón juega de 1 a ${MOST_DRAWS} sorteos, no ${String(draws)}` };
  const joker = jokerOf(ticket.joker);
  if (joker === undefined) return { problem: 'El Joker solo lleva cifras' };
  const bets = betsOf(ticket.bets);
  const reintegro = ticket.reintegro ?? -1;
  const base = new LotteryCheckRequestBase(type, bets[0] ?? [], first, lastDrawDay(type, first, draws));
  let request: LotteryCheckRequest;
  switch (type) {
    case LotteryTicketTypeID.LA_PRIMITIVA:
      request = new LotteryCheckRequestPrimitiva(base, bets, reintegro, joker);
      break;
    case LotteryTicketTypeID.BONOLOTO:
      request = new LotteryCheckRequestBonoloto(base, bets, reintegro);
      break;
    case LotteryTicketTypeID.EUROMILLONES:
      request = new LotteryCheckRequestEuromillon(base, bets, (ticket.stars ?? []).map((stars) => [...stars]), [...(ticket.millionCodes ?? [])]);
      break;
    default:
      request = new LotteryCheckRequestGordo(base, bets, reintegro);
  }
  const problem = checkRequestProblem(request);
  return problem === undefined ? { request } : { problem };
}
