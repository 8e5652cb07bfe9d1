/*
 * Tests CheckSorteo from the outside: which game's rules a request gets, what comes back for games
 * and inputs that give no result, and how totals near the limit of a double behave. Requests and
 * draws are built with the shared fixtures, and each check runs through getLotteryResult with the
 * real checkers behind it.
 */
import { describe, expect, it } from 'vitest';
import { LotteryCheckRequestBase } from '../../data/models/lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../../data/models/lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckResultBonoloto } from '../../data/models/lottery_check_result/lottery_check_result_bonoloto';
import { LotteryCheckResultEuromillon } from '../../data/models/lottery_check_result/lottery_check_result_euromillon';
import { LotteryCheckResultGordo } from '../../data/models/lottery_check_result/lottery_check_result_gordo';
import { LotteryCheckResultPrimitiva } from '../../data/models/lottery_check_result/lottery_check_result_primitiva';
import { LotteryTicketTypeID } from '../../data/models/lottery_ticket_type_id';
import { CheckSorteo } from './check_sorteo';
import {
  baseFor,
  bonoloto,
  bonolotoRows,
  draw,
  drawDate,
  euromillon,
  euromillonCombinacion,
  euromillonRows,
  gordo,
  gordoCombinacion,
  gordoRows,
  primitiva,
  primitivaCombinacion,
  primitivaRows,
} from './fixtures/test_draws';

describe('CheckSorteo dispatch', () => {
  // The last column is the category expected when all main numbers hit. It is 2 for La Primitiva
  // and El Gordo, whose category 1 also needs the reintegro or clave, and 1 for the other two.
  it.each([
    ['La Primitiva', primitiva([[5, 12, 23, 34, 41, 47]]), primitivaCombinacion, primitivaRows, LotteryCheckResultPrimitiva, 2],
    ['Bonoloto', bonoloto([[5, 12, 23, 34, 41, 47]]), primitivaCombinacion, bonolotoRows, LotteryCheckResultBonoloto, 1],
    ['El Gordo', gordo([[7, 14, 21, 28, 35]]), gordoCombinacion, gordoRows, LotteryCheckResultGordo, 2],
    ['Euromillones', euromillon([[3, 15, 22, 38, 44]], [[2, 9]]), euromillonCombinacion, euromillonRows, LotteryCheckResultEuromillon, 1],
  ])('checks %s with its own rules, one result per draw in the order given', (_, request, combinacion, rows, kind, category) => {
    // The later date comes first on purpose: a checker that sorted its draws by date would fail
    // the order assertion below.
    const draws = [
      draw({ combinacion, rows, fecha: '2024-02-03 21:40:00' }),
      draw({ combinacion, rows, fecha: '2024-01-27 21:40:00' }),
    ];
    const results = CheckSorteo.getLotteryResult(request, draws)!;
    expect(results.map((r) => r.date.toISODate())).toEqual(['2024-02-03', '2024-01-27']);
    for (const result of results) {
      expect(result).toBeInstanceOf(kind);
      expect(result.typeID).toBe(request.typeID);
      // All numbers hit, no reintegro or clave: the game's own top category without it.
      expect(result.prize.prizeTable.filter((r) => r.successCount > 0).map((r) => r.category)).toEqual([category]);
    }
  });

  it.each([LotteryTicketTypeID.NACIONAL, LotteryTicketTypeID.LA_QUINIELA, LotteryTicketTypeID.UNKNOWN])(
    'gives no result at all for %s',
    (typeID) => {
      // The request is a Bonoloto one under another game's ID, so the missing result shows that
      // the ID alone decides, before the request's class matters.
      const request = new LotteryCheckRequestBonoloto(baseFor(typeID), [[1, 2, 3, 4, 5, 6]], 1);
      expect(CheckSorteo.getLotteryResult(request, [draw({ combinacion: primitivaCombinacion })])).toBeUndefined();
    },
  );

  // An empty list means the game can be checked but there was nothing to check; undefined is kept
  // for games without a checker.
  it('gives an empty list for no draws', () => {
    expect(CheckSorteo.getLotteryResult(primitiva([[1, 2, 3, 4, 5, 6]]), [])).toEqual([]);
  });

  it("fails on a request of another game's kind", () => {
    const base = new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], drawDate, drawDate);
    // The ID selects the La Primitiva checker while the object is a Bonoloto request. With no
    // draws passed, the error can only come from the check of the request itself.
    const request = new LotteryCheckRequestBonoloto(base, [[1, 2, 3, 4, 5, 6]], 1);
    expect(() => CheckSorteo.getLotteryResult(request, [])).toThrow(TypeError);
  });

  it('fails the whole check when one draw cannot be read', () => {
    // The first draw is readable and the second has no date. The error must reach the caller
    // instead of a list with only the first result.
    const draws = [
      draw({ combinacion: primitivaCombinacion, rows: primitivaRows }),
      draw({ combinacion: primitivaCombinacion, rows: primitivaRows, fecha: null }),
    ];
    expect(() => CheckSorteo.getLotteryResult(primitiva([[1, 2, 3, 4, 5, 6]]), draws)).toThrow('Server date cannot be null');
  });
});

