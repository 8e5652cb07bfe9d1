/*
 * Checks how the lazy loader recovers from failed imports, on simulated engines that either keep a
 * failure or fetch again. The fakes replace the import, the server probe and the dependency check,
 * so a test can change the connection between two calls of one loader and see which addresses were
 * requested and which error came out. The last two suites cover the text parsing this rests on:
 * the module address in an engine's message and the import specifiers in a built chunk.
 */
import { describe, expect, it } from 'vitest';
import { failedImportAddress, type FileReachability, KeptImportFailureError, loadOnFirstUse, StaleBuildError, staticImportsOf } from './load_on_first_use';

const ADDRESS = 'http://127.0.0.1:8080/assets/settings_page-DliZS7al.js';
/**
 * Worded as Chromium does, with the address in the message, because the loader learns from that
 * text which file to probe.
 */
const failedFetch = (address = ADDRESS) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

/**
 * An engine's module map: each address is fetched from `server` when first imported; an engine
 * that keeps failures answers a failed address at once ever after, without a request.
 */
function engine({ keepsFailures, server }: { keepsFailures: boolean; server: (address: string) => FileReachability }) {
  const requests: string[] = [];
  const map = new Map<string, Promise<{ address: string }>>();
  const importAddress = (address: string): Promise<{ address: string }> => {
    const known = map.get(address);
    // A known address is answered before it is logged, so `requests` holds only what really went
    // to the server.
    if (known) return known;
    requests.push(address);
    const answer = server(address) === 'reachable' ? Promise.resolve({ address }) : Promise.reject(failedFetch(address));
    if (keepsFailures) map.set(address, answer);
    else answer.then(() => map.set(address, answer), () => undefined);
    return answer;
  };
  const probe = async (address: string) => server(address.split('?')[0]);
  return { requests, importAddress, probe };
}

