import { expect, type Locator } from '@playwright/test';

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
