/**
 * The app's one look: the MUI theme of the later screens, the fixed style rules of the first
 * screen and the page's font warm-up all read their values from here, and no colour, font size or
 * font weight is written anywhere else (lint holds that).
 */

export const tokens = {
  /** La Primitiva's main colour in the game catalogue, the theme's seed. */
  primary: '#008547',
  primaryHover: '#006b39',
  onPrimary: '#ffffff',
  /** La Primitiva's light colour: the selected tab's pill. */
  primaryLight: '#BDE2D1',
  titleGrey: '#333333',
  textPrimary: 'rgba(0, 0, 0, 0.87)',
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  background: '#ffffff',
  /** Destructive actions; reads at 5.6:1 on white. */
  danger: '#C62828',
  /** The count of wins not yet opened, on the tab's icon. */
  badge: '#B3261E',
  /** A raised white button pressed or hovered. */
  whiteHover: '#f4f4f4',
  /** Icons on white: Material's 54 % black. */
  iconGrey: 'rgba(0, 0, 0, 0.54)',
  /** An icon button hovered. */
  hoverShade: 'rgba(0, 0, 0, 0.04)',
  /** Hairlines between and around boxes. */
  line: '#dddddd',
  lineLight: '#eeeeee',
  /** Quieter text on white, at 7.5:1. */
  textMuted: '#555555',
  /** A caption of a button that cannot be pressed yet. */
  disabledText: 'rgba(51, 51, 51, 0.4)',
  /** The settings' grouped rows. */
  surface: '#F8F8F8',
  /** The banner's stand-in when no ad is shown. */
  adSurface: '#f2f2f2',
  adText: '#5f5f5f',
  /** The veil over a screen while it works. */
  veil: 'rgba(255, 255, 255, 0.7)',
  /** The camera picture's frame and its marks. */
  camera: '#000000',
  cameraMark: 'rgba(255, 255, 255, 0.7)',
  /** The alarm switch on and off. */
  alarmOn: '#49A25A',
  alarmOff: '#FF7474',
  fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  /** Material elevations 2 and 4. */
  shadow2: '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  shadow4: '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
} as const;

/**
 * The type scale, in px at the standard text size: every text is one of these steps, written in
 * rem so that it follows the user's text size. Few steps and two weights, because each size and
 * weight a screen uses costs the engine a font set-up the first time it lays a line out in it.
 */
export const TYPE_STEPS_PX = { xs: 12, s: 14, m: 16, l: 20, xl: 24, xxl: 32, display: 40 } as const;

export type TypeStep = keyof typeof TYPE_STEPS_PX;

/** The two weights: both are faces of every font of the stack (Arial has no medium). */
export const fontWeights = { regular: 400, bold: 700 } as const;

export type FontWeightName = keyof typeof fontWeights;

const remOfPx = (px: number) => `${px / 16}rem`;

/** Each step of the scale as a CSS length. */
export const fontSizes = Object.fromEntries(Object.entries(TYPE_STEPS_PX).map(([step, px]) => [step, remOfPx(px)])) as Record<TypeStep, string>;

/**
 * A bar's caption (a tab label, the docked COMPROBAR): its step at the standard text size, growing
 * with the text size only as far as a narrow phone's bar leaves room (4.4vw: 14 px at 320 px),
 * never past 16 px.
 */
export function barCaptionSize(step: TypeStep): string {
  return `min(${fontSizes[step]},clamp(${TYPE_STEPS_PX[step]}px,4.4vw,16px))`;
}

/** The theme's seed: the main colour as an opaque ARGB number. */
export const SEED_COLOR = (0xff000000 | Number.parseInt(tokens.primary.slice(1), 16)) >>> 0;

export type TokenName = keyof typeof tokens;

const cssName = (name: string) => `--app-${name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`)}`;

// The texts below are read by the plain CSS alone, which the build writes into the page instead of
// the code: marked free of side effects, they are left out of the code with it.

/**
 * The tokens as CSS custom properties, written into the page once by the base styles: plain
 * CSS and inline styles read them as `var(...)`, so a value changes in one place only.
 */
export const tokensCss = /* @__PURE__ */ (() =>
  `:root{${[
    ...Object.entries(tokens).map(([name, value]) => `${cssName(name)}:${value}`),
    ...Object.entries(fontSizes).map(([step, value]) => `--app-font-size-${step}:${value}`),
    ...Object.entries(fontWeights).map(([name, value]) => `--app-font-weight-${name}:${value}`),
  ].join(';')}}`)();

/** Each step of the type scale and each weight as a reference to its custom property, for plain CSS. */
export const fontSizeVars = /* @__PURE__ */ Object.fromEntries(Object.keys(TYPE_STEPS_PX).map((step) => [step, `var(--app-font-size-${step})`])) as Record<
  TypeStep,
  string
>;
export const fontWeightVars = /* @__PURE__ */ Object.fromEntries(Object.keys(fontWeights).map((name) => [name, `var(--app-font-weight-${name})`])) as Record<
  FontWeightName,
  string
>;

/** Each token as a reference to its custom property, for plain CSS. */
export const tokenVars = /* @__PURE__ */ Object.fromEntries(Object.keys(tokens).map((name) => [name, `var(${cssName(name)})`])) as Record<
  TokenName,
  string
>;
