import { expect, type Locator, type Page } from '@playwright/test';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Borders that touch are not an overlap; anti-aliased edges may share a fraction of a pixel.
const TOLERANCE = 0.5;

function overlap(a: Box, b: Box): boolean {
  return (
    a.x + a.width - TOLERANCE > b.x &&
    b.x + b.width - TOLERANCE > a.x &&
    a.y + a.height - TOLERANCE > b.y &&
    b.y + b.height - TOLERANCE > a.y
  );
}

/**
 * The drawn boxes of the named parts, as the user sees them (scaled content included), must not
 * cover one another and must keep a size.
 */
export async function expectNoOverlap(parts: Record<string, Locator>): Promise<void> {
  const boxes: [string, Box][] = [];
  for (const [name, locator] of Object.entries(parts)) {
    const box = await locator.boundingBox();
    expect(box, `${name} is drawn`).not.toBeNull();
    expect(box!.height, `${name} keeps a height`).toBeGreaterThan(1);
    boxes.push([name, box!]);
  }
  const overlaps: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      if (overlap(boxes[i][1], boxes[j][1])) overlaps.push(`${boxes[i][0]} / ${boxes[j][0]}`);
    }
  }
  expect(overlaps, 'parts that cover one another').toEqual([]);
}

/** The parts of a box must lie inside it. */
export async function expectInside(outer: Locator, parts: Record<string, Locator>): Promise<void> {
  const frame = await outer.boundingBox();
  expect(frame).not.toBeNull();
  const outside: string[] = [];
  for (const [name, locator] of Object.entries(parts)) {
    const box = await locator.boundingBox();
    expect(box, `${name} is drawn`).not.toBeNull();
    const inside =
      box!.x >= frame!.x - TOLERANCE &&
      box!.y >= frame!.y - TOLERANCE &&
      box!.x + box!.width <= frame!.x + frame!.width + TOLERANCE &&
      box!.y + box!.height <= frame!.y + frame!.height + TOLERANCE;
    if (!inside) outside.push(name);
  }
  expect(outside, 'parts drawn outside their frame').toEqual([]);
}

export const PHONE_VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
  { width: 320, height: 568 },
] as const;

