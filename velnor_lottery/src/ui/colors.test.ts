/*
 * Checks the colour arithmetic behind the game cards: the contrast ratio itself, the colours
 * `gameColors` derives for each catalogue type, and the darkening done by `readableShade`. Colours
 * go in as ARGB numbers and `gameColors` answers CSS text, so results are parsed back to numbers
 * before their contrast is measured.
 */
import { describe, expect, it } from 'vitest';
import { lotteryTicketTypes } from '../data/models/lottery_ticket_type';
import { LotteryTicketTypeID } from '../data/models/lottery_ticket_type_id';
import { contrastRatio, gameColors, readableShade } from './colors';

const WHITE = 0xffffffff;

/** "rgb(r, g, b)" back to an opaque ARGB number. */
function argbOf(css: string): number {
  const [r, g, b] = css.match(/\d+/g)!.map(Number);
  // Bitwise operators give signed 32-bit results, negative once the alpha byte is 0xff; `>>> 0`
  // makes the number unsigned again, like the literals here.
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

describe('contrastRatio', () => {
  it.each([
    [0xff000000, WHITE, 21],
    [WHITE, WHITE, 1],
    // La Primitiva's catalogue pair: its main colour on its light one.
    [0xff008547, 0xffbde2d1, 3.37],
  ])('%d on %d reads at %s:1, in either order', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

describe('gameColors', () => {
  it.each([...lotteryTicketTypes].map(([id, type]) => [id, type] as const))(
    '%s: captions read at 4.5:1 on its light band and on white, white titles on its header',
    (_id, type) => {
      const { ink, header, light } = gameColors(type);
      expect(contrastRatio(argbOf(ink), argbOf(light))).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(argbOf(ink), WHITE)).toBeGreaterThanOrEqual(4.5);
      // An 80 % tint is laid over the white card.
      const [r, g, b, alpha = 1] = header.match(/[\d.]+/g)!.map(Number);
      // A channel of 0 at alpha 0.8 becomes 51 over white; an opaque colour has no fourth number,
      // so alpha is 1 and the channel stays.
      const over = (channel: number) => Math.round(channel * alpha + 255 * (1 - alpha));
      expect(contrastRatio((0xff000000 | (over(r) << 16) | (over(g) << 8) | over(b)) >>> 0, WHITE)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('answers the colours of the type asked about, whichever type was asked about before', () => {
    const primitiva = lotteryTicketTypes.get(LotteryTicketTypeID.LA_PRIMITIVA)!;
    const first = gameColors(primitiva);
    const recoloured = { ...primitiva, color: 0xff1565c0 };
    // 0x15, 0x65 and 0xc0 are 21, 101 and 192. The copy differs from the first type only in its
    // colour, so an answer remembered by id alone would fail here.
    expect(gameColors(recoloured).main).toBe('rgb(21, 101, 192)');
    expect(gameColors({ ...recoloured, lightColor: 0xffffffff }).light).not.toBe(gameColors(recoloured).light);
    expect(gameColors(primitiva)).toEqual(first);
  });

  it("keeps a game's own colour where it already reads", () => {
    const euromillones = lotteryTicketTypes.get(LotteryTicketTypeID.EUROMILLONES)!;
    expect(gameColors(euromillones).ink).toBe(gameColors(euromillones).main);
  });
});

describe('readableShade', () => {
  it('darkens no more than it must, and keeps the hue', () => {
    const shade = readableShade(0xff008547, [0xffbde2d1]);
    expect(contrastRatio(shade, 0xffbde2d1)).toBeGreaterThanOrEqual(4.5);
    // Black would pass the lower bound too; this upper one catches a shade darkened too far.
    expect(contrastRatio(shade, 0xffbde2d1)).toBeLessThan(5.2);
    // The starting colour has no red, so a darker shade of the same hue has none either.
    expect((shade >>> 16) & 0xff).toBe(0);
  });
});
