import { tokens } from './theme_tokens';

/**
 * The tokens index.html's own head needs before any code runs (the browser's bar colour, the
 * page's white and the font warm-up's family), written into the page by the build from the
 * tokens, so that the page cannot drift from the app's look.
 */
export const PAGE_TOKENS = {
  '%APP_THEME_COLOR%': tokens.primary,
  '%APP_BACKGROUND%': tokens.background,
  '%APP_FONT_FAMILY%': tokens.fontFamily,
} as const;

/** `html` with each of the page's token marks replaced by its value; a missing mark is a fault. */
export function writePageTokens(html: string): string {
  let written = html;
  for (const [mark, value] of Object.entries(PAGE_TOKENS)) {
    if (!written.includes(mark)) throw new Error(`index.html has no ${mark} to write the token into`);
    written = written.replaceAll(mark, value);
  }
  return written;
}
