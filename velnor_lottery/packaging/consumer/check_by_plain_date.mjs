// A host that checks tickets as plain data through a results-only client, in whatever zone
// TZ names. Given the results address and a never-answering address, it prints one JSON line.
import { DateTime } from 'luxon';
import {
  createVelnorClient,
  LotteryCheckRequestBase,
  LotteryCheckRequestPrimitiva,
  LotteryTicketTypeID,
  VelnorTransportError,
} from 'velnor_lottery';

const [resultsBaseAddress, silentAddress] = process.argv.slice(2);
const client = createVelnorClient({ types: [LotteryTicketTypeID.LA_PRIMITIVA], resultsBaseAddress });
const bet = [3, 11, 19, 27, 38, 45];
/**
 * Read in Madrid time, so the printed day does not shift with the host's TZ; a result without a
 * value gives an empty list.
 */
const days = (result) => (result.value ?? []).map((checked) => checked.date.setZone('Europe/Madrid').toISODate());
const outcome = (result) => ({ success: result.success, error: result.error, message: result.message, days: days(result) });

// Monday 5 February 2024, as the host's own clock writes it: midnight, and 20:00.
const monday = await client.checkTicket({ game: 'LA_PRIMITIVA', drawDate: DateTime.local(2024, 2, 5), bets: bet, reintegro: 7 });
/**
 * The two hours catch a day shift in either direction: with TZ in Tokyo, midnight on the 5th is
 * still the 4th in Madrid, and with TZ in New York, 20:00 on the 5th is already the 6th there.
 */
const mondayEvening = await client.checkTicket({ game: 'LA_PRIMITIVA', drawDate: DateTime.local(2024, 2, 5, 20), bets: bet, reintegro: 7 });
// Tuesday: La Primitiva has no draw.
const tuesday = await client.checkTicket({ game: 'LA_PRIMITIVA', drawDate: DateTime.local(2024, 2, 6), bets: bet, reintegro: 7 });
/**
 * Text names the day with no clock or zone behind it; this ticket also leaves out the reintegro.
 */
const dayText = await client.checkTicket({ game: 'LA_PRIMITIVA', drawDate: '2024-02-05', bets: bet });

/**
 * Malformed plain tickets, keyed by the name their error is printed under. In `jsDate` the month
 * counts from 0, so 1 is February and the day itself is the same Monday: what differs is the type,
 * a JavaScript Date.
 */
const badTickets = {
  threeNumbers: { game: 'LA_PRIMITIVA', drawDate: '2024-02-05', bets: [1, 2, 3] },
  outOfRange: { game: 'LA_PRIMITIVA', drawDate: '2024-02-05', bets: [99, 99, 99, 1, 2, 3] },
  reintegro42: { game: 'LA_PRIMITIVA', drawDate: '2024-02-05', bets: bet, reintegro: 42 },
  jsDate: { game: 'LA_PRIMITIVA', drawDate: new Date(2024, 1, 5), bets: bet },
  malformedText: { game: 'LA_PRIMITIVA', drawDate: '05/02/2024', bets: bet },
};
const refused = {};
for (const [name, ticket] of Object.entries(badTickets)) refused[name] = (await client.checkTicket(ticket)).error;
/**
 * Goes through the request classes and checkSorteo instead of a plain ticket, to reach
 * combinations such as a Bonoloto base inside a Primitiva request or a range that ends before it
 * starts.
 */
const classes = (type, from, to, reintegro = 7) =>
  client.checkSorteo(new LotteryCheckRequestPrimitiva(new LotteryCheckRequestBase(type, bet, from, to), [bet], reintegro, [])).then((result) => result.error);
refused.baseSaysBonoloto = await classes(LotteryTicketTypeID.BONOLOTO, '2024-02-05', '2024-02-05');
refused.endBeforeStart = await classes(LotteryTicketTypeID.LA_PRIMITIVA, '2024-02-05', '2024-02-01');
refused.classReintegro42 = await classes(LotteryTicketTypeID.LA_PRIMITIVA, '2024-02-05', '2024-02-05', 42);

// A service that never answers: the client's time-out, and the caller's signal.
const silent = createVelnorClient({ resultsBaseAddress: silentAddress, timeoutMs: 2000 });
/**
 * Takes a function, not a promise, so that an exception thrown while the call is being made is
 * reported the same way as a later rejection.
 */
const given = async (operation) => {
  try {
    await operation();
    return { rejected: false };
  } catch (error) {
    return { rejected: true, transport: error instanceof VelnorTransportError, kind: error.kind };
  }
};
const controller = new AbortController();
setTimeout(() => controller.abort(), 200);
const timedOut = await given(() => silent.getLatest());
const aborted = await given(() => silent.checkTicket({ game: 'LA_PRIMITIVA', drawDate: '2024-02-05', bets: bet }, { signal: controller.signal }));

console.log(JSON.stringify({ monday: outcome(monday), mondayEvening: outcome(mondayEvening), tuesday: outcome(tuesday), dayText: outcome(dayText), refused, timedOut, aborted }));
