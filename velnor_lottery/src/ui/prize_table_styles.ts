import { ensureStaticStyles } from './static_styles';
import { typeWeight } from './type_scale';

/** Put on the box around a prize table: the table reflows by the room that box leaves it. */
export const PRIZE_TABLE_BOX = 'vl-prize-table-box';
/** Put on the prize table itself. */
export const PRIZE_TABLE = 'vl-prize-table';

/**
 * Below this width (in the box's own text size, so it follows the phone's text scale) the three
 * columns no longer fit without breaking the category into a word per line: each row then reads
 * top to bottom, its category on a line of its own, then its winners and its prize, each named
 * by its column heading.
 */
export const PRIZE_TABLE_REFLOW_EM = 20;

// The headings a reflowed row repeats are drawn only: screen readers have the column headers
// (engines without the alternative-text form of \`content\` take the plain one before it).
const CSS = `
.${PRIZE_TABLE_BOX}{container-type:inline-size}
.${PRIZE_TABLE} th,.${PRIZE_TABLE} td{overflow-wrap:normal;word-break:normal;hyphens:manual}
@container (max-width:${PRIZE_TABLE_REFLOW_EM}em){
.${PRIZE_TABLE},.${PRIZE_TABLE}>tbody{display:block;width:100%}
.${PRIZE_TABLE}>thead{position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0}
.${PRIZE_TABLE}>tbody>tr{display:flex;flex-wrap:wrap;align-items:baseline;column-gap:1em;padding:0.375em 0}
.${PRIZE_TABLE}>tbody>tr>td{display:block;width:auto;border-bottom:0;white-space:normal;text-align:left;padding-top:0.125em;padding-bottom:0.125em}
.${PRIZE_TABLE}>tbody>tr>td:first-child{flex:1 0 100%}
.${PRIZE_TABLE}>tbody>tr>td:last-child{margin-left:auto;text-align:right}
.${PRIZE_TABLE}>tbody>tr:not(:last-child){border-bottom:var(--vl-prize-table-line)}
.${PRIZE_TABLE}>tbody>tr>td[data-label]::before{content:attr(data-label) " ";content:attr(data-label) " " / "";font-weight:${typeWeight.regular}}
}`;

/** Writes the prize tables' reflow rules into the page, once. */
export function ensurePrizeTableStyles(): void {
  ensureStaticStyles('prize-table', CSS);
}
