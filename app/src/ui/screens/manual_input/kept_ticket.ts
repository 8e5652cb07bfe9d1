import { LotteryCheckRequestBase, LotteryCheckRequestMapper, LotteryCheckRequestPrimitiva, type LotteryCheckRequest } from 'velnor_lottery';

/**
 * The form starts from a request's `numbers`, while the one it builds keeps a single bet's
 * numbers in the bet alone: a kept ticket starts the form from its bet.
 */
function formStartOf(request: LotteryCheckRequest): LotteryCheckRequest {
  if (!(request instanceof LotteryCheckRequestPrimitiva) || request.numbers.length > 0 || request.primitivaNumbers.length !== 1) return request;
  const base = new LotteryCheckRequestBase(request.typeID, request.primitivaNumbers[0], request.initialDate, request.endDate);
  return new LotteryCheckRequestPrimitiva(base, request.primitivaNumbers, request.reintegro, request.joker);
}

/**
 * What the form starts from for the ticket it held before the app loaded itself again (its
 * stored text); nothing for one that no longer reads (a kept text gone corrupt).
 */
export function keptTicketStart(text: string): LotteryCheckRequest | undefined {
  try {
    const request = LotteryCheckRequestMapper.stringDecode(text);
    return request === undefined ? undefined : formStartOf(request);
  } catch {
    return undefined;
  }
}
