/*
 * Chooses the browser's share sheet on the web and the Capacitor one on both phone platforms.
 */
import { BrowserShareSheet } from './browser_share_sheet';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import type { AppPlatform } from './platform';
import type { ShareSheet } from './share_sheet';

export function pickShareSheet(platform: AppPlatform): ShareSheet {
  return platform === 'web' ? new BrowserShareSheet() : new CapacitorShareSheet();
}
