/*
 * Turns one ARGB seed into the CSS colours of a light scheme. `colorSchemeFromSeed` keeps the seed
 * as primary, reads its hue and saturation through `toHsl`, and writes the other tones through
 * `hsl` at fixed lightness.
 */
import { tokens } from './theme_tokens';

/** A light colour scheme derived from one seed colour: its hue carried through a few tones. */
export interface SeedColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly surfaceVariant: string;
}

function toHsl(argb: number): [number, number, number] {
  const r = ((argb >> 16) & 0xff) / 255;
  const g = ((argb >> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // A grey has no hue, and the divisions by `d` below would be by zero.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(((h % 360) + 360) % 360)} ${Math.round(s * 100)}% ${Math.round(l * 100)}%)`;
}

function hex(argb: number): string {
  // The mask drops alpha; the padding keeps leading zeros, so 0xff008547 gives #008547 and not
  // #8547.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function colorSchemeFromSeed(seedArgb: number): SeedColorScheme {
  const [h, s] = toHsl(seedArgb);
  return {
    primary: hex(seedArgb),
    onPrimary: tokens.onPrimary,
    secondary: hsl(h, s * 0.25, 0.38),
    tertiary: hsl(h + 60, s * 0.45, 0.4),
    surfaceVariant: hsl(h, s * 0.15, 0.92),
  };
}
