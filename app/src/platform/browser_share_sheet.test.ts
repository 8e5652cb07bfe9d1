/*
 * Runs the share sheet against a hand-made navigator and checks both the outcome it answers and
 * what reached the fakes. The `browser` helper builds that navigator from options and keeps the
 * copied texts and shared payloads in arrays that the tests read afterwards. One test covers a
 * share that succeeds; the table covers shares that fail or cannot start, and what the clipboard
 * then makes of them.
 */
import { describe, expect, it } from 'vitest';
import { BrowserShareSheet } from './browser_share_sheet';

const content = { text: 'Bolimar. Descárgala ya en: \nhttps://example.test/app', subject: 'Resultados' };

/**
 * Sets `name` on the error because the sheet tells a closed share from a refused one by
 * `error.name`, not by its message.
 */
function failing(name: string) {
  return async () => {
    const error = new Error(name);
    error.name = name;
    throw error;
  };
}

function browser(options: { share?: () => Promise<void>; clipboard?: 'works' | 'refuses' | 'absent' }) {
  const copied: string[] = [];
  const shared: unknown[] = [];
  const clipboard =
    options.clipboard === 'absent'
      ? undefined
      : {
          writeText: async (text: string) => {
            if (options.clipboard === 'refuses') throw new Error('NotAllowedError');
            copied.push(text);
          },
        };
  // Stays undefined without a `share` option, as in a browser lacking the API. Otherwise the
  // payload is recorded before the option runs, so a rejected share is recorded too.
  const share = options.share && (async (data: unknown) => (shared.push(data), options.share!()));
  return { sheet: new BrowserShareSheet({ share, clipboard }), copied, shared };
}

describe('BrowserShareSheet', () => {
  it('hands text and subject to the Web Share API and copies nothing', async () => {
    const { sheet, copied, shared } = browser({ share: async () => undefined, clipboard: 'works' });

    expect(await sheet.share(content)).toBe('shared');
    expect(shared).toEqual([{ title: content.subject, text: content.text }]);
    expect(copied).toEqual([]);
  });

  it.each([
    ['the user closes the sheet', { share: failing('AbortError'), clipboard: 'works' }, 'dismissed', []],
    ['the browser refuses to share', { share: failing('NotAllowedError'), clipboard: 'works' }, 'copied', [content.text]],
    ['there is no Web Share API', { clipboard: 'works' }, 'copied', [content.text]],
    ['neither sharing nor the clipboard works', { clipboard: 'refuses' }, 'failed', []],
    ['there is no clipboard either', { clipboard: 'absent' }, 'failed', []],
  ] as const)('when %s it answers %s', async (_case, options, outcome, copiedTexts) => {
    const { sheet, copied } = browser(options);

    expect(await sheet.share(content)).toBe(outcome);
    expect(copied).toEqual(copiedTexts);
  });
});
