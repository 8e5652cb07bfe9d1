import type { AppPlatform } from './platform';

/**
 * Registers the service worker of the web build, which keeps the built files on the device so
 * the app opens without a connection. Phone builds carry their files already and never
 * register it, nor does the development server. A new build's worker installs on its own and
 * takes over at the next start: the page shown keeps the files it started with.
 */
export async function registerOfflineFiles(platform: AppPlatform, log: (line: string) => void): Promise<void> {
  if (platform !== 'web' || import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register('./sw.js', { scope: './' });
  } catch (error) {
    log(`Offline files unavailable: ${String(error)}`);
  }
}
