/**
 * Enumeration members are string values holding their bare names (a qualified text such as
 * "LotteryTicketTypeID.EL_GORDO" is cut after its last "." as well).
 */
export function enumToString(member: string): string {
  return member.substring(member.lastIndexOf('.') + 1);
}

/** The first member whose bare name is exactly `text`; throws "No element" when none is. */
export function enumFromString<T extends string>(members: readonly T[], text: string): T {
  const found = members.find((member) => enumToString(member) === text);
  if (found === undefined) throw new Error('No element');
  return found;
}

export const Utils = { enumToString, enumFromString } as const;