/**
 * What the user would see as broken on the screen as it stands: a text cut by the box it sits in
 * (at a side, or at the top or bottom of a box that clips), lying past the screen's sides or out
 * of its button; a word broken inside; a table wider than its box or the screen; anything scrolling
 * sideways; a drawn number smaller than the body text; and parts that stay put (outside any scrolling area: bars, docked buttons,
 * dialogs, the snack bar and the banner) covering one another or leaving the screen. Each finding
 * names the text or control.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const nameOf = (el: Element) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40) || el.tagName;
    // Read once per element: the checks below ask about the same ancestors again and again.
    const styles = new Map<Element, CSSStyleDeclaration>();
    const styleOf = (el: Element) => {
      let style = styles.get(el);
      if (!style) styles.set(el, (style = getComputedStyle(el)));
      return style;
    };
    const hiddenOnes = new Map<Element, boolean>();
    const hidden = (el: Element): boolean => {
      const known = hiddenOnes.get(el);
      if (known !== undefined) return known;
      const style = styleOf(el);
      const box = el.getBoundingClientRect();
      const self =
        // Visually hidden texts for screen readers: a 1 px box that clips them on purpose. A box
        // laid out as its children alone (display: contents) has none of its own and hides nothing.
        (style.display !== 'contents' && (box.width <= 1 || box.height <= 1)) ||
        // MUI's switches lay a transparent input, wider than the switch, over it.
        style.visibility === 'hidden' ||
        style.opacity === '0' ||
        el.getAttribute('aria-hidden') === 'true';
      const result = self || (el.parentElement !== null && hidden(el.parentElement));
      hiddenOnes.set(el, result);
      return result;
    };
    const scrollsVertically = (el: Element) => {
      const style = styleOf(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
    };

    // Nothing scrolls sideways, tables included: a screen is read top to bottom.
    if (document.documentElement.scrollWidth > width + 1) faults.push('the page scrolls sideways');
    // A table is read whole on the screen: it reflows rather than reaching past it or making the
    // user scroll sideways to its prizes.
    for (const table of document.querySelectorAll('table, [role="table"]')) {
      const box = table.getBoundingClientRect();
      const frame = table.parentElement!.getBoundingClientRect();
      if (hidden(table)) continue;
      if (box.left < -0.5 || box.right > width + 0.5 || box.width > frame.width + 0.5) {
        faults.push(`table wider than its screen (${Math.round(box.width)} px in ${width}): ${nameOf(table)}`);
      }
    }
    for (const el of document.body.querySelectorAll('*')) {
      if (!/(auto|scroll)/.test(styleOf(el).overflowX) || el.scrollWidth <= el.clientWidth + 1) continue;
      if (!hidden(el)) faults.push(`scrolls sideways: ${nameOf(el)}`);
    }
    const body = parseFloat(styleOf(document.body).fontSize);
    for (const el of document.body.querySelectorAll('*')) {
      const texts = [...el.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (texts.length === 0 || hidden(el)) continue;
      const range = document.createRange();
      // A line may end between words or after a hyphen or slash ("Apache-" / "2.0"), never inside
      // a word ("RESULTAD" / "OS" reads as two words).
      for (const node of texts) {
        for (const word of node.textContent!.matchAll(/[^\s\-/]+[-/]?/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) faults.push(`a word split over two lines: "${word[0]}"`);
        }
      }
      // Where the text itself is drawn, which may run past its own element's box.
      const drawn = texts.map((node) => {
        range.selectNodeContents(node);
        return range.getBoundingClientRect();
      });
      const box = {
        left: Math.min(...drawn.map((r) => r.left)),
        right: Math.max(...drawn.map((r) => r.right)),
        top: Math.min(...drawn.map((r) => r.top)),
        bottom: Math.max(...drawn.map((r) => r.bottom)),
      };
      if (box.left < -0.5 || box.right > width + 0.5) faults.push(`past the screen's side: "${nameOf(el)}"`);
      // Up to the box it scrolls in, a box that clips hides the rest for good; past it the text
      // may lie out of sight only until it is scrolled to.
      let scrolled = false;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = styleOf(a);
        const frame = a.getBoundingClientRect();
        if (style.overflowX !== 'visible' && (box.left < frame.left - 1 || box.right > frame.right + 1)) {
          faults.push(`cut at the side: "${nameOf(el)}"`);
          break;
        }
        if (!scrolled && /(hidden|clip)/.test(style.overflowY) && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)) {
          faults.push(`cut at the top or bottom: "${nameOf(el)}"`);
          break;
        }
        if (/(auto|scroll)/.test(style.overflowY)) scrolled = true;
      }
      // A label must stay inside its button or tab, however it wraps.
      const control = el.closest('button, [role="button"], [role="tab"], a[href]');
      if (control) {
        const frame = control.getBoundingClientRect();
        if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1 || box.left < frame.left - 1 || box.right > frame.right + 1) {
          faults.push(`out of its control: "${nameOf(el)}"`);
        }
      }
      // The drawn numbers (a box each, in a list) never get smaller than the body text.
      if (el.closest('[role="listitem"]') && /^[\d?]+$/.test(el.textContent!.trim()) && el instanceof HTMLElement && el.offsetWidth > 0) {
        const shown = parseFloat(styleOf(el).fontSize) * (el.getBoundingClientRect().width / el.offsetWidth);
        if (shown < body - 0.5) faults.push(`number below the body size (${shown.toFixed(1)} px < ${body} px): "${nameOf(el)}"`);
      }
    }

    // The snack bar and the banner stay put too: neither may cover the other or a control.
    const pinned = 'button, a[href], input, [role="button"], [role="tab"], [role="alert"], [role="complementary"][aria-label="Publicidad"]';
    const controls = [...document.querySelectorAll(pinned)].filter((el) => {
      if (hidden(el)) return false;
      for (let a = el.parentElement; a; a = a.parentElement) if (scrollsVertically(a)) return false;
      return true;
    });
    const boxes = controls.map((el) => [el, el.getBoundingClientRect()] as const);
    for (const [el, box] of boxes) {
      if (box.top < -0.5 || box.bottom > height + 0.5 || box.left < -0.5 || box.right > width + 0.5) faults.push(`off the screen: ${nameOf(el)}`);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, boxA] = boxes[i];
        const [b, boxB] = boxes[j];
        if (a.contains(b) || b.contains(a)) continue;
        const overlap =
          Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left) > 0.5 &&
          Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top) > 0.5;
        if (overlap) faults.push(`covering each other: ${nameOf(a)} / ${nameOf(b)}`);
      }
    }
    return faults;
  });
}

export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The home's first draw card as the page stands, and the room left for it: from the bottom of the
 * header over the list (the pinned top bar alone, once collapsed) down to the docked parts and
 * the banner that stay put under the list.
 */
