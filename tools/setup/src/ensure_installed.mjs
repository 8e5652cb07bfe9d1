#!/usr/bin/env node
// Runs first in `npm start` and `npm test`, so that a fresh clone needs no other command: it
// installs the locked packages when node_modules is missing or older than the lockfile, with
// --chromium names a missing Chromium for the browser tests, and with --engines what they lack
// to drive WebKit and Gecko. Plain Node, no packages: it
// runs before they are there.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const CHROMIUM_MISSING =
  'No Chromium found for the browser tests. Install it with "sudo apt-get install -y chromium" ' +
  '(Debian, Ubuntu), or set CHROMIUM_PATH to a Chromium or Chrome binary.';

/**
 * Why the packages must be installed, or undefined when node_modules is up to date. Each
 * argument is a modification time in ms, undefined when the file is missing. npm writes
 * node_modules/.package-lock.json last in every install, so it dates the install.
 */
export function installReason({ nodeModules, installedLockfile, lockfile }) {
  if (nodeModules === undefined) return 'node_modules is missing';
  if (installedLockfile === undefined) return 'node_modules was not installed from the lockfile';
  if (lockfile !== undefined && lockfile > installedLockfile) return 'package-lock.json is newer than node_modules';
  return undefined;
}

/** The Chromium the browser tests would use (the same search as playwright.config.ts), or undefined. */
export function findChromium(env, onPath, isFile) {
  const configured = env.CHROMIUM_PATH ?? env.CHROME_PATH;
  if (configured) return isFile(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return found;
  }
  return isFile('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/**
 * The programs the browser tests drive WebKit and Gecko with (the same defaults and variables as
 * e2e/engine_launchers.ts) that this machine lacks, each with the Debian package that brings it.
 */
export function missingEngines(env, onPath, isFile) {
  const command = (configured, name) => (configured ? isFile(configured) || onPath(configured) !== undefined : onPath(name) !== undefined);
  const wanted = [
    ['WebKit', 'WebKitWebDriver', command(env.WEBKIT_WEBDRIVER, 'WebKitWebDriver'), 'webkit2gtk-driver'],
    ['WebKit', 'MiniBrowser', isFile(env.WEBKIT_MINIBROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'), 'webkit2gtk-driver'],
    ['WebKit', 'Xvfb', onPath('Xvfb') !== undefined, 'xvfb'],
    ['Gecko', 'Firefox', isFile(env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'), 'firefox-esr'],
  ];
  return wanted.filter(([, , found]) => !found).map(([engine, program, , pkg]) => ({ engine, program, package: pkg }));
}

export function enginesMissingMessage(missing) {
  const packages = [...new Set(missing.map((m) => m.package))].join(' ');
  const what = missing.map((m) => `${m.program} (${m.engine})`).join(', ');
  return `The browser tests run on WebKit and Gecko too, and this machine lacks ${what}. Install them with "sudo apt-get install -y ${packages}" (Debian, Ubuntu).`;
}

/**
 * How to start npm from here, on every system. Under `npm start` and `npm test` npm names its
 * own program in npm_execpath, which Node runs directly: no shell, no lookup on PATH. Without
 * it, npm is looked up on PATH; on Windows it is npm.cmd, which Node (20.12.2 and later)
 * starts only through a shell.
 */
export function npmInvocation({ platform, env, nodePath }) {
  const execPath = env.npm_execpath;
  if (execPath && /\.[cm]?js$/i.test(execPath)) return { command: nodePath, args: [execPath], shell: false };
  return platform === 'win32' ? { command: 'npm', args: [], shell: true } : { command: 'npm', args: [], shell: false };
}

/**
 * Runs npm with `args`; answers its exit status, or the reason it could not be started. The
 * arguments are fixed words of this script, so a shell has nothing to expand in them.
 */
export function runNpm(args, { platform = process.platform, env = process.env, nodePath = process.execPath, cwd, spawn = spawnSync } = {}) {
  const { command, args: before, shell } = npmInvocation({ platform, env, nodePath });
  const run = spawn(command, [...before, ...args], { cwd, stdio: 'inherit', env, shell });
  if (run.error) return { started: false, reason: `${command}: ${run.error.message}` };
  if (run.status === null) return { started: true, status: 1, reason: `npm stopped by ${run.signal}` };
  return { started: true, status: run.status };
}

function mtime(path) {
  return existsSync(path) ? statSync(path).mtimeMs : undefined;
}

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function main(args) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
  const reason = installReason({
    nodeModules: mtime(join(root, 'node_modules')),
    installedLockfile: mtime(join(root, 'node_modules', '.package-lock.json')),
    lockfile: mtime(join(root, 'package-lock.json')),
  });
  if (reason !== undefined) {
    console.log(`Installing the packages first (${reason}): npm ci`);
    const install = runNpm(['ci', '--no-audit', '--no-fund'], {
      cwd: root,
      // Browser tests drive the system's Chromium; no browser is ever downloaded.
      env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    });
    if (!install.started) {
      console.error(`npm could not be started (${install.reason}). Install Node.js with npm, or run "npm ci" yourself.`);
      process.exit(1);
    }
    if (install.status !== 0) {
      if (install.reason) console.error(install.reason);
      process.exit(install.status);
    }
  }
  if (args.includes('--chromium') && findChromium(process.env, onPath, existsSync) === undefined) {
    console.error(CHROMIUM_MISSING);
    process.exit(1);
  }
  const engines = args.includes('--engines') ? missingEngines(process.env, onPath, existsSync) : [];
  if (engines.length > 0) {
    console.error(enginesMissingMessage(engines));
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
