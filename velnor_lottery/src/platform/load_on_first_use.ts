/**
 * The file of a lazily loaded module is gone from its server: the build that named it has been
 * replaced by a newer one. Only loading the new build helps; the connection is fine.
 */
export class StaleBuildError extends Error {
  override readonly name = 'StaleBuildError';

  constructor(
    readonly address: string,
    options?: { cause?: unknown },
  ) {
    super(`${address} is no longer served: a newer build replaced it`, options);
  }
}

/**
 * The module's file is reachable, yet the engine still refuses it under a fresh address: a
 * module it depends on failed earlier and the engine keeps that failure for the page's
 * lifetime. Only loading the page again clears it.
 */
export class KeptImportFailureError extends Error {
  override readonly name = 'KeptImportFailureError';

  constructor(
    readonly address: string,
    options?: { cause?: unknown },
  ) {
    super(`${address} cannot be loaded again before the page is reloaded`, options);
  }
}

/** What asking the server for a module's file shows. */
export type FileReachability = 'reachable' | 'missing' | 'unreachable';

export interface LoadOnFirstUseOptions {
  /** Asks the server for a file, bypassing every cache. */
  readonly probe?: (address: string) => Promise<FileReachability>;
  /** Imports a module by its full address. */
  readonly importAddress?: (address: string) => Promise<unknown>;
  /** Whether the server answers for every module the given one imports. */
  readonly dependenciesReachable?: (address: string) => Promise<boolean>;
  /** The address of the page's own folder on its server, if it has one. */
  readonly siteAddress?: () => string | undefined;
}

const pageFolder = (): string | undefined => (globalThis.location?.href ? new URL('./', globalThis.location.href).href : undefined);

/**
 * The address of the module a failed `import()` names. Chromium and Firefox put it in the
 * message; an engine that does not leaves the import to be tried again as it was.
 */
export function failedImportAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"?#]+\.m?js)\b/.exec(message)?.[1];
}

export async function probeFile(address: string): Promise<FileReachability> {
  try {
    const response = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    if (response.ok) return 'reachable';
    return response.status === 404 || response.status === 410 ? 'missing' : 'unreachable';
  } catch {
    return 'unreachable';
  }
}

/** The modules a built chunk imports by relative address, resolved against its own. */
export function staticImportsOf(source: string, address: string): string[] {
  const found = new Set<string>();
  for (const [, specifier] of source.matchAll(/(?:\bimport|\bexport)\s*(?:[\w*{}\s,$]*\bfrom\s*)?["'](\.{1,2}\/[^"'\s]+)["']/g)) {
    found.add(new URL(specifier, address).href);
  }
  return [...found];
}

async function dependenciesReachable(address: string): Promise<boolean> {
  try {
    const response = await fetch(address, { cache: 'no-store' });
    if (!response.ok) return false;
    const imports = staticImportsOf(await response.text(), address);
    const answers = await Promise.all(imports.map((dependency) => probeFile(dependency)));
    return answers.every((answer) => answer === 'reachable');
  } catch {
    return false;
  }
}

const importAddress = (address: string): Promise<unknown> => import(/* @vite-ignore */ /* webpackIgnore: true */ address);

interface FreshCopy {
  attempts: number;
  loading?: Promise<unknown>;
}

/**
 * Per importer and module address, the copy under a fresh address. Every loader of one module
 * shares it, so two of them never load two live copies of it.
 */
const freshCopies = new WeakMap<(address: string) => Promise<unknown>, Map<string, FreshCopy>>();

function importUnderFreshAddress(address: string, importFresh: (address: string) => Promise<unknown>): Promise<unknown> {
  let copies = freshCopies.get(importFresh);
  if (!copies) freshCopies.set(importFresh, (copies = new Map()));
  let copy = copies.get(address);
  if (!copy) copies.set(address, (copy = { attempts: 0 }));
  if (copy.loading) return copy.loading;
  copy.attempts += 1;
  const loading = importFresh(`${address}?retry=${copy.attempts}`);
  const shared = copy;
  shared.loading = loading;
  // A failed address is never asked again: the engine may keep that failure too.
  loading.catch(() => {
    if (shared.loading === loading) shared.loading = undefined;
  });
  return loading;
}

/**
 * A loader that runs once and shares its promise; a failed load (a chunk lost offline) is
 * forgotten, so the next call tries again.
 *
 * Trying again must fetch again on every engine. Newer engines fetch a failed module again
 * under the same address, which keeps one copy of every module; older ones (and many phones'
 * web views) keep the failure for the page's lifetime and answer it at once. So a failed load
 * asks the server for the module's file: when it is there, the same import is tried once more
 * and, if the engine still refuses it, the module is imported under a fresh address. That copy
 * is the only one there can be, since the engine refuses the first address for good. A file
 * the server no longer has is a `StaleBuildError`; a module that fails under a fresh address
 * too while the server answers for all it imports has a dependency the engine keeps refusing,
 * a `KeptImportFailureError`. An engine that names no module is asked about by its page's server.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>, options: LoadOnFirstUseOptions = {}): () => Promise<T> {
  const probe = options.probe ?? probeFile;
  const importFresh = options.importAddress ?? importAddress;
  const reachableDependencies = options.dependenciesReachable ?? dependenciesReachable;
  const siteAddress = options.siteAddress ?? pageFolder;
  let loading: Promise<T> | undefined;
  let address: string | undefined;

  /**
   * WebKit names no module in its message, and an engine that keeps a failed import for the
   * page's lifetime may be one of those: only the page's own server can tell a lost connection
   * from a kept failure. When it answers, the import is tried once more (an engine that fetches
   * again loads it now); failing again, it is a failure the engine keeps.
   */
  const againUnnamed = async (error: unknown): Promise<T> => {
    const site = siteAddress();
    if (site === undefined || (await probe(site)) !== 'reachable') throw error;
    try {
      return await load();
    } catch (again) {
      throw new KeptImportFailureError(site, { cause: again });
    }
  };

  const attempt = async (): Promise<T> => {
    try {
      return await load();
    } catch (error) {
      address = failedImportAddress(error) ?? address;
      if (address === undefined) return await againUnnamed(error);
      const reachability = await probe(address);
      if (reachability === 'missing') throw new StaleBuildError(address, { cause: error });
      if (reachability === 'unreachable') throw error;
    }
    // The file is there: an engine that fetches failed modules again loads it now.
    try {
      return await load();
    } catch (error) {
      try {
        return (await importUnderFreshAddress(address, importFresh)) as T;
      } catch {
        // A module it imports may simply be out of reach too: that is the connection's fault.
        if (!(await reachableDependencies(address))) throw error;
        throw new KeptImportFailureError(address, { cause: error });
      }
    }
  };

  return () => {
    loading ??= attempt().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
