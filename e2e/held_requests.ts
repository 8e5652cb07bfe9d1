import type { Page, Route } from '@playwright/test';

/** Holds every request of `pattern` until `release` is called; later ones go through. */
export async function hold(page: Page, pattern: string | RegExp): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)));
  return {
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}
