// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLifecycleState, BrowserAppLifecycle } from './app_lifecycle';

/**
 * Defines an own property on the document that hides the inherited getter. It must be
 * configurable, or the second call would throw on redefining it.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

// The override outlives a test, so it is set back to visible.
afterEach(() => setVisibility('visible'));

describe('BrowserAppLifecycle', () => {
  it('tells a return to the page and a connection coming back on a shown page as resumed, until unregistered', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle().addObserver((state) => seen.push(state));

    setVisibility('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Back online while hidden: the return to the page will ask again anyway.
    window.dispatchEvent(new Event('online'));
    setVisibility('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('online'));
    // Four events give three states: hidden gives paused, online while hidden gives nothing,
    // visible gives resumed, and online while visible gives resumed again.
    expect(seen).toEqual(['paused', 'resumed', 'resumed']);

    stop();
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toHaveLength(3);
  });
});
