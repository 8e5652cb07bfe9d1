import { enumFromString } from '../../../utils/utils';
import { LotteryCheckRequest } from '../lottery_check_request/lottery_check_request';
import { LotteryCheckRequestBonoloto } from '../lottery_check_request/lottery_check_request_bonoloto';
import { LotteryCheckRequestEuromillon } from '../lottery_check_request/lottery_check_request_euromillon';
import { LotteryCheckRequestGordo } from '../lottery_check_request/lottery_check_request_gordo';
import { LotteryCheckRequestPrimitiva } from '../lottery_check_request/lottery_check_request_primitiva';
import { LotteryTicketTypeID, lotteryTicketTypeIDValues } from '../lottery_ticket_type_id';
import { jsonArrayElementTexts } from './json_array_elements';

/** One element of the stored saved-ticket list, and the request it holds when it reads as one. */
export interface StoredRequestEntry {
  /** The element's JSON exactly as stored, whatever its kind. */
  readonly json: string;
  /** The element's text; absent when the element is not a JSON text. */
  readonly raw?: string;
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
   * Reads the saved-ticket list element by element, so that no bad element hides the others: an
   * element of another kind than text, or a text that decodes into no request, is only left out
   * of `requests`. Every element keeps its stored JSON, so rewriting the list never loses a
   * ticket this version cannot read. A text that is not a JSON array gives no entries.
   */
  static decodeStoredList(text: string): StoredRequestList {
    const elements = jsonArrayElementTexts(text) ?? [];
    const entries = elements.map((json): StoredRequestEntry => {
      const value: unknown = JSON.parse(json);
      if (typeof value !== 'string') return { json };
      let request: LotteryCheckRequest | undefined;
      try {
        request = LotteryCheckRequestMapper.stringDecode(value);
      } catch {
        request = undefined;
      }
      return request === undefined ? { json, raw: value } : { json, raw: value, request };
    });
    const requests = entries.flatMap((entry) => (entry.request === undefined ? [] : [entry.request]));
    return { requests, entries };
  }

  /** The stored list text of element texts kept by `decodeStoredList` (plus any newly encoded). */
  static encodeStoredEntries(rawTexts: readonly string[]): string {
    return JSON.stringify(rawTexts);
  }

  /** The stored list text of elements given as their JSON (`StoredRequestEntry.json`), unchanged. */
  static encodeStoredElements(jsonElements: readonly string[]): string {
    return `[${jsonElements.join(',')}]`;
  }

  /** The element JSON under which `request` is stored in the list. */
  static storedElement(request: LotteryCheckRequest): string {
    return JSON.stringify(LotteryCheckRequestMapper.stringEncode(request));
  }
}
