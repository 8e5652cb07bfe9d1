import type { ReactNode } from 'react';
import type {
  LotteryBonoloto,
  LotteryElGordo,
  LotteryEuromillones,
  LotteryLotoTurf,
  LotteryNacional,
  LotteryPrimitiva,
  LotteryQuiniela,
  LotteryTicket,
} from '../../data/models/lottery_ticket';
import type { LotteryTicketType } from '../../data/models/lottery_ticket_type';
import { combinationNumberText, singleDigitText } from '../../extensions/combination_text';
import { gameColors } from '../colors';
import { TICKET_CARD_CELLS_CSS } from '../draw_card_styles';
import { useFittedBox } from '../fit_text';
import { ensureStaticStyles } from '../static_styles';
import { typeSize, type TypeStep } from '../type_scale';

const boxBorder = (color: string) => `1.5px solid ${color}`;

/** The cells' class names, their rules added to the page on first use. */
function cellClass(names: string): string {
  ensureStaticStyles('ticket-card-cells', TICKET_CARD_CELLS_CSS);
  return names;
}

/**
 * One number of a combination in its white box bordered in `borderColor`, written in two digits:
 * the draw cards and the saved tickets draw their numbers with this one box.
 */
export function NumberBox({ value, borderColor }: { value: string | number; borderColor: string }) {
  const text = combinationNumberText(value);
  // The box's minimum height holds the number at every fit: the box is the fitted text itself.
  const fitted = useFittedBox<HTMLDivElement>(text, 'xl');
  return (
    <div ref={fitted.ref} role="listitem" className={cellClass('vl-number')} style={{ border: boxBorder(borderColor), ...fitted.style }}>
      {text}
    </div>
  );
}

/** One row with a column per element: white boxes bordered in the main colour on the light band. */
export function buildNumbersGridLayout(numbers: readonly string[], typeData: LotteryTicketType): ReactNode {
  const { main, light } = gameColors(typeData);
  return (
    <div
      role="list"
      className={cellClass('vl-numbers')}
      // One row while the boxes keep room for two digits at the body size (the numbers shrink to
      // fit down to it, 0.6 of it wide each, besides the box's padding and border); more rows past that.
      style={{
        backgroundColor: light,
        gridTemplateColumns: `repeat(auto-fit, minmax(max(calc(1.2rem + 11px), calc((100% - ${Math.max(numbers.length - 1, 0) * 6}px) / ${Math.max(numbers.length, 1)})), 1fr))`,
      }}
    >
      {numbers.map((number, i) => (
        <NumberBox key={i} value={number} borderColor={main} />
      ))}
    </div>
  );
}

export interface SimpleValuesOptions {
  /** Width of each value's box in px; `Infinity` gives every value a line of its own. */
  readonly itemWidth?: number;
  /** The values' step of the type scale. */
  readonly fontSize?: TypeStep;
}

/** The values flowing centred across a light band, wrapping, 8 px apart. */
export function buildSimpleValuesLayout(
  numbers: readonly string[],
  typeData: LotteryTicketType,
  { itemWidth = 60, fontSize = 'display' }: SimpleValuesOptions = {},
): ReactNode {
  const { light } = gameColors(typeData);
  return (
    <div role="list" className={cellClass('vl-simple')} style={{ backgroundColor: light }}>
      {numbers.map((number, i) => (
        <div
          key={i}
          role="listitem"
          className="vl-simple-item"
          // A larger text size widens the boxes rather than letting the values spill out of them.
          style={{ ...(Number.isFinite(itemWidth) ? { minWidth: itemWidth } : { width: '100%' }), fontSize: typeSize[fontSize] }}
        >
          {number}
        </div>
      ))}
    </div>
  );
}

/** A value in a white box 40 px high with a rounded border in `borderColor`. */
export function buildSingleValue(value: string, borderColor: string): ReactNode {
  return (
    <div className={cellClass('vl-value vl-value-single')} style={{ border: boxBorder(borderColor) }}>
      {value}
    </div>
  );
}

