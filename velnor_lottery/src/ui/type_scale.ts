/*
 * The SDK's type scale: each step a CSS custom property of the host app's with the SDK's own value
 * as its fallback, as the colours are. An app that defines `--app-font-size-m` and the rest (the
 * names of this app's type tokens) sets every piece's sizes from its one scale; a host without
 * them still gets the values written here.
 */

/** The steps in px at the standard text size (1rem = 16 px). */
export const TYPE_STEPS_PX = { xs: 12, s: 14, m: 16, l: 20, xl: 24, xxl: 32, display: 40 } as const;

export type TypeStep = keyof typeof TYPE_STEPS_PX;

const step = (name: TypeStep) => `var(--app-font-size-${name}, ${TYPE_STEPS_PX[name] / 16}rem)`;

/** Each step as a CSS length that follows the user's text size. */
export const typeSize: Readonly<Record<TypeStep, string>> = {
  xs: step('xs'),
  s: step('s'),
  m: step('m'),
  l: step('l'),
  xl: step('xl'),
  xxl: step('xxl'),
  display: step('display'),
};

/** The two weights. */
export const typeWeight = {
  regular: 'var(--app-font-weight-regular, 400)',
  bold: 'var(--app-font-weight-bold, 700)',
} as const;
