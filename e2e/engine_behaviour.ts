import type { Page } from '@playwright/test';

const PROBE_PATH = '/__engine-probe/failed-import.js';

/**
 * Whether this engine keeps a failed `import()` for the page's lifetime: the probe's first
 * import fails, then the same address would answer a module. Engines differ here (the machine's
 * Chromium may be older or newer than an Android web view), so a journey asks the engine rather
 * than trusting a project's name.
 */
export async function keepsFailedImports(page: Page): Promise<boolean> {
  let answered = 0;
  const pattern = `**${PROBE_PATH}`;
  await page.route(pattern, (route) => {
    answered += 1;
    if (answered === 1) return route.abort('internetdisconnected');
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export const probe = 1;' });
  });
  try {
    const secondImportLoaded = await page.evaluate(async (path) => {
      const load = () => import(/* @vite-ignore */ path).then(() => true, () => false);
      await load();
      return load();
    }, PROBE_PATH);
    return !secondImportLoaded;
  } finally {
    await page.unroute(pattern);
  }
}
