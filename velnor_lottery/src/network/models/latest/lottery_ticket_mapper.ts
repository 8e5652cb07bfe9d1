import type { DateTime } from 'luxon';
import {
  LotteryBonoloto,
  LotteryElGordo,
  LotteryEuromillones,
  LotteryLotoTurf,
  LotteryNacional,
  LotteryPrimitiva,
  LotteryQuiniela,
  type LotteryTicket,
  LotteryTicketBase,
  LotteryUnknown,
} from '../../../data/models/lottery_ticket';
import { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { DtoHelper } from '../../dto_helper';
import { GameID, toTypeID } from '../../game_id';
import type { HistoryEscrutinio } from '../history/history_escrutinio';
import { JsonTypeError } from '../json_read';
import { LatestCombinacion, type LotteryTicketDto } from './lottery_ticket_dto';

/** What the per-game rules read of an item of either the latest or the monthly document. */
export interface DrawMappingSource {
  readonly gameId: GameID;
  readonly date: DateTime | undefined;
  /** Every game but LNAC: the combination as it came. */
  readonly combinacion: unknown;
  /** LNAC: the two prizes, absent when the item had none. */
  readonly prizes: { readonly primerPremio: string; readonly segundoPremio: string } | undefined;
  /** LNAC: the reintegro digits, absent when the item had none. */
  readonly reintegros: readonly string[] | undefined;
  /** LAPR: the Joker draw, absent when the item had none. */
  readonly joker: { readonly combinacion: string | undefined } | undefined;
  /** LAPR and BONO: the breakdown rows the record carries. */
  readonly escrutinio: readonly HistoryEscrutinio[] | undefined;
  /** LAPR: the Joker's breakdown rows. */
  readonly escrutinioJoker?: readonly HistoryEscrutinio[] | undefined;
  /** LAPR and BONO: the item carried a breakdown with a row that cannot be true. */
  readonly breakdownUnreadable?: boolean | undefined;
}

/** Games whose record cannot be built at all without a combination text. */
function requireCombination(source: DrawMappingSource): string {
  if (typeof source.combinacion !== 'string') throw new JsonTypeError(`${source.gameId}: "combinacion" must be text`);
  return source.combinacion;
}

const complementarioOf = (text: string) => DtoHelper.firstCapture(DtoHelper.complementarioPattern, text);
const reintegroOf = (text: string) => DtoHelper.firstCapture(DtoHelper.reintegroPattern, text);

/** "M-2" from the first two adjacent Pleno al 15 results, "-" when there are none. */
function pleno15Of(text: string): string {
  const match = DtoHelper.plenoPattern.exec(text);
  return match === null ? '-' : `${match[2]}-${match[3]}`;
}

/**
 * One draw record for one item. An item that lacks what its game needs gives the placeholder
 * record; a combination of the wrong JSON type throws, and with it the whole document fails.
 */
export function mapDraw(source: DrawMappingSource, now: () => DateTime): LotteryTicket {
  // Made only for an item that needs it: the present instant in Madrid is a Luxon date to build.
  const placeholder = () => LotteryUnknown.placeholder(now());
  const typeID = toTypeID(source.gameId) ?? LotteryTicketTypeID.UNKNOWN;
  const date = source.date ?? now();
  const base = (numbers: readonly string[]) => new LotteryTicketBase(typeID, date, numbers);

  switch (source.gameId) {
    case GameID.LNAC: {
      if (source.prizes === undefined) throw new JsonTypeError('LNAC: "combinacion" is missing');
      if (source.reintegros === undefined) return placeholder();
      return new LotteryNacional(typeID, date, [source.prizes.primerPremio], source.prizes.segundoPremio, source.reintegros);
    }
    case GameID.LAPR: {
      const text = requireCombination(source);
      const complementario = complementarioOf(text);
      const reintegro = reintegroOf(text);
      if (complementario === undefined || reintegro === undefined || source.joker === undefined) return placeholder();
      const numbers = DtoHelper.calculateNumbers(6, text);
      return new LotteryPrimitiva(base(numbers), complementario, source.joker.combinacion ?? '?', reintegro, source.escrutinio, source.escrutinioJoker, source.breakdownUnreadable === true);
    }
    case GameID.ELGR: {
      const text = requireCombination(source);
      const clave = reintegroOf(text);
      if (clave === undefined) return placeholder();
      return new LotteryElGordo(typeID, date, DtoHelper.calculateNumbers(5, text), clave);
    }
    case GameID.BONO: {
      const text = requireCombination(source);
      const complementario = complementarioOf(text);
      const reintegro = reintegroOf(text);
      if (complementario === undefined || reintegro === undefined) return placeholder();
      return new LotteryBonoloto(base(DtoHelper.calculateNumbers(6, text)), complementario, reintegro, source.escrutinio, source.breakdownUnreadable === true);
    }
    case GameID.EMIL: {
      const drawn = DtoHelper.calculateNumbers(7, requireCombination(source));
      return new LotteryEuromillones(typeID, date, drawn.slice(0, 5), drawn.slice(5, 7), '-');
    }
    case GameID.LAQU: {
      if (source.combinacion === undefined || source.combinacion === null) return new LotteryQuiniela(typeID, date, ['-'], '-');
      const text = requireCombination(source);
      return new LotteryQuiniela(typeID, date, DtoHelper.calculateNumbersQuiniela(text), pleno15Of(text));
    }
    case GameID.QGOL:
    case GameID.QUPL:
      // An absent combination gives ["-"], one element.
      return new LotteryUnknown(typeID, date, DtoHelper.calculateNumbers(6, source.combinacion));
    case GameID.LOTU: {
      const text = requireCombination(source);
      const horse = complementarioOf(text);
      const reintegro = reintegroOf(text);
      if (horse === undefined || reintegro === undefined) return placeholder();
      return new LotteryLotoTurf(typeID, date, DtoHelper.calculateNumbers(5, text), reintegro, horse);
    }
    default:
      return new LotteryUnknown(LotteryTicketTypeID.UNKNOWN, date, []);
  }
}

/** Maps one item of the latest-results document; `now` dates an item that carries no date of its own. */
export class LotteryTicketMapper {
  static toLotteryTicket(dto: LotteryTicketDto, now: () => DateTime): LotteryTicket {
    const isNacional = dto.gameId === GameID.LNAC;
    return mapDraw({
      gameId: dto.gameId,
      date: dto.date,
      combinacion: dto.combinacion,
      prizes: isNacional && dto.combinacion instanceof LatestCombinacion ? dto.combinacion : undefined,
      reintegros: dto.reintegros,
      joker: dto.joker,
      escrutinio: undefined,
    }, now);
  }
}
