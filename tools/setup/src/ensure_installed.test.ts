import { describe, expect, it } from 'vitest';
import { findChromium, installReason } from './ensure_installed.mjs';

describe('installReason', () => {
  it.each([
    ['a fresh clone', { nodeModules: undefined, installedLockfile: undefined, lockfile: 100 }, 'node_modules is missing'],
    ['packages put there by hand', { nodeModules: 50, installedLockfile: undefined, lockfile: 100 }, 'node_modules was not installed from the lockfile'],
    ['a pull that changed the lockfile', { nodeModules: 50, installedLockfile: 60, lockfile: 100 }, 'package-lock.json is newer than node_modules'],
    ['right after npm ci', { nodeModules: 100, installedLockfile: 120, lockfile: 100 }, undefined],
    ['the same second as the lockfile', { nodeModules: 100, installedLockfile: 100, lockfile: 100 }, undefined],
  ])('%s: %s', (_case, times, reason) => {
    expect(installReason(times)).toBe(reason);
  });
});

describe('findChromium', () => {
  const files = new Set(['/opt/chrome/chrome', '/usr/bin/chromium']);
  const isFile = (path: string) => files.has(path);

  it.each([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: '/opt/chrome/chrome' }, () => '/bin/chromium', '/opt/chrome/chrome'],
    ['a configured path that is not there', { CHROME_PATH: '/nowhere/chrome' }, () => '/bin/chromium', undefined],
    ['chromium on PATH', {}, (name: string) => (name === 'chromium' ? '/snap/bin/chromium' : undefined), '/snap/bin/chromium'],
    ['chromium-browser on PATH', {}, (name: string) => (name === 'chromium-browser' ? '/usr/lib/chromium-browser' : undefined), '/usr/lib/chromium-browser'],
    ['Debian\'s binary off PATH', {}, () => undefined, '/usr/bin/chromium'],
  ])('%s', (_case, env, onPath, expected) => {
    expect(findChromium(env, onPath, isFile)).toBe(expected);
  });

  it('finds none on a machine without any', () => {
    expect(findChromium({}, () => undefined, () => false)).toBeUndefined();
  });
});
