import type { ShareContent, ShareSheet } from '../../platform/share_sheet';

export const SHARE_COPIED_MESSAGE = 'Texto copiado al portapapeles';
export const SHARE_FAILED_MESSAGE = 'No se ha podido compartir';

/** Opens the share sheet; where the text went to the clipboard instead, or nowhere, says so. */
export async function shareWithFeedback(
  sheet: ShareSheet,
  content: ShareContent,
  showSnackBar: (message: string) => void,
): Promise<void> {
  const outcome = await sheet.share(content).catch(() => 'failed' as const);
  if (outcome === 'copied') showSnackBar(SHARE_COPIED_MESSAGE);
  else if (outcome === 'failed') showSnackBar(SHARE_FAILED_MESSAGE);
}
