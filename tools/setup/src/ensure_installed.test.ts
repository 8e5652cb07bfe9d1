/*
 * Checks the decisions of the setup script: when to install, which browser programs are lacking
 * and how npm is started. The search functions get invented file times, environments and lookups,
 * so those cases give the same result whatever the machine has installed. Only the last two tests
 * start a real process, each in a temporary folder of its own.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { enginesMissingMessage, findChromium, installReason, missingEngines, npmInvocation, runNpm } from './ensure_installed.mjs';

describe('installReason', () => {
  // The last two rows hold the boundary: the comparison is strict, so a lockfile at 100 against an
  // install at 100 is up to date, while 100 against 60 asks for an install.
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

  // In the second row both the PATH lookup and /usr/bin/chromium would give a browser, yet
  // undefined is expected: a configured path that does not exist ends the search instead of
  // falling back.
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

describe('missingEngines', () => {
  // MiniBrowser and Firefox are looked for as files, WebKitWebDriver and Xvfb on PATH, hence the
  // two lists. The order of `files` matters: the "no Firefox" row keeps just the first entry,
  // MiniBrowser.
  const DEBIAN = { files: ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/bin/firefox-esr'], path: ['WebKitWebDriver', 'Xvfb'] };
  const machine = ({ files, path }: { files: string[]; path: string[] }) => ({
    isFile: (file: string) => files.includes(file),
    onPath: (name: string) => (path.includes(name) ? `/usr/bin/${name}` : undefined),
  });

  // The expected names stand in the order of the script's own table, since toEqual compares arrays
  // place by place.
  it.each([
    ["Debian's packages installed", {}, DEBIAN, []],
    ['no Firefox', {}, { ...DEBIAN, files: DEBIAN.files.slice(0, 1) }, ['Firefox']],
    ['the WebKit driver but no display server', {}, { ...DEBIAN, path: ['WebKitWebDriver'] }, ['Xvfb']],
    ['nothing at all', {}, { files: [], path: [] }, ['WebKitWebDriver', 'MiniBrowser', 'Xvfb', 'Firefox']],
    ['programs elsewhere, named by variables', { WEBKIT_WEBDRIVER: '/opt/wk/driver', WEBKIT_MINIBROWSER: '/opt/wk/MiniBrowser', FIREFOX_PATH: '/opt/ff/firefox' }, { files: ['/opt/wk/driver', '/opt/wk/MiniBrowser', '/opt/ff/firefox'], path: ['Xvfb'] }, []],
    ['a variable naming a program that is not there', { FIREFOX_PATH: '/opt/ff/firefox' }, DEBIAN, ['Firefox']],
  ])('%s', (_case, env, found, expected) => {
    const { isFile, onPath } = machine(found);
    expect(missingEngines(env, onPath, isFile).map((m) => m.program)).toEqual(expected);
  });

  // Four programs are missing but webkit2gtk-driver brings two of them, so three packages are
  // named, in the order they are first met.
  it('names each package once, in the install command', () => {
    const { isFile, onPath } = machine({ files: [], path: [] });
    expect(enginesMissingMessage(missingEngines({}, onPath, isFile))).toContain('"sudo apt-get install -y webkit2gtk-driver xvfb firefox-esr"');
  });
});

describe('starting npm', () => {
  // npmInvocation looks at the ending of this path and never opens it, so the file need not exist.
  const NPM_CLI = join('lib', 'node_modules', 'npm', 'bin', 'npm-cli.js');

  // The pnpm row sets npm_execpath too, but its path has no .js, .cjs or .mjs ending, so Node
  // could not be handed it and npm is looked up on PATH.
  it.each([
    ['under an npm script, npm\'s own program run by Node', 'linux', { npm_execpath: NPM_CLI }, { command: '/usr/bin/node', args: [NPM_CLI], shell: false }],
    ['under an npm script on Windows, no shell either', 'win32', { npm_execpath: NPM_CLI }, { command: '/usr/bin/node', args: [NPM_CLI], shell: false }],
    ['run by hand on Linux, npm on PATH', 'linux', {}, { command: 'npm', args: [], shell: false }],
    ['run by hand on Windows, npm.cmd through a shell', 'win32', {}, { command: 'npm', args: [], shell: true }],
    ['under another package manager whose program is no script', 'darwin', { npm_execpath: '/usr/local/bin/pnpm' }, { command: 'npm', args: [], shell: false }],
  ])('%s', (_case, platform, env, expected) => {
    expect(npmInvocation({ platform: platform as NodeJS.Platform, env, nodePath: '/usr/bin/node' })).toEqual(expected);
  });

  // PATH names an empty folder and npm_execpath is absent, so the lookup must fail. The platform
  // is fixed to linux because the win32 branch goes through a shell, which would itself start and
  // so hide the ENOENT.
  it('says why when npm cannot be found', () => {
    const empty = mkdtempSync(join(tmpdir(), 'no-npm-'));
    const run = runNpm(['--version'], { platform: 'linux', env: { PATH: empty }, cwd: empty });
    expect(run.started).toBe(false);
    expect(!run.started && run.reason).toMatch(/npm: .*ENOENT/);
  });

  it('runs npm\'s program and answers its exit status', () => {
    const folder = mkdtempSync(join(tmpdir(), 'fake-npm-'));
    const program = join(folder, 'npm-cli.js');
    writeFileSync(program, 'process.exit(process.argv[2] === "ci" ? 3 : 0);');
    expect(runNpm(['ci'], { env: { npm_execpath: program }, cwd: folder })).toEqual({ started: true, status: 3 });
  });
});
