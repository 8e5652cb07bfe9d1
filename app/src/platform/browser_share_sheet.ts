import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The Web Share API where the browser has one, otherwise the clipboard. A share the browser
 * refuses (no user gesture, a policy) also falls back to the clipboard; only the user closing
 * the sheet (AbortError) ends without either.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly _navigator: ShareNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    const nav = this._navigator;
    if (nav?.share) {
      try {
        await nav.share({ title: content.subject, text: content.text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    if (!nav?.clipboard) return 'failed';
    try {
      await nav.clipboard.writeText(content.text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
