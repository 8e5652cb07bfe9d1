/**
 * Style rules that never change, written into the page once. The draw cards repeat the same
 * cells many times over; class names spare each render the theme lookups and style
 * serialisation of `sx`. Colours that vary by game stay inline.
 */
const sheets = new Map<string, HTMLStyleElement>();

export function ensureStaticStyles(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  const present = sheets.get(id);
  if (present?.isConnected && present.ownerDocument === document) return;
  const style = document.createElement('style');
  style.setAttribute('data-velnor', id);
  style.textContent = css;
  document.head.append(style);
  sheets.set(id, style);
}
