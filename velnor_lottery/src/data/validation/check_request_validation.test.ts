/*
 * Passes check requests to `checkRequestProblem` and `validateCheckRequest` and pins the Spanish
 * sentence that comes back. Small builders wrap a `LotteryCheckRequestBase` in the request class
 * of each game, so a row states little more than the detail it is about. One table holds requests
 * that must give no problem, with several at the edge of a limit; the second pairs a fault with
 * its exact message; the third covers draw dates that cannot be read. Changing a limit, a wording
 * or the order of the checks shows up here.
 */
import { describe, expect, it } from 'vitest';
import { LotteryCheckRequestBase } from '../models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestEuromillon } from '../models/lottery_check_request/lottery_check_request_euromillon';
import { LotteryCheckRequestGordo } from '../models/lottery_check_request/lottery_check_request_gordo';
import { LotteryCheckRequestPrimitiva } from '../models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../models/lottery_ticket_type_id';
import { VelnorError } from '../models/velnor_result';
import { checkRequestProblem, validateCheckRequest } from './check_request_validation';

const T = LotteryTicketTypeID;
/**
 * Taken from the constructor's third parameter, the first draw date, so the builders accept
 * whatever date forms the base request declares.
 */
type Day = ConstructorParameters<typeof LotteryCheckRequestBase>[2];

/**
 * With no options this is a valid ticket: one simple bet, one draw day. `to` falls back to `from`,
 * so a row that sets only `from` stays a single day. The `??` defaults replace only missing
 * values, which lets `bets: []` reach the check as an empty list.
 */
const primitiva = (o: { bets?: number[][]; reintegro?: number; joker?: number[]; type?: LotteryTicketTypeID; from?: Day; to?: Day } = {}) =>
  new LotteryCheckRequestPrimitiva(
    new LotteryCheckRequestBase(o.type ?? T.LA_PRIMITIVA, [], o.from ?? '2024-02-29', o.to ?? o.from ?? '2024-02-29'),
    o.bets ?? [[3, 11, 19, 27, 38, 45]],
    o.reintegro ?? 7,
    o.joker ?? [],
  );
const bonoloto = (bets: number[][], reintegro = 1) =>
  new LotteryCheckRequestBonoloto(new LotteryCheckRequestBase(T.BONOLOTO, [], '2024-02-27', '2024-02-27'), bets, reintegro);
/**
 * Bets and stars are separate lists, so a row can give them different lengths.
 */
const euromillones = (bets: number[][], stars: number[][]) =>
  new LotteryCheckRequestEuromillon(new LotteryCheckRequestBase(T.EUROMILLONES, [], '2024-02-27', '2024-02-27'), bets, stars, []);
const gordo = (bets: number[][], clave: number) =>
  new LotteryCheckRequestGordo(new LotteryCheckRequestBase(T.EL_GORDO, [], '2024-02-25', '2024-02-25'), bets, clave);

