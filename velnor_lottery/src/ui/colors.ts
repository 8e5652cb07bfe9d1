import { argbToCss, type LotteryTicketType } from '../data/models/lottery_ticket_type';

/** Texts in white boxes and button captions. */
export const darkGrey = /* @__PURE__ */ argbToCss(0xff333333);
export const white = /* @__PURE__ */ argbToCss(0xffffffff);

/** An ARGB colour with its alpha replaced by `opacity` (0 to 1), as CSS. */
export function withOpacity(argb: number, opacity: number): string {
  return argbToCss(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

/** The two catalogue colours of a game as CSS. */
export interface GameColors {
  readonly main: string;
  readonly light: string;
  /** The header bands: the main colour at 80 % opacity. */
  readonly header: string;
}

export function gameColors(typeData: LotteryTicketType): GameColors {
  return {
    main: argbToCss(typeData.color),
    light: argbToCss(typeData.lightColor),
    header: withOpacity(typeData.color, 0.8),
  };
}
