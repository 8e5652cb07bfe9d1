import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'android' | 'ios' | 'web';

export function currentPlatform(): AppPlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** The device's preferred languages, most preferred first (the WebView reports the system's). */
export function deviceLocaleTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** Logical width of the screen the app is shown on, truncated to whole pixels. */
export function screenLogicalWidth(): number {
  return typeof window === 'undefined' ? 0 : Math.trunc(window.innerWidth);
}