/** A one- or two-digit value in a white square at least 40 px wide with a rounded border in `borderColor`. */
export function buildSquareValue(value: string, borderColor: string): ReactNode {
  return (
    <div className={cellClass('vl-value vl-value-square')} style={{ border: boxBorder(borderColor) }}>
      {value}
    </div>
  );
}

function captionAbove(label: string, labelColor: string, value: ReactNode): ReactNode {
  return (
    <div className={cellClass('vl-captioned')}>
      <span className="vl-caption" style={{ color: labelColor }}>
        {label}
      </span>
      {value}
    </div>
  );
}

/**
 * "Reintegro" above the value in a white square. The caption takes the game's ink on a light
 * band; on a band of the main colour itself it would vanish, so there it takes the light one.
 */
export function buildReintegroLayout(
  reintegro: string,
  typeData: LotteryTicketType,
  captionColor: string = gameColors(typeData).ink,
): ReactNode {
  return captionAbove('Reintegro', captionColor, buildSquareValue(singleDigitText(reintegro), gameColors(typeData).main));
}

function buildComplementarioLayout(complementario: string, typeData: LotteryTicketType): ReactNode {
  const { main, ink } = gameColors(typeData);
  return captionAbove('Complementario', ink, buildSquareValue(combinationNumberText(complementario), main));
}

/** "JOKER" above the Joker number. */
export function buildJokerLayout(joker: string, typeData: LotteryTicketType): ReactNode {
  const { main, ink } = gameColors(typeData);
  return captionAbove('JOKER', ink, buildSingleValue(joker, main));
}

/** A caption in the light colour over a value in white: clave, Pleno al 15, second prize, horse. */
function labelledWhiteValue(label: string, value: string, typeData: LotteryTicketType): ReactNode {
  const { light } = gameColors(typeData);
  return captionAbove(
    label,
    light,
    <span className={cellClass('vl-white-value')}>{value}</span>,
  );
}

/** The caption, then the texts in one row with a "-" between each two. */
function buildValueListLayout(label: string, values: readonly string[], typeData: LotteryTicketType): ReactNode {
  const { light } = gameColors(typeData);
  return captionAbove(
    label,
    light,
    values.length === 0 ? null : (
      <span className={cellClass('vl-white-value vl-nowrap')}>{values.join(' - ')}</span>
    ),
  );
}

export function buildListReintegrosLayout(reintegros: readonly string[], typeData: LotteryTicketType): ReactNode {
  return buildValueListLayout('Reintegros', reintegros, typeData);
}

export function buildListStarsLayout(stars: readonly string[], typeData: LotteryTicketType): ReactNode {
  return buildValueListLayout('Estrellas', stars, typeData);
}

/** The second band of a card: full width, in the colour given. */
function lowerBand(color: string, children: ReactNode, extraClass = ''): ReactNode {
  return (
    <div className={cellClass(extraClass ? `vl-band ${extraClass}` : 'vl-band')} style={{ backgroundColor: color }}>
      {children}
    </div>
  );
}

export function buildSecondPriceAndListReintegrosLayout(ticket: LotteryNacional, typeData: LotteryTicketType): ReactNode {
  return lowerBand(
    gameColors(typeData).main,
    <>
      {labelledWhiteValue('Segundo premio', ticket.secondPrize, typeData)}
      {buildListReintegrosLayout(ticket.reintegros, typeData)}
    </>,
  );
}

export function buildComplementarioAndReintegroLayout(
  complementario: string,
  reintegro: string,
  typeData: LotteryTicketType,
): ReactNode {
  return (
    <>
      {buildComplementarioLayout(complementario, typeData)}
      {buildReintegroLayout(reintegro, typeData)}
    </>
  );
}

export function buildClaveLayout(ticket: LotteryElGordo, typeData: LotteryTicketType): ReactNode {
  return lowerBand(gameColors(typeData).main, labelledWhiteValue('Clave', ticket.clave, typeData));
}

