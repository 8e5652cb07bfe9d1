/**
 * Style rules that never change, written into the page once. The draw cards repeat the same
 * cells many times over; class names spare each render the theme lookups and style
 * serialisation of `sx`. Colours that vary by game stay inline.
 */
const sheets = new Map<string, HTMLStyleElement>();

/** The attribute naming a sheet; a page may hold a sheet under it from the start. */
export const STATIC_STYLE_ATTRIBUTE = 'data-velnor';

export function ensureStaticStyles(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  const present = sheets.get(id);
  if (present?.isConnected && present.ownerDocument === document) return;
  // Written by the page itself, ahead of the code: parsed with the page, not in a render.
  const written = document.head.querySelector<HTMLStyleElement>(`style[${STATIC_STYLE_ATTRIBUTE}="${id}"]`);
  if (written) {
    sheets.set(id, written);
    return;
  }
  const style = document.createElement('style');
  style.setAttribute(STATIC_STYLE_ATTRIBUTE, id);
  style.textContent = css;
  document.head.append(style);
  sheets.set(id, style);
}
