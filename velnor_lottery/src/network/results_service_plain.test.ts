/*
 * Checks the choice of base address, the query for a month of draws and the module's lack of
 * imports. The first two call the functions; the last reads the source as text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { monthDrawsUrl, PUBLIC_RESULTS_BASE_ADDRESS, resultsBaseAddress } from './results_service_plain';

describe('results service address', () => {
  // A configured address wins on every platform, while null, undefined and "" all count as none.
  // The page origin is used only on the web, so the iOS row ignores its own.
  it.each([
    ['a configured address gains its "/"', 'https://proxy.example/api', 'android', undefined, 'https://proxy.example/api/'],
    ['a configured address keeps its one "/"', 'https://proxy.example/', 'web', 'https://app.example', 'https://proxy.example/'],
    ['the web falls back on the page origin', undefined, 'web', 'https://app.example', 'https://app.example/'],
    ['a page without an origin falls back on the public site', null, 'web', undefined, PUBLIC_RESULTS_BASE_ADDRESS],
    ['phones fall back on the public site', '', 'ios', 'capacitor://localhost', PUBLIC_RESULTS_BASE_ADDRESS],
    ['an unknown platform falls back on the public site', undefined, undefined, 'https://app.example', PUBLIC_RESULTS_BASE_ADDRESS],
  ])('%s', (_case, configured, platform, origin, expected) => {
    expect(resultsBaseAddress(configured, platform, origin)).toBe(expected);
  });
});

describe('monthDrawsUrl', () => {
  // The last day comes from day 0 of the following month: 29 for February 2024, 28 for 2023, and
  // 31 for December.
  it.each([
    [2024, 2, '20240201', '20240229'],
    [2023, 2, '20230201', '20230228'],
    [2024, 12, '20241201', '20241231'],
  ])('asks for %i-%i from its first to its last day', (year, month, first, last) => {
    const url = new URL(monthDrawsUrl('https://x.example/', 'LAPR', year, month));
    expect(url.pathname).toBe('/servicios/buscadorSorteos');
    // Compared as a list of pairs, so the parameters' order is fixed too.
    expect([...url.searchParams]).toEqual([
      ['game_id', 'LAPR'],
      ['celebrados', 'true'],
      ['fechaInicioInclusiva', first],
      ['fechaFinInclusiva', last],
    ]);
  });
});

it('imports nothing, as the page script built from it runs before any module', () => {
  const source = readFileSync(new URL('./results_service_plain.ts', import.meta.url), 'utf8');
  // The `m` flag tests each line's start; plain exports pass, re-exports do not.
  expect(source).not.toMatch(/^\s*(import|export .* from)\b/m);
});