export async function firstCardAndRoom(page: Page): Promise<{ card: Span; room: Span }> {
  return page.evaluate(() => {
    const article = document.querySelector('[aria-label="Sorteos"] article')!;
    const card = article.getBoundingClientRect();
    const header = article.closest('.app-scroll')!.querySelector('.app-header')!.getBoundingClientRect();
    const docked = [...document.querySelectorAll('[data-docked-bottom], [aria-label="Publicidad"]')]
      .filter((el) => !el.closest('.app-scroll'))
      .map((el) => el.getBoundingClientRect());
    const under = docked.filter((box) => box.top > header.bottom && box.height > 0).map((box) => box.top);
    return {
      card: { top: card.top, bottom: card.bottom },
      room: { top: header.bottom, bottom: Math.min(window.innerHeight, ...under) },
    };
  });
}

/** The home's first draw card shows whole in the room left for it, as the page stands. */
export async function expectWholeFirstCard(page: Page): Promise<void> {
  const { card, room } = await firstCardAndRoom(page);
  expect(card.top, 'the first card starts below the header').toBeGreaterThanOrEqual(room.top - 1);
  expect(card.bottom, 'the first card ends above the docked parts').toBeLessThanOrEqual(room.bottom + 1);
}

/** A phone held sideways. */
export const LANDSCAPE_VIEWPORT = { width: 844, height: 390 } as const;

/**
 * What differs from the one top bar on the screen shown: its title is the screen's only level-one
 * heading, in the same size on every screen (the type scale's body step); the bar is at least
 * 56 px high at the standard text size (growing with the text); the back arrow and the end icons
 * sit centred on the title.
 */
export async function topBarFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const rem = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    const shown = (el: Element) => el.getClientRects().length > 0;
    // The page on top: the navigator stacks the pages and hides those under it.
    const bars = [...document.querySelectorAll('header.app-bar')].filter(shown);
    const top = bars.at(-1);
    if (!top) return ['no top bar'];
    const title = top.querySelector('h1');
    if (!title || !title.textContent!.trim()) return ['no title in the top bar'];
    // The bar's title is on the type scale's body step, which the page's tokens define in rem.
    const step = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--app-font-size-m')) * rem;
    const size = Number.parseFloat(getComputedStyle(title).fontSize);
    if (!(Math.abs(size - step) <= 0.5)) faults.push(`title at ${size}px, not ${step}px`);
    const bar = top.getBoundingClientRect();
    const inset = Number.parseFloat(getComputedStyle(top).paddingTop);
    if (bar.height - inset < 3.5 * rem - 0.5) faults.push(`bar ${bar.height - inset}px high`);
    const middle = (box: DOMRect) => box.top + box.height / 2;
    const heading = title.parentElement!.getBoundingClientRect();
    for (const icon of top.querySelectorAll('button')) {
      const off = Math.abs(middle(icon.getBoundingClientRect()) - middle(heading));
      if (off > 1) faults.push(`${icon.getAttribute('aria-label')} ${off.toFixed(1)}px off the title's middle`);
    }
    return faults;
  });
}

/**
 * How much of the screen's height shows the content of the screen's scrolling area once it is
 * scrolled down (a collapsing header then collapsed): what is not covered by a bar pinned inside
 * it, nor by the parts docked over or around it. Sampled down the area's middle.
 */
export async function contentHeight(page: Page): Promise<{ content: number; screen: number }> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const height = window.innerHeight;
    const scrollers = [...document.body.querySelectorAll('*')].filter((el) => {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY)) return false;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      // The screen on top: the area is what shows at its own middle.
      const hit = document.elementFromPoint(box.left + box.width / 2, Math.min(Math.max(box.top + box.height / 2, 0), height - 1));
      return hit !== null && el.contains(hit);
    });
    const area = scrollers.sort((a, b) => b.getBoundingClientRect().height - a.getBoundingClientRect().height)[0];
    if (!area) return { content: height, screen: height };
    const before = area.scrollTop;
    area.scrollTop = area.scrollHeight;
    await frame();
    const pinned = (el: Element | null) => {
      for (let a = el; a && a !== area; a = a.parentElement) if (getComputedStyle(a).position === 'sticky') return true;
      return false;
    };
    const box = area.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const step = 2;
    let content = 0;
    for (let y = step / 2; y < height; y += step) {
      const hit = document.elementFromPoint(x, y);
      if (hit && area.contains(hit) && !pinned(hit)) content += step;
    }
    area.scrollTop = before;
    await frame();
    return { content, screen: height };
  });
}
