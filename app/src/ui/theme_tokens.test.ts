/*
 * Checks that the SDK's style values and the app's tokens meet by custom property name: each SDK
 * value must be a `var()` whose name `tokensCss` defines with the app's value.
 */
import { accent, darkGrey, hairline, onColor, raisedShadow, white } from 'velnor_lottery/ui';
import { describe, expect, it } from 'vitest';
import { tokens, tokensCss } from './theme_tokens';

/** The custom property a `var(--name, fallback)` reads, and its fallback. */
function readOf(value: string): { name: string; fallback: string } | undefined {
  // The name ends at the first comma; the fallback runs to the last bracket, so one holding commas
  // or brackets stays whole.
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
    // A plain colour gives undefined and fails here, before `read!` is used.
    expect(read).toBeDefined();
    // Written once into the page by the app's base styles.
    expect(tokensCss).toContain(`${read!.name}:${appValue}`);
    expect(read!.fallback).not.toBe('');
  });
});