describe('checkRequestProblem', () => {
  // The year-long row leans on Luxon's month clamping: 2024-02-29 plus a year is 2025-02-28, and
  // the extra day makes 2025-03-01 the last end date accepted. 2025-02-28 passes here, while
  // 2025-03-03 is refused in the next table.
  it.each([
    ['a simple bet with its reintegro and Joker', primitiva({ joker: [1, 2, 3, 4, 5, 6, 7] })],
    ['a reduced bet of five and an unknown reintegro', primitiva({ bets: [[1, 2, 3, 4, 5]], reintegro: -1 })],
    ['a multiple bet of eleven', primitiva({ bets: [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]] })],
    ['a ticket of a year of draws', primitiva({ from: '2024-02-29', to: '2025-02-28' })],
    ['a Bonoloto ticket', bonoloto([[1, 2, 3, 4, 5, 49]])],
    ['a Euromillones ticket', euromillones([[1, 2, 3, 4, 50]], [[1, 12]])],
    ['an El Gordo ticket', gordo([[1, 2, 3, 4, 54]], 0)],
  ])('answers nothing for %s', (_case, request) => {
    expect(checkRequestProblem(request)).toBeUndefined();
  });

  // The message depends on which check comes first. In `[99, 99, 99, 1, 2, 3]` the range is tested
  // before repeats, so the first 99 is reported as out of range. A bet gets a number in its
  // message only when the ticket has several, hence "La apuesta" in most rows but "La apuesta 2"
  // for the repeated 7.
  it.each([
    ['three numbers', primitiva({ bets: [[1, 2, 3]] }), 'La apuesta tiene 3 números; lleva de 5 a 11'],
    ['twelve numbers', primitiva({ bets: [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]] }), 'La apuesta tiene 12 números; lleva de 5 a 11'],
    ['no bet at all', primitiva({ bets: [] }), 'El cupón no lleva ninguna apuesta'],
    ['a number out of range', primitiva({ bets: [[99, 99, 99, 1, 2, 3]] }), 'La apuesta: 99 no está entre 1 y 49'],
    ['a zero', primitiva({ bets: [[0, 1, 2, 3, 4, 5]] }), 'La apuesta: 0 no está entre 1 y 49'],
    ['a fraction', primitiva({ bets: [[1.5, 2, 3, 4, 5, 6]] }), 'La apuesta: 1.5 no está entre 1 y 49'],
    ['a repeated number in the second bet', primitiva({ bets: [[1, 2, 3, 4, 5, 6], [7, 7, 8, 9, 10, 11]] }), 'La apuesta 2: el 7 está repetido'],
    ['reintegro 42', primitiva({ reintegro: 42 }), 'El reintegro es una cifra de 0 a 9, no 42'],
    ['a short Joker', primitiva({ joker: [1, 2, 3] }), 'El Joker tiene 7 cifras, no 3'],
    ['a Joker digit of two figures', primitiva({ joker: [1, 2, 3, 4, 5, 6, 10] }), 'El Joker solo lleva cifras de 0 a 9, no 10'],
    ['a La Primitiva ticket whose base says Bonoloto', primitiva({ type: T.BONOLOTO }), 'El cupón es de La Primitiva, pero dice Bonoloto'],
    ['an end before the start', primitiva({ from: '2024-02-29', to: '2024-02-26' }), 'La fecha del último sorteo es anterior a la del primero'],
    ['more than a year of draws', primitiva({ from: '2024-02-29', to: '2025-03-03' }), 'El cupón juega más de un año de sorteos'],
    ['a Bonoloto number of fifty', bonoloto([[1, 2, 3, 4, 5, 50]]), 'La apuesta: 50 no está entre 1 y 49'],
    ['Euromillones stars out of range', euromillones([[1, 2, 3, 4, 5]], [[1, 13]]), 'Las estrellas de la apuesta: 13 no está entre 1 y 12'],
    ['Euromillones bets without their stars', euromillones([[1, 2, 3, 4, 5], [6, 7, 8, 9, 10]], [[1, 2]]), 'El cupón lleva 2 apuestas y 1 grupos de estrellas'],
    ['an El Gordo clave of ten', gordo([[1, 2, 3, 4, 5]], 10), 'El número clave es una cifra de 0 a 9, no 10'],
  ])('names what is wrong with %s', (_case, request, message) => {
    // `validateCheckRequest` carries the sentence of `checkRequestProblem` unchanged, so this
    // covers both functions.
    expect(validateCheckRequest(request)).toEqual(expect.objectContaining({ success: false, error: VelnorError.INVALID_PARAMS, message }));
  });

  // Typed `unknown` because these values fall outside what the request declares, or are texts no
  // type can rule out. Building the request must not throw: the date has to arrive invalid with
  // its explanation, which the check appends to the Spanish opening. The patterns are anchored at
  // the start only, leaving the rest of the explanation free.
  it.each<[string, unknown, RegExp]>([
    ['a JS Date', new Date(Date.UTC(2024, 1, 29)), /^La fecha del primer sorteo no es una fecha válida: a JS Date is an instant/],
    ['a malformed text', '29-02-2024', /^La fecha del primer sorteo no es una fecha válida: "29-02-2024" is not a date in the form YYYY-MM-DD/],
    ['a day that does not exist', '2023-02-29', /^La fecha del primer sorteo no es una fecha válida: "2023-02-29" is no day of the calendar/],
    ['a number', 20240229, /^La fecha del primer sorteo no es una fecha válida: number is not a calendar day/],
  ])('refuses %s as a draw date, naming it', (_case, from, message) => {
    expect(checkRequestProblem(primitiva({ from: from as Day, to: '2024-02-29' }))).toMatch(message);
  });
});
