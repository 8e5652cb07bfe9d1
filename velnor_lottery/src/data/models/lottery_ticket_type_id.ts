/** The games of the SDK's vocabulary; the declaration order is the order of `lotteryTicketTypeIDValues`. */
export enum LotteryTicketTypeID {
  UNKNOWN = 'UNKNOWN',
  NACIONAL = 'NACIONAL',
  LA_PRIMITIVA = 'LA_PRIMITIVA',
  EL_GORDO = 'EL_GORDO',
  BONOLOTO = 'BONOLOTO',
  EUROMILLONES = 'EUROMILLONES',
  LA_QUINIELA = 'LA_QUINIELA',
  QUINGOL = 'QUINGOL',
  QUINTUPLE_PLUS = 'QUINTUPLE_PLUS',
  LOTOTURF = 'LOTOTURF',
  CUPON_DIARIO = 'CUPON_DIARIO',
  CUPONAZO = 'CUPONAZO',
  TRIPLEX = 'TRIPLEX',
}

export const lotteryTicketTypeIDValues: readonly LotteryTicketTypeID[] = /* @__PURE__ */ Object.freeze(
  Object.values(LotteryTicketTypeID),
);

/** The operators that sell the games. */
export enum LotteryTicketTypeGroup {
  LAE = 'LAE',
  LA_ONCE = 'LA_ONCE',
}

export const lotteryTicketTypeGroupValues: readonly LotteryTicketTypeGroup[] = /* @__PURE__ */ Object.freeze(
  Object.values(LotteryTicketTypeGroup),
);

const groupOf: ReadonlyMap<LotteryTicketTypeID, LotteryTicketTypeGroup> = new Map([
  [LotteryTicketTypeID.NACIONAL, LotteryTicketTypeGroup.LAE],
  [LotteryTicketTypeID.LA_PRIMITIVA, LotteryTicketTypeGroup.LAE],
  [LotteryTicketTypeID.EL_GORDO, LotteryTicketTypeGroup.LAE],
  [LotteryTicketTypeID.BONOLOTO, LotteryTicketTypeGroup.LAE],
  [LotteryTicketTypeID.EUROMILLONES, LotteryTicketTypeGroup.LAE],
  [LotteryTicketTypeID.LA_QUINIELA, LotteryTicketTypeGroup.LAE],
  [LotteryTicketTypeID.QUINGOL, LotteryTicketTypeGroup.LAE],
  [LotteryTicketTypeID.QUINTUPLE_PLUS, LotteryTicketTypeGroup.LAE],
  [LotteryTicketTypeID.LOTOTURF, LotteryTicketTypeGroup.LAE],
  [LotteryTicketTypeID.CUPON_DIARIO, LotteryTicketTypeGroup.LA_ONCE],
  [LotteryTicketTypeID.CUPONAZO, LotteryTicketTypeGroup.LA_ONCE],
  [LotteryTicketTypeID.TRIPLEX, LotteryTicketTypeGroup.LA_ONCE],
]);

/** The operator of a game; UNKNOWN has none. */
export function toLotteryTicketTypeGroup(id: LotteryTicketTypeID): LotteryTicketTypeGroup | undefined {
  return groupOf.get(id);
}

/** The distinct operators of the given games, in the order each is first met. */
export function toTypeGroupList(ids: readonly LotteryTicketTypeID[]): LotteryTicketTypeGroup[] {
  const groups: LotteryTicketTypeGroup[] = [];
  for (const id of ids) {
    const group = groupOf.get(id);
    if (group !== undefined && !groups.includes(group)) groups.push(group);
  }
  return groups;
}

/** "LotteryTicketTypeID.LA_PRIMITIVA": the form used for stored alarms and notification channels. */
export function qualifiedTypeID(id: LotteryTicketTypeID): string {
  return `LotteryTicketTypeID.${id}`;
}

export const LotteryTicketTypeIDExtend = { toLotteryTicketTypeGroup, qualifiedTypeID } as const;
export const TypeIDListExtend = { toTypeGroupList } as const;
