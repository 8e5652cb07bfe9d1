/** Months in calendar order: a member's position plus one is its month number. */
export enum VelnorMonth {
  JAN = 'JAN',
  FEB = 'FEB',
  MAR = 'MAR',
  APR = 'APR',
  MAY = 'MAY',
  JUN = 'JUN',
  JUL = 'JUL',
  AUG = 'AUG',
  SEP = 'SEP',
  OCT = 'OCT',
  NOV = 'NOV',
  DEC = 'DEC',
}

export const velnorMonthValues: readonly VelnorMonth[] = /* @__PURE__ */ Object.freeze(Object.values(VelnorMonth));

/** 1 for JAN … 12 for DEC. */
export function monthNumber(month: VelnorMonth): number {
  return velnorMonthValues.indexOf(month) + 1;
}

/** The member of a calendar month number 1 to 12. */
export function velnorMonthOf(monthNumber: number): VelnorMonth {
  const month = velnorMonthValues[monthNumber - 1];
  if (month === undefined) throw new RangeError(`No month ${monthNumber}`);
  return month;
}
