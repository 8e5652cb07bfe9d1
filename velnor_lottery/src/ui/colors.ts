import { argbToCss, lotteryTicketTypeOf, type LotteryTicketType } from '../data/models/lottery_ticket_type';
import { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';

const WHITE = 0xffffffff;

/*
 * The SDK's look apart from the games' colours: each a CSS custom property of the host app's with
 * the SDK's own value as its fallback. An app that defines `--app-title-grey` and the rest (the
 * names of this app's theme tokens) restyles every piece from its one definition; a host without
 * them still gets the values written here.
 */

/** Texts in white boxes and button captions. */
export const darkGrey = 'var(--app-title-grey, #333333)';
/** The white of cards, boxes and pages. */
export const white = 'var(--app-background, #ffffff)';
/** Texts and icons laid on a game's colour. */
export const onColor = 'var(--app-on-primary, #ffffff)';
/** The SDK's own accent where no game gives one: La Primitiva's main colour, from the catalogue. */
export const accent = /* @__PURE__ */ `var(--app-primary, ${argbToCss(lotteryTicketTypeOf(LotteryTicketTypeID.LA_PRIMITIVA)!.color)})`;
/** Hairlines between rows of text. */
export const hairline = 'var(--app-line, rgba(51, 51, 51, 0.2))';
/** Under a raised white button. */
export const raisedShadow = 'var(--app-shadow-2, 0 1px 3px rgba(0, 0, 0, 0.3))';

/** A ticket's own values in a result: green on light green when hit, red on light red when not. */
export const ticketHitBackground = 0xfff4ffbc;
export const ticketHitText = 0xff6a8b10;
export const ticketMissBackground = 0xffffd5d5;
// The palette's own 0xFFFF4141 reads at 2.6:1 on the light red; this darker red of the same
// family keeps the meaning and reaches 4:1, enough for the bold numbers drawn in it.
export const ticketMissText = 0xffcc2929;

function luminance(argb: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear((argb >>> 16) & 0xff) + 0.7152 * linear((argb >>> 8) & 0xff) + 0.0722 * linear(argb & 0xff);
}

/** The WCAG contrast ratio of two opaque ARGB colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `argb` laid at `opacity` over an opaque `under`, as an opaque colour. */
function blend(argb: number, opacity: number, under: number): number {
  const mix = (shift: number) => Math.round(((argb >>> shift) & 0xff) * opacity + ((under >>> shift) & 0xff) * (1 - opacity));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Text at this ratio reads for everyone (WCAG AA for body text). */
export const READABLE_CONTRAST = 4.5;

/**
 * `argb` itself when it reads on every one of `backgrounds`, or else the least darkened shade of
 * it (in steps of 4 % toward black) that does: the game keeps its hue, the text stays readable.
 */
export function readableShade(argb: number, backgrounds: readonly number[], ratio = READABLE_CONTRAST): number {
  let shade = argb >>> 0;
  for (let step = 1; step <= 25 && backgrounds.some((bg) => contrastRatio(shade, bg) < ratio); step++) {
    shade = blend(argb, 1 - step * 0.04, 0xff000000);
  }
  return shade;
}

/** An ARGB colour with its alpha replaced by `opacity` (0 to 1), as CSS. */
export function withOpacity(argb: number, opacity: number): string {
  return argbToCss(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

/** The two catalogue colours of a game as CSS. */
export interface GameColors {
  readonly main: string;
  readonly light: string;
  /**
   * The header bands under white titles: the main colour at 80 % opacity where white reads on
   * it, else the main colour's readable shade.
   */
  readonly header: string;
  /** Captions and texts in the game's colour on its light band or on white. */
  readonly ink: string;
}

// Every card asks for its game's colours a dozen times on each render, and the readable shades
// take up to 25 contrast checks each: worked out once per pair of catalogue colours.
const colorsByPair = new Map<string, GameColors>();

export function gameColors(typeData: LotteryTicketType): GameColors {
  const pair = `${typeData.color}/${typeData.lightColor}`;
  let colors = colorsByPair.get(pair);
  if (colors === undefined) {
    colors = workOutGameColors(typeData);
    colorsByPair.set(pair, colors);
  }
  return colors;
}

function workOutGameColors(typeData: LotteryTicketType): GameColors {
  const tint = blend(typeData.color, 0.8, WHITE);
  return {
    main: argbToCss(typeData.color),
    light: argbToCss(typeData.lightColor),
    header: contrastRatio(WHITE, tint) >= READABLE_CONTRAST ? withOpacity(typeData.color, 0.8) : argbToCss(readableShade(typeData.color, [WHITE])),
    ink: argbToCss(readableShade(typeData.color, [typeData.lightColor, WHITE])),
  };
}