/** The card shows a fixed "-" for El Millón, whatever the record holds. */
export function buildElMillonAndStarsLayout(ticket: LotteryEuromillones, typeData: LotteryTicketType): ReactNode {
  return lowerBand(
    gameColors(typeData).main,
    <>
      <div className="vl-share" style={{ flex: 2 }}>
        {labelledWhiteValue('EL MILLÓN DE EUROMILLONES', '-', typeData)}
      </div>
      <div className="vl-share" style={{ flex: 1 }}>
        {buildListStarsLayout(ticket.stars, typeData)}
      </div>
    </>,
  );
}

export function buildPleno15Layout(ticket: LotteryQuiniela, typeData: LotteryTicketType): ReactNode {
  return lowerBand(gameColors(typeData).main, labelledWhiteValue('PLENO AL 15', ticket.pleno15, typeData));
}

export function buildHorseAndReintegroLayout(ticket: LotteryLotoTurf, typeData: LotteryTicketType): ReactNode {
  const { main, light } = gameColors(typeData);
  return lowerBand(
    main,
    <>
      {labelledWhiteValue('Caballo', ticket.horse, typeData)}
      {buildReintegroLayout(ticket.reintegro, typeData, light)}
    </>,
  );
}

export function buildContentNacional(ticket: LotteryNacional, typeData: LotteryTicketType): ReactNode {
  return (
    <>
      {buildSimpleValuesLayout(ticket.numbers, typeData, { itemWidth: Infinity })}
      {buildSecondPriceAndListReintegrosLayout(ticket, typeData)}
    </>
  );
}

export function buildContentPrimitiva(ticket: LotteryPrimitiva, typeData: LotteryTicketType): ReactNode {
  const { light } = gameColors(typeData);
  return (
    <>
      {buildNumbersGridLayout(ticket.numbers, typeData)}
      <div className={cellClass('vl-primitiva-band')} style={{ backgroundColor: light }}>
        <div className="vl-primitiva-extras">
          {buildComplementarioAndReintegroLayout(ticket.complementario, ticket.reintegro, typeData)}
        </div>
        {buildJokerLayout(ticket.joker, typeData)}
      </div>
    </>
  );
}

export function buildContentBonoloto(ticket: LotteryBonoloto, typeData: LotteryTicketType): ReactNode {
  return (
    <>
      {buildNumbersGridLayout(ticket.numbers, typeData)}
      {lowerBand(
        gameColors(typeData).light,
        buildComplementarioAndReintegroLayout(ticket.complementario, ticket.reintegro, typeData),
        'vl-band-bonoloto',
      )}
    </>
  );
}

export function buildContentElGordo(ticket: LotteryElGordo, typeData: LotteryTicketType): ReactNode {
  return (
    <>
      {buildSimpleValuesLayout(ticket.numbers, typeData)}
      {buildClaveLayout(ticket, typeData)}
    </>
  );
}

export function buildContentEuromillones(ticket: LotteryEuromillones, typeData: LotteryTicketType): ReactNode {
  return (
    <>
      {buildSimpleValuesLayout(ticket.numbers, typeData)}
      {buildElMillonAndStarsLayout(ticket, typeData)}
    </>
  );
}

export function buildContentQuiniela(ticket: LotteryQuiniela, typeData: LotteryTicketType): ReactNode {
  return (
    <>
      {buildSimpleValuesLayout(ticket.numbers, typeData, { itemWidth: 44, fontSize: 'xxl' })}
      {buildPleno15Layout(ticket, typeData)}
    </>
  );
}

export function buildContentQuingol(ticket: LotteryTicket, typeData: LotteryTicketType): ReactNode {
  return buildSimpleValuesLayout(ticket.numbers, typeData, { itemWidth: 94 });
}

export function buildContentQuintuple(ticket: LotteryTicket, typeData: LotteryTicketType): ReactNode {
  return buildSimpleValuesLayout(ticket.numbers, typeData);
}

export function buildContentLototurf(ticket: LotteryLotoTurf, typeData: LotteryTicketType): ReactNode {
  return (
    <>
      {buildSimpleValuesLayout(ticket.numbers, typeData)}
      {buildHorseAndReintegroLayout(ticket, typeData)}
    </>
  );
}
