/**
 * The little the engine journeys need of a browser, so that each is written once and runs on
 * Chromium (Playwright), WebKit (classic WebDriver) and Gecko (WebDriver BiDi). Elements are
 * found by the page itself, with the same finder on every engine.
 */

export type EngineName = 'chromium' | 'webkit' | 'firefox';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** An element: the first shown one matching `css` (inside `within`) whose name is `name`. */
export interface Target {
  readonly css: string;
  /** Its accessible name as the page gives it (aria-label, aria-labelledby) or its text, whole or by pattern. */
  readonly name?: string | RegExp;
  readonly within?: Target;
}

/** A target in the form the page's finder takes. */
export interface PageTarget {
  readonly css: string;
  readonly name?: { readonly text: string } | { readonly source: string; readonly flags: string };
  readonly within?: PageTarget;
}

export function pageTarget(target: Target): PageTarget {
  const { css, name, within } = target;
  return {
    css,
    ...(name === undefined ? {} : { name: typeof name === 'string' ? { text: name } : { source: name.source, flags: name.flags } }),
    ...(within ? { within: pageTarget(within) } : {}),
  };
}

/** The finder, as source for the page. Plain ES2019, no helpers a compiler might name. */
export const FINDER = `function __find(spec) {
  var nameOf = function (el) {
    var label = el.getAttribute('aria-label');
    if (label) return label.trim();
    var ids = el.getAttribute('aria-labelledby');
    if (ids) return ids.split(/\\s+/).map(function (id) { var l = document.getElementById(id); return l ? l.textContent : ''; }).join(' ').replace(/\\s+/g, ' ').trim();
    return (el.textContent || '').replace(/\\s+/g, ' ').trim();
  };
  var shown = function (el) {
    if (el.getClientRects().length === 0) return false;
    var style = getComputedStyle(el);
    return style.visibility !== 'hidden';
  };
  var roots = [document];
  if (spec.within) { var outer = __find(spec.within); roots = outer ? [outer] : []; }
  for (var r = 0; r < roots.length; r++) {
    var all = roots[r].querySelectorAll(spec.css);
    for (var i = 0; i < all.length; i++) {
      var el = all[i];
      if (!shown(el)) continue;
      if (!spec.name) return el;
      var names = [nameOf(el), (el.textContent || '').replace(/\\s+/g, ' ').trim()];
      for (var n = 0; n < names.length; n++) {
        if ('text' in spec.name ? names[n] === spec.name.text : new RegExp(spec.name.source, spec.name.flags).test(names[n])) return el;
      }
    }
  }
  return null;
}`;

/** A page expression run with arguments: `fn` is sent as source, so it must use only its arguments and the page. */
export function callSource(fn: (...args: never[]) => unknown, args: readonly unknown[]): string {
  return `(function () { ${FINDER}\n return (${fn.toString()}).apply(null, ${JSON.stringify(args)}); })()`;
}

/** One tab of the browser. */
export interface EngineTab {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  /** Runs `fn` in the page (synchronously: no promise is awaited there); answers its JSON value. */
  evaluate<T>(fn: (...args: never[]) => T, ...args: unknown[]): Promise<T>;
  /** A real pointer click on the target, once it is shown and can take it. */
  click(target: Target): Promise<void>;
  /** Types `text` with the keyboard into the target. */
  type(target: Target, text: string): Promise<void>;
  /** Makes this the tab in front, as the user switching to it. */
  bringToFront(): Promise<void>;
  screenshot(path: string): Promise<void>;
}

export interface EngineBrowser {
  readonly name: EngineName;
  /** The engine's own version text. */
  readonly version: string;
  readonly tab: EngineTab;
  newTab(): Promise<EngineTab>;
  close(): Promise<void>;
}

const POLL_MS = 100;

/** Waits until `check` answers true (or a value), polling; throws with `what` and the last answer. */
export async function waitUntil<T>(what: string, check: () => Promise<T>, timeout = 15_000): Promise<NonNullable<T>> {
  const end = performance.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value as NonNullable<T>;
      last = value;
    } catch (error) {
      last = error;
    }
    if (performance.now() > end) throw new Error(`Timed out waiting for ${what} (last: ${last instanceof Error ? last.message : JSON.stringify(last)})`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Whether the target is shown now. */
export function isShown(tab: EngineTab, target: Target): Promise<boolean> {
  return tab.evaluate((spec: PageTarget) => __find(spec) !== null, pageTarget(target));
}

/** The target's text, whitespace folded, or null when it is not shown. */
export function textOf(tab: EngineTab, target: Target): Promise<string | null> {
  return tab.evaluate((spec: PageTarget) => {
    const el = __find(spec);
    return el ? (el.textContent ?? '').replace(/\s+/g, ' ').trim() : null;
  }, pageTarget(target));
}

export function attributeOf(tab: EngineTab, target: Target, name: string): Promise<string | null> {
  return tab.evaluate((spec: PageTarget, attribute: string) => __find(spec)?.getAttribute(attribute) ?? null, pageTarget(target), name);
}

export function describe(target: Target): string {
  const name = target.name === undefined ? '' : ` "${String(target.name)}"`;
  return `${target.within ? `${describe(target.within)} > ` : ''}${target.css}${name}`;
}

export async function waitShown(tab: EngineTab, target: Target, timeout?: number): Promise<void> {
  await waitUntil(`${describe(target)} to be shown`, () => isShown(tab, target), timeout);
}

export async function waitGone(tab: EngineTab, target: Target, timeout?: number): Promise<void> {
  await waitUntil(`${describe(target)} to be gone`, async () => !(await isShown(tab, target)), timeout);
}

/** Waits for the target's text to match `expected` (whole text, or by pattern). */
export async function waitText(tab: EngineTab, target: Target, expected: string | RegExp, timeout?: number): Promise<string> {
  let seen: string | null = null;
  try {
    return await waitUntil(
      `${describe(target)} to read ${String(expected)}`,
      async () => {
        seen = await textOf(tab, target);
        return seen !== null && (typeof expected === 'string' ? seen === expected : expected.test(seen)) ? seen : undefined;
      },
      timeout,
    );
  } catch (error) {
    throw new Error(`${(error as Error).message}; it read ${JSON.stringify(seen)}`, { cause: error });
  }
}

declare global {
  /** The page's finder (see FINDER), in scope of every evaluated function. */
  function __find(spec: PageTarget): Element | null;
}
