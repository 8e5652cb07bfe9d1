/*
 * Checks how many draws a ticket is priced for, by walking real calendar dates through
 * drawsPlayedBy with the SDK's own draw-day rule, whichDayToEnable. A row's two dates become a
 * ticket, whose count is compared with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { LotteryCheckRequestBase, LotteryCheckRequestPrimitiva, LotteryDateGenerator, LotteryTicketTypeID, madridDate } from 'velnor_lottery';
import { drawsPlayedBy } from './ticket_price';

/**
 * The bet and the other arguments are fillers: the count reads nothing but the two dates and the
 * game type.
 */
function primitiva(first: string, last: string): LotteryCheckRequestPrimitiva {
  return new LotteryCheckRequestPrimitiva(
    new LotteryCheckRequestBase(LotteryTicketTypeID.LA_PRIMITIVA, [], madridDate(first), madridDate(last)),
    [[1, 2, 3, 4, 5, 6]],
    0,
    [],
  );
}

// From Thursday 22 to Thursday 29 February the walk counts the 22nd, 24th, 26th and 29th, both
// ends included, hence 4.
describe('drawsPlayedBy', () => {
  // La Primitiva draws on Mondays, Thursdays and Saturdays.
  it.each([
    { why: 'one draw day', first: '2024-02-29', last: '2024-02-29', draws: 1 },
    { why: 'one day without a draw still counts its one draw', first: '2024-02-28', last: '2024-02-28', draws: 1 },
    { why: 'Friday and Saturday', first: '2024-03-01', last: '2024-03-02', draws: 1 },
    { why: 'Saturday to Monday', first: '2024-03-02', last: '2024-03-04', draws: 2 },
    { why: 'a week from Thursday to Thursday', first: '2024-02-22', last: '2024-02-29', draws: 4 },
    { why: 'across the spring clock change, Saturday to Monday', first: '2024-03-30', last: '2024-04-01', draws: 2 },
    { why: 'across the autumn clock change, Saturday to Monday', first: '2024-10-26', last: '2024-10-28', draws: 2 },
    { why: 'a last date before the first', first: '2024-03-04', last: '2024-02-26', draws: 1 },
  ])('$why: $draws', ({ first, last, draws }) => {
    expect(drawsPlayedBy(primitiva(first, last), LotteryDateGenerator.whichDayToEnable)).toBe(draws);
  });
});