describe('a prize that is no amount', () => {
  // Finite on its own, but the largest double is about 1.8e308, so four winning bets at this prize
  // add up to 4e308, which overflows to Infinity.
  const huge = '1e308';
  // Repeats one bet four times, so that its category is counted four times in a single draw.
  const four = <T>(bet: T): T[] => [bet, bet, bet, bet];
  // The last two cases play one bet and overflow by adding a second prize: 1e308 from the category
  // plus 1.7e308 from the Joker or El Millón. Each part is finite, so only a check on the sum
  // catches them.
  it.each([
    ['La Primitiva', primitiva(four([5, 12, 23, 34, 41, 47])), primitivaCombinacion, [{ categoria: 2, premio: huge }], {}],
    ['Bonoloto', bonoloto(four([5, 12, 23, 34, 41, 47])), primitivaCombinacion, [{ categoria: 1, premio: huge }], {}],
    ['El Gordo', gordo(four([7, 14, 21, 28, 35])), gordoCombinacion, [{ categoria: 2, premio: huge }], {}],
    ['Euromillones', euromillon(four([3, 15, 22, 38, 44]), four([2, 9])), euromillonCombinacion, [{ categoria: 1, premio: huge }], {}],
    [
      'La Primitiva with its Joker',
      primitiva([[5, 12, 23, 34, 41, 47]], -1, [1, 2, 3, 4, 5, 6, 7]),
      primitivaCombinacion,
      [{ categoria: 2, premio: huge }],
      { joker: '1234567', jokerRows: [{ orden: '1', premio: '17e307' }] },
    ],
    [
      'Euromillones with El Millón',
      euromillon([[3, 15, 22, 38, 44]], [[2, 9]], ['ABC12345']),
      euromillonCombinacion,
      [{ categoria: 1, premio: huge }],
      { millon: { combinacion: 'ABC12345', importe: 1.7e308 } },
    ],
  ])('fails the %s check when the total is not finite, as an unreadable prize does', (_, request, combinacion, rows, extra) => {
    expect(() => CheckSorteo.getLotteryResult(request, [draw({ combinacion, rows, ...extra })])).toThrow(/not an amount/);
  });

  it('still pays a total just below the largest double', () => {
    // One bet instead of four keeps the total at 1e308, the accepted side of the same limit.
    const [result] = CheckSorteo.getLotteryResult(bonoloto([[5, 12, 23, 34, 41, 47]]), [
      draw({ combinacion: primitivaCombinacion, rows: [{ categoria: 1, premio: '1e308' }] }),
    ])!;
    expect(result!.prize).toMatchObject({ hasPrize: true, amount: 1e308 });
    // The double nearest to 1e308 is not exactly a one followed by zeros, so writing out its exact
    // value would put other digits in the later groups and fail this pattern.
    expect(result!.prize.amountText).toMatch(/^100\.000\.000(\.000)+,00$/);
  });
});
