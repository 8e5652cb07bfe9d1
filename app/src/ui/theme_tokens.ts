/**
 * The app's one look: the MUI theme of the later screens and the fixed style rules of the
 * first screen both read their values from here.
 */
export const SEED_COLOR = 0xff008547;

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
  fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  /** Material elevations 2 and 4. */
  shadow2: '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  shadow4: '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
} as const;
