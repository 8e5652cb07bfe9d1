/*
 * Runs the real index.html through `writePageTokens` and compares the outcome with the current
 * token values, so page and tokens are checked together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { writePageTokens } from './page_tokens';
import { tokens } from './theme_tokens';

/**
 * Resolved from this module's URL, so the working directory does not matter.
 */
const indexHtml = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

describe("the page's head", () => {
  it('takes its bar colour, background and font warm-up family from the tokens, and keeps no colour of its own', () => {
    const written = writePageTokens(indexHtml);
    expect(written).toContain(`<meta name="theme-color" content="${tokens.primary}" />`);
    expect(written).toContain(`background: ${tokens.background};`);
    expect(written).toContain(`font-family: ${tokens.fontFamily};`);
    // Catches a mark that `PAGE_TOKENS` does not list: `writePageTokens` would leave it in place
    // without throwing.
    expect(written).not.toContain('%APP_');
    // What the tokens give is the page's only colour and font.
    expect(indexHtml).not.toMatch(/#[0-9a-f]{3,8}\b|rgba?\(|Roboto/i);
  });

  it('fails the build when the page has lost a mark, rather than shipping the default look', () => {
    // `replace` swaps only the first occurrence, so this throws only while the page holds the mark
    // once.
    expect(() => writePageTokens(indexHtml.replace('%APP_THEME_COLOR%', '#000000'))).toThrow(/%APP_THEME_COLOR%/);
  });
});
