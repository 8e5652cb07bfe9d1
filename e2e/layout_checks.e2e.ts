/*
 * Tests the layout checks themselves on small hand-written pages, without opening the app. Each
 * entry of FAULTS becomes a test that layoutFaults must answer with a matching finding; one more
 * page gathers what it must let pass, and a last one measures contentHeight against a sum that can
 * be done by hand.
 */
import { expect, test } from '@playwright/test';
import { contentHeight, layoutFaults } from './layout_checks';

// The pages' sizes count on this screen: a 600 px box is wider than 320, and a button starting at
// 560 px runs past the bottom at 568. On a larger screen some faults would no longer be there to
// find.
test.use({ viewport: { width: 320, height: 568 } });

/** Small pages with one fault each, and what the layout checks must say about it. */
const FAULTS = [
  { fault: 'a text cut by the box it sits in', body: '<div style="width:100px;overflow:hidden;white-space:nowrap">Próximo sorteo: sábado 2 de marzo</div>', finds: /^cut at the side: "Próximo/ },
  { fault: 'a page wider than the screen', body: '<div style="width:600px">Resultados</div>', finds: /^the page scrolls sideways$/ },
  {
    fault: 'a box scrolling sideways that is not a named table region',
    body: '<div style="overflow-x:auto;width:200px"><div style="width:400px;height:20px"></div></div>',
    finds: /^scrolls sideways/,
  },
  { fault: 'a label wider than its button', body: '<button style="width:48px;white-space:nowrap">COMPARTIR</button>', finds: /^out of its control: "COMPARTIR"/ },
  { fault: 'a label taller than its button', body: '<button style="width:60px;height:24px;overflow:visible">Mis apuestas</button>', finds: /^out of its control: "Mis apuestas"/ },
  { fault: 'a word broken over two lines', body: '<p style="width:40px;overflow-wrap:anywhere">Resultados</p>', finds: /^a word split over two lines: "Resultados"/ },
  { fault: 'a drawn number set smaller than the body', body: '<div role="list"><div role="listitem" style="font-size:12px">04</div></div>', finds: /^number below the body size \(12\.0 px < 16 px\): "04"/ },
  {
    fault: 'a drawn number shrunk as a whole',
    body: '<div role="list"><div role="listitem" style="transform:scale(0.5);transform-origin:0 0">0350898</div></div>',
    finds: /^number below the body size \(8\.0 px/,
  },
  {
    fault: 'the snack bar over the banner',
    body:
      '<div role="complementary" aria-label="Publicidad" style="position:fixed;bottom:0;left:0;right:0;height:50px">Publicidad</div>' +
      '<div role="alert" style="position:fixed;bottom:8px;left:16px;right:16px;height:48px">Apuesta añadida correctamente</div>',
    finds: /^covering each other: Publicidad \/ Apuesta/,
  },
  {
    fault: 'controls covering each other in a box laid out as its children alone',
    body: '<nav style="display:contents"><button style="position:fixed;top:0;left:0;width:100px">COMPROBAR</button><button style="position:fixed;top:10px;left:50px;width:100px">Resultados</button></nav>',
    finds: /^covering each other: COMPROBAR \/ Resultados/,
  },
  {
    fault: 'a table wider than the screen',
    body: '<div><table><tr><td style="white-space:nowrap">Especial (6 Aciertos + R)</td><td>Acertantes</td><td style="white-space:nowrap">1.234.567,89 €</td></tr></table></div>',
    finds: /^table wider than its screen/,
  },
  {
    fault: 'a table scrolling sideways in a named region',
    body: '<div role="region" tabindex="0" aria-label="Reparto de premios" style="overflow-x:auto"><table><tr><td style="white-space:nowrap">1ª (6 Aciertos) 0 acertantes 1.234.567,89 €</td><td style="white-space:nowrap">Especial (6 Aciertos + R)</td></tr></table></div>',
    finds: /^scrolls sideways: Reparto de premios/,
  },
  {
    fault: 'a word broken inside a table cell',
    body: '<table style="width:100%"><tr><th style="width:40px;overflow-wrap:anywhere">Acertantes</th><td>Especial (6 Aciertos + R)</td></tr></table>',
    finds: /^a word split over two lines: "Acertantes"/,
  },
  { fault: 'a button past the bottom of the screen', body: '<button style="position:fixed;top:560px;left:0">GUARDAR</button>', finds: /^off the screen: GUARDAR/ },
] as const;

// Positions and sizes in the entries are worked out to break one rule clearly. The banner takes
// 518 to 568 px from the top and the snack bar 512 to 560, so they share 42 px, far over the half
// pixel allowed. The number scaled by 0.5 keeps a font size of 16 px in its style, but its drawn
// width is half its laid-out width, hence 16 x 0.5 = 8.0 px in the finding.
for (const { fault, body, finds } of FAULTS) {
  test(`the layout checks find ${fault}`, async ({ page }) => {
    // The 16 px set here is the body size that drawn numbers are compared with, and no margin
    // means that offsets count from the screen's edge.
    await page.setContent(`<html lang="es"><body style="margin:0;font-size:16px">${body}</body></html>`);
    // Asks for one matching finding among possibly several, since one fault can break more than
    // one rule: a table reaching past the screen also makes the page scroll sideways.
    expect(await layoutFaults(page)).toContainEqual(expect.stringMatching(finds));
  });
}

// Each piece stands close to a rule without breaking it. The last paragraph lies below a 100 px
// box, but that box scrolls, so the text counts as reachable and not cut. The 1 px span is taken
// as hidden and skipped, and the 04 is drawn at the body's own 16 px.
test('the layout checks find nothing in what is allowed: a table that fits, a text scrolled out of sight, a visually hidden text', async ({ page }) => {
  await page.setContent(
    '<html lang="es"><body style="margin:0;font-size:16px">' +
      '<table style="width:100%"><tr><td>Especial (6 Aciertos + R)</td><td style="white-space:nowrap">1.234,89 €</td></tr></table>' +
      '<div style="height:100px;overflow-y:auto"><div style="height:400px"></div><p>Al final de la lista</p></div>' +
      '<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">, acertado</span>' +
      '<div role="list"><div role="listitem">04</div></div><button>COMPROBAR</button>' +
      '</body></html>',
  );
  // The whole list must be empty, so a false alarm of any kind fails here, which the tests above
  // would not notice.
  expect(await layoutFaults(page)).toEqual([]);
});

test('the content\'s height leaves out a bar pinned in the scrolling area and what is docked under it', async ({ page }) => {
  // The scrolling area gets 568 - 168 = 400 px and holds 100 + 300 + 1000 = 1400, so it scrolls by
  // 1000 at most. There the 300 px band is out of sight and the sticky header still covers the top
  // 100, leaving 300 px of the tall block. Sampled every 2 px, that is 150 hits of 2 px each.
  await page.setContent(
    '<html lang="es"><body style="margin:0;font-size:16px"><div style="height:568px;display:flex;flex-direction:column">' +
      '<div style="flex:1;min-height:0;overflow-y:auto"><header style="position:sticky;top:0;height:100px;background:#eee">Resultados</header>' +
      '<div style="height:300px">Cabecera que se va</div><div style="height:1000px">Combinación ganadora</div></div>' +
      '<div style="height:168px">GUARDAR</div></div></body></html>',
  );
  // 568 less the pinned bar (100) and the docked part (168), once the band above has scrolled away.
  expect(await contentHeight(page)).toEqual({ content: 300, screen: 568 });
});
