import type { DateTime } from 'luxon';
import type { HistoryEscrutinio } from '../../network/models/history/history_escrutinio';
import { LotteryTicketTypeID } from './lottery_ticket_type_id';

/** The fields every draw has. Drawn values stay the texts the service wrote ("?" when missing). */
export class LotteryTicketBase {
  /**
   * The class is concrete so that the shared fields can be gathered first and then handed to a
   * kind's constructor.
   */
  constructor(
    readonly typeID: LotteryTicketTypeID,
    readonly date: DateTime,
    readonly numbers: readonly string[],
  ) {}
}

/** A draw handed out by the SDK: its kind always agrees with its `typeID`. */
export abstract class LotteryTicket extends LotteryTicketBase {
  /** The draw as a one-line share text. */
  abstract stringShare(): string;
}

/**
 * Each number brings its own trailing space, so ['03', '10'] gives "(03) (10) " and the next label
 * can follow directly. An empty list gives an empty text, with no stray space.
 */
function numbersShare(numbers: readonly string[]): string {
  return numbers.map((n) => `(${n}) `).join('');
}

export class LotteryPrimitiva extends LotteryTicket {
  readonly joker: string;
  readonly complementario: string;
  readonly reintegro: string;
  readonly escrutinio: readonly HistoryEscrutinio[] | undefined;
  /** The Joker's own breakdown, when the document carried one. */
  readonly escrutinioJoker: readonly HistoryEscrutinio[] | undefined;
  /** True when the document carried a breakdown that cannot be true (a prize below nothing, or no number): it is left out. */
  declare readonly breakdownUnreadable?: true;

  constructor(
    base: LotteryTicketBase,
    complementario: string,
    joker: string,
    reintegro: string,
    escrutinio?: readonly HistoryEscrutinio[],
    escrutinioJoker?: readonly HistoryEscrutinio[],
    breakdownUnreadable = false,
  ) {
    super(base.typeID, base.date, base.numbers);
    this.joker = joker;
    this.complementario = complementario;
    this.reintegro = reintegro;
    this.escrutinio = escrutinio;
    this.escrutinioJoker = escrutinioJoker;
    // Set only when true, so a record compares as it did before the flag.
    if (breakdownUnreadable) Object.defineProperty(this, 'breakdownUnreadable', { value: true, enumerable: true });
  }

  stringShare(): string {
    // Missing values are written as they stand: a "?" reintegro gives "R:?". The tests pin the
    // exact spacing, including the two spaces before "R:".
    return `${numbersShare(this.numbers)}C:${this.complementario}  R:${this.reintegro} JOKER: ${this.joker}`;
  }
}

export class LotteryBonoloto extends LotteryTicket {
  readonly complementario: string;
  readonly reintegro: string;
  readonly escrutinio: readonly HistoryEscrutinio[] | undefined;
  /** True when the document carried a breakdown that cannot be true: it is left out. */
  declare readonly breakdownUnreadable?: true;

  constructor(
    base: LotteryTicketBase,
    complementario: string,
    reintegro: string,
    escrutinio?: readonly HistoryEscrutinio[],
    breakdownUnreadable = false,
  ) {
    super(base.typeID, base.date, base.numbers);
    this.complementario = complementario;
    this.reintegro = reintegro;
    this.escrutinio = escrutinio;
    if (breakdownUnreadable) Object.defineProperty(this, 'breakdownUnreadable', { value: true, enumerable: true });
  }

  /**
   * Same layout as La Primitiva without the Joker part, so the line ends right after the
   * reintegro.
   */
  stringShare(): string {
    return `${numbersShare(this.numbers)}C:${this.complementario}  R:${this.reintegro}`;
  }
}

export class LotteryElGordo extends LotteryTicket {
  constructor(
    typeID: LotteryTicketTypeID,
    date: DateTime,
    numbers: readonly string[],
    readonly clave: string,
  ) {
    super(typeID, date, numbers);
  }

  stringShare(): string {
    return '';
  }
}

export class LotteryEuromillones extends LotteryTicket {
  constructor(
    typeID: LotteryTicketTypeID,
    date: DateTime,
    numbers: readonly string[],
    readonly stars: readonly string[],
    readonly millon: string,
  ) {
    super(typeID, date, numbers);
  }

  stringShare(): string {
    return '';
  }
}

export class LotteryNacional extends LotteryTicket {
  constructor(
    typeID: LotteryTicketTypeID,
    date: DateTime,
    numbers: readonly string[],
    readonly secondPrize: string,
    readonly reintegros: readonly string[],
  ) {
    super(typeID, date, numbers);
  }

  stringShare(): string {
    return '';
  }
}

export class LotteryQuiniela extends LotteryTicket {
  constructor(
    typeID: LotteryTicketTypeID,
    date: DateTime,
    numbers: readonly string[],
    readonly pleno15: string,
  ) {
    super(typeID, date, numbers);
  }

  stringShare(): string {
    return '';
  }
}

export class LotteryLotoTurf extends LotteryTicket {
  constructor(
    typeID: LotteryTicketTypeID,
    date: DateTime,
    numbers: readonly string[],
    readonly reintegro: string,
    readonly horse: string,
  ) {
    super(typeID, date, numbers);
  }

  stringShare(): string {
    return '';
  }
}

/** QUINGOL and QUINTUPLE_PLUS draws, and with `typeID` UNKNOWN the placeholder record. */
export class LotteryUnknown extends LotteryTicket {
  stringShare(): string {
    return '';
  }

  /** Stands in for a service entry that could not become a proper record, dated `date`. */
  static placeholder(date: DateTime): LotteryUnknown {
    return new LotteryUnknown(LotteryTicketTypeID.UNKNOWN, date, []);
  }

  /**
   * Derived from the type ID, so a record built directly with UNKNOWN counts as a placeholder too,
   * whatever its numbers.
   */
  get isPlaceholder(): boolean {
    return this.typeID === LotteryTicketTypeID.UNKNOWN;
  }
}
