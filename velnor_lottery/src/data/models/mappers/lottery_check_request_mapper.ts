import { enumFromString } from '../../../utils/utils';
import { LotteryCheckRequest } from '../lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestEuromillon } from '../lottery_check_request/lottery_check_request_euromillon';
import { LotteryCheckRequestGordo } from '../lottery_check_request/lottery_check_request_gordo';
import { LotteryCheckRequestPrimitiva } from '../lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID, lotteryTicketTypeIDValues } from '../lottery_ticket_type_id';

/** One element of the stored saved-ticket list: its text as stored, and the request when it reads. */
export interface StoredRequestEntry {
  readonly raw: string;
  readonly request?: LotteryCheckRequest;
}

export interface StoredRequestList {
  /** The readable requests, in stored order. */
  readonly requests: LotteryCheckRequest[];
  /** Every stored element, readable or not, in stored order. */
  readonly entries: StoredRequestEntry[];
}

const readers: ReadonlyMap<LotteryTicketTypeID, (json: unknown) => LotteryCheckRequest> = new Map<
  LotteryTicketTypeID,
  (json: unknown) => LotteryCheckRequest
>([
  [LotteryTicketTypeID.BONOLOTO, LotteryCheckRequestBonoloto.fromJson],
  [LotteryTicketTypeID.LA_PRIMITIVA, LotteryCheckRequestPrimitiva.fromJson],
  [LotteryTicketTypeID.EL_GORDO, LotteryCheckRequestGordo.fromJson],
  [LotteryTicketTypeID.EUROMILLONES, LotteryCheckRequestEuromillon.fromJson],
]);

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored JSON form of check requests: one request, and the saved-ticket list of them. */
export class LotteryCheckRequestMapper {
  static stringEncode(request: LotteryCheckRequest): string {
    return JSON.stringify(request.toMap());
  }

  /** Each request is encoded on its own and the list holds those texts as strings. */
  static stringEncodeList(requests: readonly LotteryCheckRequest[]): string {
    return JSON.stringify(requests.map((request) => LotteryCheckRequestMapper.stringEncode(request)));
  }

  /** The game named by a stored request; nothing for anything unreadable. Never throws. */
  static typeFromJsonString(text: string): LotteryTicketTypeID | undefined {
    const parsed = parseJson(text);
    if (!parsed.ok || !isObject(parsed.value)) return undefined;
    const typeId = parsed.value['typeId'] ?? '';
    if (typeof typeId !== 'string') return undefined;
    try {
      return enumFromString(lotteryTicketTypeIDValues, typeId);
    } catch {
      return undefined;
    }
  }

  /**
   * Nothing for an unknown game or one without a request kind; throws when a request of a known
   * kind has a missing or mistyped key.
   */
  static stringDecode(text: string): LotteryCheckRequest | undefined {
    const typeID = LotteryCheckRequestMapper.typeFromJsonString(text);
    const read = typeID === undefined ? undefined : readers.get(typeID);
    return read?.(JSON.parse(text));
  }

  /** Throws when the text is not an array of texts or when any element is malformed. */
  static stringDecodeList(text: string): LotteryCheckRequest[] {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('Stored check requests: expected an array');
    const requests: LotteryCheckRequest[] = [];
    for (const element of list) {
      if (typeof element !== 'string') throw new TypeError('Stored check requests: expected text elements');
      const request = LotteryCheckRequestMapper.stringDecode(element);
      if (request !== undefined) requests.push(request);
    }
    return requests;
  }

  /**
   * Reads the saved-ticket list without letting one bad element hide the others: every element
   * text is kept as stored, so rewriting the list never loses a ticket that this version cannot
   * read. A list text that is not an array of texts gives no entries.
   */
  static decodeStoredList(text: string): StoredRequestList {
    const parsed = parseJson(text);
    if (!parsed.ok || !Array.isArray(parsed.value) || !parsed.value.every((e) => typeof e === 'string')) {
      return { requests: [], entries: [] };
    }
    const entries = (parsed.value as string[]).map((raw): StoredRequestEntry => {
      let request: LotteryCheckRequest | undefined;
      try {
        request = LotteryCheckRequestMapper.stringDecode(raw);
      } catch {
        request = undefined;
      }
      return request === undefined ? { raw } : { raw, request };
    });
    const requests = entries.flatMap((entry) => (entry.request === undefined ? [] : [entry.request]));
    return { requests, entries };
  }

  /** The stored list text of element texts kept by `decodeStoredList` (plus any newly encoded). */
  static encodeStoredEntries(rawTexts: readonly string[]): string {
    return JSON.stringify(rawTexts);
  }
}
