/*
 * Exercises the ticket validation that the manual form runs before it reports a ticket. Two tables
 * pin the outcome for accepted and refused tickets, the refusals down to the exact Spanish text
 * shown to the user. A last table feeds the same values to the form's validator and to the request
 * checker and demands the same verdict, so the two sets of rules cannot drift apart on these
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { LotteryCheckRequestBase } from '../../../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestPrimitiva } from '../../../data/models/lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { checkRequestProblem } from '../../../data/validation/check_request_validation';
import { validateTicket } from './manual_input_validator_result';

/**
 * Shared by many rows, and the same array object fills all eight or nine bets of a ticket, so
 * validation must not modify the bets it is given.
 */
const simple = [1, 2, 3, 4, 5, 6];

describe('validateTicket', () => {
  it.each([
    ['a simple bet', [simple], 3, ''],
    ['the reduced bet of five', [[1, 2, 3, 4, 5]], 0, ''],
    ['a multiple bet of eleven', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 49]], 9, '1234567'],
    ['eight simple bets', Array.from({ length: 8 }, () => simple), 3, ''],
  ])('takes %s', (_case, bets, reintegro, joker) => {
    // Eight identical bets pass, so a repeated number matters only within one bet.
    expect(validateTicket(bets, reintegro, joker)).toEqual({ valid: true });
  });

  // A reintegro of -1 means none chosen. Counts in the messages are what is still missing: four
  // numbers leave 5 - 4 = 1, and a Joker of three digits leaves 7 - 3 = 4.
  it.each([
    ['no bet', [], 3, '', 'Seleccione 5 números más'],
    ['a bet of four without a reintegro', [[1, 2, 3, 4]], -1, '', 'Seleccione 1 número más y un reintegro'],
    ['a number twice', [[1, 2, 3, 4, 5, 5]], 3, '', 'El 5 está repetido'],
    ['0', [[0, 2, 3, 4, 5, 6]], 3, '', 'Los números van del 1 al 49'],
    ['50', [[1, 2, 3, 4, 5, 50]], 3, '', 'Los números van del 1 al 49'],
    ['twelve numbers', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]], 3, '', 'Una apuesta lleva como mucho 11 números'],
    ['nine bets', Array.from({ length: 9 }, () => simple), 3, '', 'Un boleto lleva como mucho 8 apuestas'],
    ['a seven-number bet beside a simple one', [simple, [1, 2, 3, 4, 5, 6, 7]], 3, '', 'Apuesta 2: lleva 6 números'],
    ['a repeat in the second of two bets', [simple, [7, 8, 9, 10, 11, 7]], 3, '', 'El 7 está repetido'],
    ['reintegro 10', [simple], 10, '', 'El reintegro va del 0 al 9'],
    ['no reintegro', [simple], -1, '', 'Seleccione un reintegro'],
    ['a short Joker', [simple], 3, '123', 'El Joker tiene 7 cifras: faltan 4'],
  ])('refuses %s', (_case, bets, reintegro, joker, message) => {
    expect(validateTicket(bets, reintegro, joker)).toEqual({ valid: false, message });
  });
});

describe('the form and the checker', () => {
  // Both ends are included: range(39, 49) gives 49 - 39 + 1 = 11 numbers.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Tickets at each edge of the rules: the form takes exactly those the checker takes.
  it.each([
    ['the fewest numbers', [range(1, 5)], 0, ''],
    ['one number too few', [range(1, 4)], 0, ''],
    ['the most numbers', [range(39, 49)], 9, ''],
    ['one number too many', [range(1, 12)], 9, ''],
    ['the highest number', [[1, 2, 3, 4, 5, 49]], 4, ''],
    ['a number past it', [[1, 2, 3, 4, 5, 50]], 4, ''],
    ['a zero', [[0, 2, 3, 4, 5, 6]], 4, ''],
    ['a repeated number', [[1, 2, 3, 4, 6, 6]], 4, ''],
    ['a reintegro of ten', [range(1, 6)], 10, ''],
    ['a whole Joker', [range(1, 6)], 5, '0012345'],
    ['a Joker a digit short', [range(1, 6)], 5, '001234'],
    ['eight simple bets', Array.from({ length: 8 }, () => range(1, 6)), 2, ''],
  ])('judge %s alike', (_case, bets, reintegro, joker) => {
    // An empty Joker becomes an empty list, and '0012345' keeps its leading zeros as seven digits.
    const request = new LotteryCheckRequestPrimitiva(
      new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], '2024-02-29', '2024-02-29'),
      bets,
      reintegro,
      [...joker].map(Number),
    );
    expect(validateTicket(bets, reintegro, joker).valid).toBe(checkRequestProblem(request) === undefined);
  });
});