describe('loadOnFirstUse', () => {
  it('loads once for callers that ask at the same time and later', async () => {
    let loads = 0;
    // Each run returns a new object, so the identity checks below fail if the loader runs twice.
    const load = loadOnFirstUse(async () => ({ loaded: ++loads }));
    const [first, second] = await Promise.all([load(), load()]);
    expect(await load()).toBe(first);
    expect(second).toBe(first);
    expect(loads).toBe(1);
  });

  it('tries again after a failed load that names no module', async () => {
    const outcomes = [new Error('Importing a module script failed.'), 'module'];
    const load = loadOnFirstUse(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(load()).rejects.toThrow('Importing a module script failed.');
    await expect(load()).resolves.toBe('module');
    // The outcomes are used up by now: another run would give undefined, so this shows that the
    // loaded promise is reused.
    await expect(load()).resolves.toBe('module');
  });

  describe('on an engine whose failed import names no module', () => {
    const SITE = 'http://127.0.0.1:8080/';
    /** WebKit's module map: its message names no address; `keepsFailures` as in `engine`. */
    function unnamingEngine(keepsFailures: boolean) {
      const state = { online: false, requests: 0 };
      let kept: Promise<string> | undefined;
      const load = () => {
        if (kept) return kept;
        state.requests += 1;
        const answer = state.online ? Promise.resolve('module') : Promise.reject(new TypeError('Importing a module script failed.'));
        if (keepsFailures) kept = answer;
        else answer.then(() => (kept = answer), () => undefined);
        return answer;
      };
      const probe = async (address: string) => {
        // With no module named in the message, the page's own folder is the one address the loader
        // can ask about.
        expect(address).toBe(SITE);
        return state.online ? ('reachable' as const) : ('unreachable' as const);
      };
      return { state, loader: loadOnFirstUse(load, { probe, siteAddress: () => SITE }) };
    }

    it.each([
      ['keeps it, the page must be loaded again', true, KeptImportFailureError],
      ['fetches it again, it loads', false, undefined],
    ])('once the connection is back, an engine that %s', async (_case, keepsFailures, expected) => {
      const { state, loader } = unnamingEngine(keepsFailures);
      // Offline: a lost connection, said as such, however often it is tried.
      await expect(loader()).rejects.toThrow(TypeError);
      await expect(loader()).rejects.toThrow(TypeError);
      state.online = true;
      // A keeping engine refuses the import, the site answers, and the second try is refused too,
      // which makes it a kept failure. An engine that fetches again succeeds on the first try of
      // this call and never probes.
      if (expected) await expect(loader()).rejects.toBeInstanceOf(expected);
      else await expect(loader()).resolves.toBe('module');
    });
  });

  // The expected lists count server requests, not import calls. A keeping engine answers the plain
  // address from its map during the retry, so just the fresh address is added; the other engine
  // requests the plain address a second time.
  describe.each([
    { kind: 'keeps failed imports', keepsFailures: true, requestsAfterRetry: [ADDRESS, `${ADDRESS}?retry=1`] },
    { kind: 'fetches failed imports again', keepsFailures: false, requestsAfterRetry: [ADDRESS, ADDRESS] },
  ])('on an engine that $kind', ({ keepsFailures, requestsAfterRetry }) => {
    it('a retry once the connection is back really fetches the module, and only once', async () => {
      let online = false;
      const { requests, importAddress, probe } = engine({ keepsFailures, server: () => (online ? 'reachable' : 'unreachable') });
      const load = loadOnFirstUse(() => importAddress(ADDRESS), { probe, importAddress });

      await expect(load()).rejects.toThrow('Failed to fetch dynamically imported module');
      expect(requests).toEqual([ADDRESS]);
      online = true;
      const loaded = await load();
      expect(requests).toEqual(requestsAfterRetry);
      // Loaded, it is shared: no further request, no second copy.
      expect(await load()).toBe(loaded);
      expect(requests).toEqual(requestsAfterRetry);
    });

    it('a retry still offline fails as a lost connection and asks under no fresh address', async () => {
      const { requests, importAddress, probe } = engine({ keepsFailures, server: () => 'unreachable' });
      const load = loadOnFirstUse(() => importAddress(ADDRESS), { probe, importAddress });
      await expect(load()).rejects.toThrow(TypeError);
      await expect(load()).rejects.toThrow(TypeError);
      // The number of requests differs by engine, one when failures are kept and two when not, so
      // the addresses are checked rather than an exact list.
      expect(requests.every((address) => address === ADDRESS)).toBe(true);
    });
  });

  it('two loaders of one module share one copy, under an address neither saw fail', async () => {
    // The module's file answers, but the first fresh copy fails on a dependency lost meanwhile.
    const kept = new Map<string, Promise<{ address: string }>>();
    let dependencyBack = false;
    const importAddress = (address: string) => {
      const known = kept.get(address);
      if (known) return known;
      const answer = address.includes('?') && dependencyBack ? Promise.resolve({ address }) : Promise.reject(failedFetch(address));
      kept.set(address, answer);
      return answer;
    };
    const probe = async () => 'reachable' as const;
    const dependenciesReachable = async () => true;
    // Both loaders must get the same `importAddress` function: fresh copies are shared per
    // importer and address, and separate functions would each start their own count.
    const first = loadOnFirstUse(() => importAddress(ADDRESS), { probe, importAddress, dependenciesReachable });
    const second = loadOnFirstUse(() => importAddress(ADDRESS), { probe, importAddress, dependenciesReachable });

    await expect(first()).rejects.toBeInstanceOf(KeptImportFailureError);
    dependencyBack = true;
    const fromSecond = await second();
    // The first loader used up retry=1 and failed, so the shared count moves on to 2 for the
    // second loader.
    expect(fromSecond).toEqual({ address: `${ADDRESS}?retry=2` });
    // The first loader forgot its failure and tries again: the plain address is still refused, and
    // it is then given the copy the second loader already has.
    expect(await first()).toBe(fromSecond);
  });

  it('a module whose file the server no longer has is a stale build, not a lost connection', async () => {
    const { importAddress, probe } = engine({ keepsFailures: true, server: () => 'missing' });
    const load = loadOnFirstUse(() => importAddress(ADDRESS), { probe, importAddress });
    const error = await load().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StaleBuildError);
    expect((error as StaleBuildError).address).toBe(ADDRESS);
  });

  it.each([
    ['answers for all it imports, has a kept failure in a dependency', true, KeptImportFailureError],
    ['does not answer for one it imports, has lost the connection to it', false, TypeError],
  ])('a module whose file is there but fails under a fresh address too, while the server %s', async (_case, dependenciesReachable, expected) => {
    const probe = async () => 'reachable' as const;
    const importAddress = (address: string) => Promise.reject(failedFetch(address));
    // The dependency answer alone decides between the two errors: true gives the kept failure,
    // false rethrows the engine's own TypeError. The kept failure is no TypeError, so neither case
    // can pass for the other.
    const load = loadOnFirstUse(() => importAddress(ADDRESS), { probe, importAddress, dependenciesReachable: async () => dependenciesReachable });
    await expect(load()).rejects.toBeInstanceOf(expected);
  });

  it('each fresh address is new, so an engine that keeps failures never answers an old one', async () => {
    const answers: string[] = [];
    const probe = async () => 'reachable' as const;
    // A function made for this test has no fresh copies yet, so its numbering starts at 1 though
    // other tests use the same address.
    const importAddress = (address: string) => {
      answers.push(address);
      return Promise.reject(failedFetch(address));
    };
    const load = loadOnFirstUse(() => importAddress(ADDRESS), { probe, importAddress, dependenciesReachable: async () => true });
    await load().catch(() => undefined);
    await load().catch(() => undefined);
    expect(answers.filter((address) => address.includes('?'))).toEqual([`${ADDRESS}?retry=1`, `${ADDRESS}?retry=2`]);
  });
});

