/*
 * Turns a game's catalogue entry into what an image element needs: the address of its logo and a
 * text to go with it. The bundler resolves each image import to a URL, and a fixed map ties the
 * catalogue's path string to that URL. A new logo therefore needs both an import and a map entry
 * under exactly the path the catalogue uses.
 */
import bonoloto from '../../lib/assets/imgs/logos/bonoloto.png';
import elgordo from '../../lib/assets/imgs/logos/elgordo.png';
import euromillon from '../../lib/assets/imgs/logos/euromillon.png';
import lototurf from '../../lib/assets/imgs/logos/lototurf.png';
import nacional from '../../lib/assets/imgs/logos/nacional.png';
import primitiva from '../../lib/assets/imgs/logos/primitiva.png';
import quingol from '../../lib/assets/imgs/logos/quingol.png';
import quiniela from '../../lib/assets/imgs/logos/quiniela.png';
import quintuple from '../../lib/assets/imgs/logos/quintuple.png';
import type { LotteryTicketType } from '../data/models/lottery_ticket_type';

// Keyed by the catalogue's asset path, so the catalogue stays the one place that names a logo.
const logoUrls: ReadonlyMap<string, string> = new Map([
  ['lib/assets/imgs/logos/bonoloto.png', bonoloto],
  ['lib/assets/imgs/logos/elgordo.png', elgordo],
  ['lib/assets/imgs/logos/euromillon.png', euromillon],
  ['lib/assets/imgs/logos/lototurf.png', lototurf],
  ['lib/assets/imgs/logos/nacional.png', nacional],
  ['lib/assets/imgs/logos/primitiva.png', primitiva],
  ['lib/assets/imgs/logos/quingol.png', quingol],
  ['lib/assets/imgs/logos/quiniela.png', quiniela],
  ['lib/assets/imgs/logos/quintuple.png', quintuple],
]);

/** The bundled URL of a game's logo. */
export function logoUrl(typeData: LotteryTicketType): string | undefined {
  // The match is on the whole string; a path without an entry gives undefined, which the caller
  // has to handle.
  return logoUrls.get(typeData.logo);
}

/** The logo's alternative text. */
export function logoAlt(typeData: LotteryTicketType): string {
  // Built from the name alone, so it is there even when `logoUrl` finds nothing.
  return `Logotipo de ${typeData.name}`;
}
