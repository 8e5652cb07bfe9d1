/*
 * Checks the one-line share text against results built by hand. `row` makes one line of a prize
 * breakdown, `resultOf` adds the lines and an optional Joker up into a whole result, and the table
 * compares the exact Spanish sentence. A last case reads the same instant in another time zone.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { JokerPrize, LotteryCheckResultPrimitiva, LotteryTicketTypeID, Pair, Prize, PrizeTableResult } from 'velnor_lottery';
import { resultShareText } from './result_share';

// Thursday 29 February 2024, 21:40 in Madrid.
const THURSDAY = DateTime.fromISO('2024-02-29T21:40', { zone: 'Europe/Madrid' });

function resultOf(rows: PrizeTableResult[], joker?: { prize: string; digits: number }, date = THURSDAY): LotteryCheckResultPrimitiva {
  // Prizes are Spanish text, so the decimal comma becomes a point before parsing, and each is
  // multiplied by its winning bets. Two bets at 69,55 and one at 1,00 give 13910 + 100 = 14010
  // cents; the Joker's 5,00 brings the total to 145,10. Rounding to cents keeps floating-point
  // error out of the sum.
  const cents = rows.reduce((sum, row) => sum + row.successCount * Math.round(Number(row.prize.replace('.', '').replace(',', '.')) * 100), 0);
  const jokerAmount = joker ? Number(joker.prize.replace('.', '').replace(',', '.')) : 0;
  const amount = cents / 100 + jokerAmount;
  const jokerPrize = new JokerPrize([], [], [], new Prize(jokerAmount > 0, jokerAmount, joker?.prize ?? '0,00', '', []), joker?.digits ?? 0, joker ? 'end' : undefined);
  return new LotteryCheckResultPrimitiva(
    LotteryTicketTypeID.LA_PRIMITIVA,
    [],
    new Pair(3, false),
    new Map(),
    new Pair(3, false),
    new Prize(amount > 0, amount, String(amount), undefined, rows),
    date,
    new Pair(19, false),
    jokerPrize,
    1,
    3,
  );
}

/**
 * `bets` defaults to 0: the category is listed with its prize, but the ticket did not win it. The
 * "no prize" case relies on this.
 */
const row = (type: string, category: number, prize: string, bets = 0) => new PrizeTableResult(type, category, prize, '100', bets);

describe('the share text of a checked ticket', () => {
  it.each([
    { ticket: 'a fifth-category win', result: resultOf([row('5ª (3 Aciertos) ', 6, '8,00', 1)]), text: 'Mi cupón del jueves 29 feb: 5ª categoría · 8,00 €' },
    {
      ticket: 'a category, the reintegro and the Joker',
      result: resultOf([row('4ª (4 Aciertos) ', 5, '69,55', 2), row('Reintegro', 7, '1,00', 1)], { prize: '5,00', digits: 2 }),
      text: 'Mi cupón del jueves 29 feb: 4ª categoría + Reintegro + Joker · 145,10 €',
    },
    { ticket: 'the Especial', result: resultOf([row('Especial (6 Aciertos + R) ', 0, '5000000,00', 1)]), text: 'Mi cupón del jueves 29 feb: categoría Especial · 5.000.000,00 €' },
    { ticket: 'no prize', result: resultOf([row('5ª (3 Aciertos) ', 6, '8,00')]), text: 'Mi cupón del jueves 29 feb: no premiado' },
  ])('$ticket', ({ result, text }) => {
    expect(resultShareText(result, 'es')).toBe(text);
  });

  it('names the Madrid draw day whatever the zone the date is read in', () => {
    // 21:40 in Madrid is 05:40 the next morning in Tokyo, so formatting the date as it stands
    // would name Friday 1 March.
    const result = resultOf([row('5ª (3 Aciertos) ', 6, '8,00', 1)], undefined, THURSDAY.setZone('Asia/Tokyo'));
    expect(resultShareText(result, 'es')).toBe('Mi cupón del jueves 29 feb: 5ª categoría · 8,00 €');
  });
});
