// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ensureStaticStyles, STATIC_STYLE_ATTRIBUTE } from './static_styles';

const sheetsNamed = (id: string) => document.head.querySelectorAll(`style[${STATIC_STYLE_ATTRIBUTE}="${id}"]`);

// ensureStaticStyles remembers its sheets in a module-level map that outlives a test. Emptying the
// head disconnects them, so the next test does not take a remembered sheet as present.
afterEach(() => document.head.replaceChildren());

describe('ensureStaticStyles', () => {
  it('writes a sheet once, and again once it has left the page', () => {
    ensureStaticStyles('cells', '.a{color:red}');
    ensureStaticStyles('cells', '.a{color:red}');
    expect(sheetsNamed('cells')).toHaveLength(1);
    // The map still holds the element here; only its isConnected check can tell that the sheet
    // must be written again.
    document.head.replaceChildren();
    ensureStaticStyles('cells', '.a{color:red}');
    expect([...sheetsNamed('cells')].map((sheet) => sheet.textContent)).toEqual(['.a{color:red}']);
  });

  it("takes the page's own sheet of that id instead of writing a second one", () => {
    const written = document.createElement('style');
    written.setAttribute(STATIC_STYLE_ATTRIBUTE, 'card');
    written.textContent = '.b{color:blue}';
    document.head.append(written);

    ensureStaticStyles('card', '.b{color:blue}');
    // An id the page does not hold still gets a sheet of its own.
    ensureStaticStyles('other', '.c{color:green}');

    expect([...sheetsNamed('card')]).toEqual([written]);
    expect(sheetsNamed('other')).toHaveLength(1);
  });
});
