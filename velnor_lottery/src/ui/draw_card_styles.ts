import { darkGrey, onColor, white } from './colors';
import { typeSize, typeWeight } from './type_scale';

/**
 * The fixed rules of the draw card and its widgets, which they write into the page on first use
 * (static_styles.ts). Kept apart from the components, so that an app's build can also write
 * them into its page ahead of its code, in `drawCardStyleSheets`' order: then the first card
 * costs no style parsing.
 */

// The fitted label's box, and the line inside it, as wide and no higher, whose size the label watches.
export const FIT_TEXT_CSS =
  '.vl-fit{position:relative;display:block;width:100%;min-width:0;overflow:hidden;white-space:nowrap}' +
  '.vl-fit-width{position:absolute;top:0;left:0;right:0;height:0;visibility:hidden}';

// Captions in the style of every other action of the app (Material's button): 14 px, upper case, bold, a little letter spacing, 4 px corners. The texts keep their casing for screen readers.
export const BUTTON_CSS = [
  '.vl-button{box-sizing:border-box;min-height:2.625rem;width:100%;min-width:0;margin:0;padding:2px 8px;border:0;border-radius:4px;',
  `display:inline-flex;align-items:center;justify-content:space-between;gap:8px;font:inherit;font-weight:${typeWeight.bold};line-height:1.75;`,
  'letter-spacing:0.02857em;text-transform:uppercase;',
  'cursor:pointer;-webkit-tap-highlight-color:transparent;user-select:none}',
  '.vl-button:focus-visible{outline:2px solid currentColor;outline-offset:-4px}',
  '.vl-button:not([aria-disabled="true"]):active{filter:brightness(0.92)}',
  '.vl-button[aria-disabled="true"]{cursor:default}',
  `.vl-button-solid{justify-content:center;color:${onColor}}`,
  // An icon keeps its 24 px as the text grows, as a phone's icons do: the room goes to the caption.
  '.vl-button-icon{display:inline-flex;flex-shrink:0}',
  '.vl-button-icon>svg{width:24px;height:24px}',
].join('');

export const TICKET_CARD_CSS = [
  `.vl-logo{flex-shrink:0;width:34px;height:34px;padding:3px;background-color:${white};border-radius:6px;display:flex;align-items:center;justify-content:center}`,
  // At a large text size the date moves under the title rather than squeezing it.
  `.vl-card-header{border-radius:8px 8px 0 0;padding:6px 8px;display:flex;flex-wrap:wrap;align-items:center;gap:4px 8px;color:${onColor}}`,
  `.vl-card-title{flex:1 1 7em;min-width:0;display:flex;align-items:center;gap:8px;font-weight:${typeWeight.bold}}`,
  `.vl-card-date{flex-shrink:0;font-size:${typeSize.m};text-align:center}`,
  // Side by side while both captions fit whole; one above the other once they do not (a narrow
  // phone, a large text size), rather than a caption broken inside its word.
  '.vl-card-actions{margin-top:8px;display:flex;flex-wrap:wrap;gap:8px}',
  '.vl-card-action{flex:1 1 0;min-width:fit-content}',
].join('');

const boxRadius = '6px';

export const TICKET_CARD_CELLS_CSS = [
  '.vl-numbers{padding:8px;display:grid;gap:6px}',
  // Square on a phone; on a wide screen the boxes widen but keep this height.
  // The number is the box's own text, centred on one line unless it wraps at its smallest fit.
  `.vl-number{min-height:3.25rem;display:flex;align-items:center;justify-content:center;padding:0 4px;overflow:hidden;white-space:nowrap;`,
  `text-align:center;line-height:1.25;background-color:${white};border-radius:${boxRadius};color:${darkGrey};font-weight:${typeWeight.bold}}`,
  `.vl-value{min-height:2.5rem;display:flex;align-items:center;justify-content:center;background-color:${white};border-radius:${boxRadius};color:${darkGrey};font-size:${typeSize.xl};font-weight:${typeWeight.bold}}`,
  '.vl-value-single{min-width:2.5rem;padding:0 8px;letter-spacing:0.04em;white-space:nowrap}',
  '.vl-value-square{min-width:2.5rem}',
  '.vl-captioned{display:flex;flex-direction:column;align-items:center;gap:4px}',
  `.vl-caption{font-size:${typeSize.s};font-weight:${typeWeight.bold};line-height:1.3;text-align:center}`,
  // At a large text size the Joker goes under the complementario and the reintegro.
  '.vl-primitiva-band{padding:0 8px 8px;display:flex;flex-wrap:wrap;justify-content:center;align-items:flex-start;gap:8px}',
  '.vl-primitiva-extras{flex:1 1 auto;display:flex;flex-wrap:wrap;justify-content:space-around;gap:8px}',
  '.vl-simple{padding:8px;display:flex;flex-wrap:wrap;justify-content:center;gap:8px}',
  `.vl-simple-item{text-align:center;font-weight:${typeWeight.bold};line-height:1.2;color:${darkGrey}}`,
  `.vl-white-value{color:${onColor};font-size:${typeSize.xl};line-height:1.25}`,
  '.vl-nowrap{white-space:nowrap}',
  '.vl-band{padding:8px;display:flex;align-items:flex-start;justify-content:space-around;gap:8px}',
  '.vl-band-bonoloto{padding:0 8px 12px}',
  '.vl-share{min-width:0}',
  // Below 360 px the La Primitiva band (two captions and a seven-digit Joker) is wider than the
  // card: tighter captions and Joker box keep it inside.
  `@media (max-width:359px){.vl-caption{font-size:${typeSize.xs}}.vl-value-single{padding:0 4px;letter-spacing:0}.vl-primitiva-extras{gap:4px}}`,
].join('');

/** Id and rules of each sheet, in the order a draw card first asks for them. */
export const drawCardStyleSheets: readonly (readonly [id: string, css: string])[] = [
  ['ticket-card-cells', TICKET_CARD_CELLS_CSS],
  ['ticket-card', TICKET_CARD_CSS],
  ['fit-text', FIT_TEXT_CSS],
  ['buttons', BUTTON_CSS],
];
