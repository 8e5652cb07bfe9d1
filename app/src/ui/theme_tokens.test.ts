/*
 * Checks that the style values the SDK exports for its own pieces follow the app's tokens.
 * `readOf` splits each `var()` value into property name and fallback; the name must then appear in
 * `tokensCss` with the app's value. Colours and the shadow need only some fallback, while sizes
 * and weights must fall back on the app's exact step.
 */
import { LotteryTicketTypeID, lotteryTicketTypeOf } from 'velnor_lottery';
import { accent, darkGrey, hairline, onColor, raisedShadow, typeSize, typeWeight, white } from 'velnor_lottery/ui';
import { describe, expect, it } from 'vitest';
import { fontSizes, fontWeights, SEED_COLOR, tokens, tokensCss } from './theme_tokens';

/** The custom property a `var(--name, fallback)` reads, and its fallback. */
function readOf(value: string): { name: string; fallback: string } | undefined {
  // The name stops at the first comma and the greedy fallback runs to the last parenthesis, so
  // `rgb(0, 133, 71)` comes back whole. A `var()` without a fallback gives undefined.
  const parts = /^var\((--[\w-]+), (.+)\)$/.exec(value);
  return parts ? { name: parts[1]!, fallback: parts[2]! } : undefined;
}

describe("the SDK's pieces and the app's tokens", () => {
  it.each([
    ['darkGrey', darkGrey, tokens.titleGrey],
    ['white', white, tokens.background],
    ['onColor', onColor, tokens.onPrimary],
    ['accent', accent, tokens.primary],
    ['hairline', hairline, tokens.line],
    ['raisedShadow', raisedShadow, tokens.shadow2],
  ])("%s reads one of the app's custom properties, so the app's value is the one drawn", (_name, value, appValue) => {
    const read = readOf(value);
    expect(read).toBeDefined();
    // Written once into the page by the app's base styles.
    expect(tokensCss).toContain(`${read!.name}:${appValue}`);
    expect(read!.fallback).not.toBe('');
  });

  // The rows come from the SDK's scale, so a step the app lacks becomes undefined and fails.
  it.each([
    ...Object.entries(typeSize).map(([step, value]) => [`the ${step} size`, value, fontSizes[step as keyof typeof fontSizes]] as const),
    ...Object.entries(typeWeight).map(([name, value]) => [`the ${name} weight`, value, String(fontWeights[name as keyof typeof fontWeights])] as const),
  ])("%s of the SDK's type scale reads the app's step, and falls back on the same one", (_name, value, appValue) => {
    const read = readOf(value);
    expect(read).toBeDefined();
    expect(tokensCss).toContain(`${read!.name}:${appValue}`);
    // A host without the app's tokens draws the SDK's pieces on the same scale.
    expect(read!.fallback).toBe(appValue);
  });

  it("keeps La Primitiva's green one colour: the app's primary token, the SDK's catalogue and its accent's fallback", () => {
    const primitiva = lotteryTicketTypeOf(LotteryTicketTypeID.LA_PRIMITIVA)!;
    expect(primitiva.color.toString(16)).toBe(SEED_COLOR.toString(16));
    // The mask drops the opaque alpha byte: 0xff008547 gives 0x00, 0x85 and 0x47, hence `rgb(0,
    // 133, 71)`.
    const [red, green, blue] = [16, 8, 0].map((shift) => (SEED_COLOR >>> shift) & 0xff);
    expect(readOf(accent)!.fallback).toBe(`rgb(${red}, ${green}, ${blue})`);
  });
});
