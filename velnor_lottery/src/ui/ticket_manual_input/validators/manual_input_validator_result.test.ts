import { describe, expect, it } from 'vitest';
import { validateTicket } from './manual_input_validator_result';

const simple = [1, 2, 3, 4, 5, 6];

describe('validateTicket', () => {
  it.each([
    ['a simple bet', [simple], 3, ''],
    ['the reduced bet of five', [[1, 2, 3, 4, 5]], 0, ''],
    ['a multiple bet of eleven', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 49]], 9, '1234567'],
    ['eight simple bets', Array.from({ length: 8 }, () => simple), 3, ''],
  ])('takes %s', (_case, bets, reintegro, joker) => {
    expect(validateTicket(bets, reintegro, joker)).toEqual({ valid: true });
  });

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
