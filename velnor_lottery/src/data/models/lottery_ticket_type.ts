import { LotteryTicketTypeID } from './lottery_ticket_type_id';

/** One game's display record. Colours are 32-bit ARGB. */
export class LotteryTicketType {
  constructor(
    readonly order: number,
    readonly name: string,
    readonly logo: string,
    readonly color: number,
    readonly lightColor: number,
  ) {}
}

/** The display catalogue: the nine state-lottery games. Logo paths are relative to the SDK package. */
export const lotteryTicketTypes: ReadonlyMap<LotteryTicketTypeID, LotteryTicketType> = new Map([
  [LotteryTicketTypeID.NACIONAL, new LotteryTicketType(1, 'Lotería Nacional', 'lib/assets/imgs/logos/nacional.png', 0xff027bc0, 0xffdff3fe)],
  [LotteryTicketTypeID.LA_PRIMITIVA, new LotteryTicketType(2, 'La Primitiva', 'lib/assets/imgs/logos/primitiva.png', 0xff008547, 0xffbde2d1)],
  [LotteryTicketTypeID.EL_GORDO, new LotteryTicketType(3, 'El Gordo de la Primitiva', 'lib/assets/imgs/logos/elgordo.png', 0xffbe4147, 0xffffbabd)],
  [LotteryTicketTypeID.BONOLOTO, new LotteryTicketType(4, 'Bonoloto', 'lib/assets/imgs/logos/bonoloto.png', 0xff768727, 0xffebf1ca)],
  [LotteryTicketTypeID.EUROMILLONES, new LotteryTicketType(5, 'Euromillones', 'lib/assets/imgs/logos/euromillon.png', 0xff163e66, 0xffb6d7fa)],
  [LotteryTicketTypeID.LA_QUINIELA, new LotteryTicketType(6, 'La Quiniela', 'lib/assets/imgs/logos/quiniela.png', 0xffcd2123, 0xffffc7c8)],
  [LotteryTicketTypeID.QUINGOL, new LotteryTicketType(7, 'El Quingol', 'lib/assets/imgs/logos/quingol.png', 0xff40bace, 0xffade8f2)],
  [LotteryTicketTypeID.QUINTUPLE_PLUS, new LotteryTicketType(8, 'Quíntuple Plus', 'lib/assets/imgs/logos/quintuple.png', 0xfff8bc2d, 0xffffebc6)],
  [LotteryTicketTypeID.LOTOTURF, new LotteryTicketType(9, 'Lototurf', 'lib/assets/imgs/logos/lototurf.png', 0xffed691f, 0xffffe3d3)],
]);

/** The catalogue entry of a game; nothing for UNKNOWN and the ONCE games. */
export function lotteryTicketTypeOf(id: LotteryTicketTypeID): LotteryTicketType | undefined {
  return lotteryTicketTypes.get(id);
}

/** An ARGB colour as a CSS colour text. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${alpha.toFixed(3)})`;
}
