/*
 * Holds the Node.js version in package.json's `engines` to what the repository says and needs
 * elsewhere. The lowest version that range allows is worked out once, then compared with the
 * README's wording and tested against the range of each locked package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { minVersion, satisfies } from 'semver';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..', '..');
const read = (file: string): string => readFileSync(join(root, file), 'utf8');

interface LockedPackage {
  readonly version?: string;
  readonly engines?: { readonly node?: string } | readonly string[];
}

describe('the Node.js version a fresh clone is promised', () => {
  const promised = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
  const oldest = minVersion(promised)!.version;

  it('is the one the README names', () => {
    const named = /Node\.js (\d+\.\d+(?:\.\d+)?) or later/.exec(read('README.md'))?.[1];
    expect(minVersion(named ?? '')?.version).toBe(oldest);
  });

  it('runs every locked package, development ones included (CI installs them all)', () => {
    const { packages } = JSON.parse(read('package-lock.json')) as { packages: Record<string, LockedPackage> };
    // A package may carry `engines` as a list, which has no node range, or leave it out; both are
    // passed over. What remains is path, version and range, so a failure shows which package
    // refuses.
    const refusing = Object.entries(packages)
      .map(([path, locked]) => [path, locked.version, Array.isArray(locked.engines) ? undefined : (locked.engines as { node?: string } | undefined)?.node])
      .filter(([, , range]) => range !== undefined && !satisfies(oldest, range, { includePrerelease: true }));
    expect(refusing).toEqual([]);
  });
});
