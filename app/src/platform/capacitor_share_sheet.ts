import { loadOnFirstUse } from 'velnor_lottery/internal';
import type { ShareContent, ShareOutcome, ShareSheet } from './share_sheet';

const sharePlugin = loadOnFirstUse(() => import('@capacitor/share'));

/** The phone's own share sheet. The plugin is loaded on the first share, off the first screen. */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share } = await sharePlugin();
    try {
      await Share.share({ title: content.subject, text: content.text, dialogTitle: content.subject });
      return 'shared';
    } catch (error) {
      // Both platforms reject a sheet the user closed with a "Share canceled" error.
      return /cancel/i.test(String(error)) ? 'dismissed' : 'failed';
    }
  }
}