describe('failedImportAddress', () => {
  // A retry query is cut off, so the next fresh address is built from the plain one instead of
  // stacking queries.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${ADDRESS}`, ADDRESS],
    ['Chromium, a module already asked under a fresh address', `Failed to fetch dynamically imported module: ${ADDRESS}?retry=2`, ADDRESS],
    ['Firefox', `error loading dynamically imported module: ${ADDRESS}`, ADDRESS],
    ['Safari, which names none', 'Importing a module script failed.', undefined],
    ['an error of the module itself', 'x is not a function', undefined],
  ])('%s', (_engine, message, expected) => {
    expect(failedImportAddress(new TypeError(message))).toBe(expected);
  });
});

describe('staticImportsOf', () => {
  it('finds the chunks a built chunk imports, resolved against its address, and nothing else', () => {
    const source =
      'import{r as e}from"./rolldown-runtime-BLXQ4ufn.js";import{t}from"./createSvgIcon-ChfryDWT.js";' +
      'import"./side-effect-Ab1.js";export{a as b}from"../other/re-export-Zz9.js";' +
      'const x=()=>import("./lazy-Q1.js");const s="from \'https://example.org/x.js\'";';
    // `../other/` climbs out of the chunk's assets folder to the server's root. The lazy import is
    // left out because a parenthesis stands between the keyword and the quote, and the address
    // inside the string because it does not start with ./ or ../. The order is that of the source.
    expect(staticImportsOf(source, ADDRESS)).toEqual([
      'http://127.0.0.1:8080/assets/rolldown-runtime-BLXQ4ufn.js',
      'http://127.0.0.1:8080/assets/createSvgIcon-ChfryDWT.js',
      'http://127.0.0.1:8080/assets/side-effect-Ab1.js',
      'http://127.0.0.1:8080/other/re-export-Zz9.js',
    ]);
  });
});
