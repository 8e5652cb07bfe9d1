/**
 * The app's one look: the MUI theme of the later screens and the fixed style rules of the
 * first screen both read their values from here, and no colour is written anywhere else (lint
 * holds that).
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

/** The theme's seed: the main colour as an opaque ARGB number. */
export const SEED_COLOR = (0xff000000 | Number.parseInt(tokens.primary.slice(1), 16)) >>> 0;

export type TokenName = keyof typeof tokens;

const cssName = (name: string) => `--app-${name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`)}`;

/**
 * The tokens as CSS custom properties, written into the page once by the base styles: plain
 * CSS and inline styles read them as `var(...)`, so a value changes in one place only.
 */
export const tokensCss = `:root{${Object.entries(tokens)
  .map(([name, value]) => `${cssName(name)}:${value}`)
  .join(';')}}`;

/** Each token as a reference to its custom property, for plain CSS. */
export const tokenVars = Object.fromEntries(Object.keys(tokens).map((name) => [name, `var(${cssName(name)})`])) as Record<
  TokenName,
  string
>;
