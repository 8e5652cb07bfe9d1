/*
 * Checks the display catalogue against a second, hand-written copy of its values, so a change to a
 * game's number, name, logo or colours has to be made in both places. Logo paths are also resolved
 * on disk, and the ARGB to CSS conversion is checked with fixed pairs.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { argbToCss, lotteryTicketTypeOf, lotteryTicketTypes } from './lottery_ticket_type';
import { LotteryTicketTypeID } from './lottery_ticket_type_id';

const T = LotteryTicketTypeID;
/**
 * Three levels above src/data/models is the package directory, the base of the catalogue's logo
 * paths. Starting from the module's own URL keeps the lookup independent of the working directory.
 */
const sdkRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

describe('game catalogue', () => {
  it.each([
    [T.NACIONAL, 1, 'Lotería Nacional', 'nacional.png', 0xff027bc0, 0xffdff3fe],
    [T.LA_PRIMITIVA, 2, 'La Primitiva', 'primitiva.png', 0xff008547, 0xffbde2d1],
    [T.EL_GORDO, 3, 'El Gordo de la Primitiva', 'elgordo.png', 0xffbe4147, 0xffffbabd],
    [T.BONOLOTO, 4, 'Bonoloto', 'bonoloto.png', 0xff768727, 0xffebf1ca],
    [T.EUROMILLONES, 5, 'Euromillones', 'euromillon.png', 0xff163e66, 0xffb6d7fa],
    [T.LA_QUINIELA, 6, 'La Quiniela', 'quiniela.png', 0xffcd2123, 0xffffc7c8],
    [T.QUINGOL, 7, 'El Quingol', 'quingol.png', 0xff40bace, 0xffade8f2],
    [T.QUINTUPLE_PLUS, 8, 'Quíntuple Plus', 'quintuple.png', 0xfff8bc2d, 0xffffebc6],
    [T.LOTOTURF, 9, 'Lototurf', 'lototurf.png', 0xffed691f, 0xffffe3d3],
  ])('describes %s', (id, order, name, file, color, lightColor) => {
    // toEqual ignores the class, so a plain object can stand against a LotteryTicketType instance.
    expect(lotteryTicketTypeOf(id)).toEqual({ order, name, logo: `lib/assets/imgs/logos/${file}`, color, lightColor });
  });

  it.each([T.UNKNOWN, T.CUPON_DIARIO, T.CUPONAZO, T.TRIPLEX])('has no entry for %s', (id) => {
    expect(lotteryTicketTypeOf(id)).toBeUndefined();
  });

  it('holds exactly nine entries with distinct numbers', () => {
    expect(lotteryTicketTypes.size).toBe(9);
    expect(new Set([...lotteryTicketTypes.values()].map((type) => type.order)).size).toBe(9);
  });

  it('keeps names in composed Unicode form', () => {
    for (const type of lotteryTicketTypes.values()) expect(type.name).toBe(type.name.normalize('NFC'));
  });

  it.each([...lotteryTicketTypes.values()].map((type) => [type.logo]))('ships the logo %s with the SDK', (logo) => {
    const path = resolve(sdkRoot, logo);
    expect(existsSync(path)).toBe(true);
    // Comparing the leading eight bytes makes a file of another format fail even when its name is
    // right.
    expect(readFileSync(path).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });
});

describe('argbToCss', () => {
  // Full alpha selects the rgb form: 0xff008547 splits into 0x00, 0x85 and 0x47, giving 0, 133,
  // 71. Other alphas are divided by 255 and written with three decimals, so 0x80 is 128 / 255 =
  // 0.502.
  it.each([
    [0xff008547, 'rgb(0, 133, 71)'],
    [0xffffffff, 'rgb(255, 255, 255)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ed691f, 'rgba(237, 105, 31, 0.000)'],
  ])('writes %d as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
