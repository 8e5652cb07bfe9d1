/*
 * Packs the SDK with npm, installs the tarball into temporary folders, and runs, bundles,
 * type-checks and inspects what was installed. The first beforeAll must finish before the tests,
 * because it sets the shared paths and pack listing they read; it also leaves two slower installs
 * running as promises that the React and Vite tests await. Consumer programs run as child
 * processes, mostly reporting JSON on stdout, which the tests parse and compare. Tests add their
 * own programs and bundles to the shared consumer folder, so file names there must not clash.
 */
import { execFile } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import webpack from 'webpack';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type RunningSampleResultsService,
  startSampleResultsService,
} from '../../tools/sample_results_service/src/sample_results_service';

/**
 * The promise resolves to stdout and stderr and rejects on a non-zero exit, so a failing child
 * fails its test without a check of the exit code.
 */
const run = promisify(execFile);
const workspaceRoot = resolve(import.meta.dirname, '../..');
const consumerFixtures = join(import.meta.dirname, 'consumer');

// The package's install must not see the workspace's npm settings (a test run under `npm test`
// inherits npm_config_* variables, among them the workspace's own prefix).
const cleanEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^npm_/i.test(name)));

/**
 * Paths are relative to the package root and carry no leading "./", unlike the targets in the
 * manifest's exports.
 */
interface PackedFile {
  readonly path: string;
}
/**
 * The filename is the tarball's bare name, so it has to be joined with the folder given as the
 * pack destination.
 */
interface PackResult {
  readonly filename: string;
  readonly files: readonly PackedFile[];
}

/**
 * A require call does not match the import condition and falls through to default, so default is
 * the file CommonJS hosts load.
 */
interface ConditionalExport {
  readonly types: string;
  readonly import: string;
  readonly default: string;
}

/** Minified, Luxon left out, as a host's bundler would keep it. */
async function minifiedBundle(entry: string, alias: Record<string, string> = {}): Promise<{ minified: number; gzip: number }> {
  // With write off, esbuild returns the bundle in memory and leaves nothing on disk. The alias can
  // point the package name at another file, which lets one entry program be measured against both
  // the installed package and the sources.
  const { outputFiles } = await build({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'neutral',
    external: ['luxon'],
    alias,
    write: false,
  });
  // One entry without code splitting or a separate source map gives one output file, so the first
  // is the whole bundle. Sizes are in bytes, not characters.
  const code = outputFiles[0]!.contents;
  return { minified: code.byteLength, gzip: gzipSync(code).byteLength };
}

/**
 * Reads the version actually installed at the workspace root, not a range from a manifest, so a
 * host can be pinned to exactly that release. It rejects if the package has no folder of its own
 * directly under the root node_modules.
 */
const workspaceVersionOf = async (name: string) =>
  (JSON.parse(await readFile(join(workspaceRoot, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;

/** A folder holding the package with the lowest React this repository keeps and its screen libraries. */
async function installWithLowestReact(work: string, tarball: string): Promise<{ host: string; lowest: string }> {
  // react-lowest is a folder name in the workspace's node_modules; the version in its manifest is
  // used for both react and react-dom below.
  const lowest = await workspaceVersionOf('react-lowest');
  const host = join(work, 'lowest_react');
  await mkdir(host);
  // With a manifest of its own the folder is npm's project root; without one npm could climb to a
  // parent folder and install there.
  await writeFile(join(host, 'package.json'), JSON.stringify({ name: 'lowest-react', private: true, type: 'module' }));
  const screenLibraries = ['@mui/material', '@mui/system', '@mui/icons-material', '@mui/x-date-pickers', '@emotion/react', '@emotion/styled'];
  const pinned = await Promise.all(screenLibraries.map(async (name) => `${name}@${await workspaceVersionOf(name)}`));
  await run(
    'npm',
    ['install', tarball, `react@${lowest}`, `react-dom@${lowest}`, ...pinned, '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'],
    { cwd: host, env: cleanEnv },
  );
  // Node resolves bare imports from the importing file's location, so the program has to sit
  // inside the host to pick up this React.
  await copyFile(join(consumerFixtures, 'render_a_card.mjs'), join(host, 'render_a_card.mjs'));
  return { host, lowest };
}

/** A folder holding the package and the screen libraries a draw card needs, without the date picker's. */
async function installCardOnlyHost(work: string, tarball: string): Promise<string> {
  const host = join(work, 'card_only');
  await mkdir(host);
  await writeFile(join(host, 'package.json'), JSON.stringify({ name: 'card-only', private: true, type: 'module' }));
  // React here is the workspace's regular version, not the lowest one. The date picker is left out
  // on purpose: the Vite test asserts that it is absent.
  const libraries = ['react', 'react-dom', '@mui/material', '@mui/system', '@mui/icons-material', '@emotion/react', '@emotion/styled'];
  const pinned = await Promise.all(libraries.map(async (name) => `${name}@${await workspaceVersionOf(name)}`));
  await run('npm', ['install', tarball, ...pinned, '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: host, env: cleanEnv });
  for (const name of ['index.html', 'main.jsx', 'render_card.mjs']) await copyFile(join(consumerFixtures, 'card_only', name), join(host, name));
  return host;
}

/** The ```js and ```cjs blocks of a Markdown text, in order. */
function codeBlocks(markdown: string): { readonly language: 'js' | 'cjs'; readonly code: string }[] {
  // The m flag ties ^ and $ to lines, and the lazy body stops at the first line holding nothing
  // but the closing fence. The language must be followed at once by a newline, so a json block or
  // a fence with extra words is skipped. The captured code keeps its final newline.
  return [...markdown.matchAll(/^```(js|cjs)\n([\s\S]*?)^```$/gm)].map(([, language, code]) => ({ language: language as 'js' | 'cjs', code: code! }));
}

/**
 * The order counts: the manifest's export keys are compared with this list as an array.
 */
const sdkEntries = ['.', './ui', './ui/picker', './capacitor', './internal', './testing'];

const screenAndPhoneLibraries = ['react', 'react-dom', '@mui', '@emotion', 'mobx', 'mobx-react-lite', '@capacitor'];

describe('the packed SDK installed into an empty folder', () => {
  let work: string;
  let consumer: string;
  let installed: string;
  let packed: PackResult;
  // Held as promises so that beforeAll need not wait for these installs; a failed one surfaces in
  // the test that awaits it.
  let lowestReactHost: Promise<{ host: string; lowest: string }>;
  let cardOnlyHost: Promise<string>;

  beforeAll(async () => {
    // A folder under the system's temporary directory keeps Node's upward search for node_modules
    // from reaching the workspace's own packages, which would hide a dependency the tarball fails
    // to declare.
    work = await mkdtemp(join(tmpdir(), 'velnor-lottery-pack-'));
    // `npm pack` builds dist/ first (prepack), as a publish would.
    const { stdout } = await run('npm', ['pack', '-w', 'velnor_lottery', '--pack-destination', work, '--json'], {
      cwd: workspaceRoot,
      env: cleanEnv,
    });
    // The prepack build may print before npm's JSON, so parsing starts at the first "[": "> build"
    // followed by "[{...}]" leaves "[{...}]". The build's own output must therefore contain no
    // "[". One workspace is packed, so the first result is the one wanted.
    [packed] = JSON.parse(stdout.slice(stdout.indexOf('['))) as PackResult[];

    consumer = join(work, 'consumer');
    await mkdir(consumer);
    await writeFile(join(consumer, 'package.json'), JSON.stringify({ name: 'consumer', private: true, type: 'module' }));
    // The workspace's install left every dependency in npm's cache: no registry round trip is needed.
    // Node's own types, for the strict type check without the DOM library.
    await run(
      'npm',
      ['install', join(work, packed.filename), `@types/node@${await workspaceVersionOf('@types/node')}`, '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'],
      { cwd: consumer, env: cleanEnv },
    );
    // The programs are copied beside node_modules so that Node, the bundlers and the TypeScript
    // compiler resolve velnor_lottery to the installed tarball.
    for (const name of ['check_a_ticket.mjs', 'check_by_plain_date.mjs', 'check_primitiva_only.mjs', 'typed_consumer.ts', 'typed_required.cts', 'tsconfig.json']) {
      await copyFile(join(consumerFixtures, name), join(consumer, name));
    }
    installed = join(consumer, 'node_modules', 'velnor_lottery');
    // Installed while the other tests run; only the lowest-React test waits for it.
    lowestReactHost = installWithLowestReact(work, join(work, packed.filename));
    // Marks a rejection as handled, since the install may fail long before a test awaits it and an
    // unhandled rejection would fail the whole run. The stored promise still rejects for its
    // awaiting test.
    lowestReactHost.catch(() => undefined);
    // Chained so that the two npm installs do not run at once. If the first fails, the second does
    // not start and this promise rejects with the same error.
    cardOnlyHost = lowestReactHost.then(() => installCardOnlyHost(work, join(work, packed.filename)));
    // then returned a new promise, which needs a handler of its own.
    cardOnlyHost.catch(() => undefined);
  }, 240_000);

  // Two installed dependency trees: removing them took over vitest's 10 s on a busy disk.
  afterAll(async () => {
    // work is still undefined if creating the folder failed; force ignores a path that is already
    // gone.
    if (work !== undefined) await rm(work, { recursive: true, force: true });
  }, 120_000);

  it('ships its built entries with their declarations and source maps, the logos, and no sources', async () => {
    const manifest = JSON.parse(await readFile(join(installed, 'package.json'), 'utf8')) as {
      exports: Record<string, ConditionalExport>;
    };
    const paths = new Set(packed.files.map((file) => file.path));
    expect(Object.keys(manifest.exports).filter((entry) => !entry.includes('*') && entry !== './package.json')).toEqual(sdkEntries);
    for (const entry of sdkEntries) {
      const { types, import: module, default: required } = manifest.exports[entry]!;
      // Manifest targets start with "./" and the packed paths do not, so "./dist/a.js" is looked
      // up as "dist/a.js". Comparing the missing targets with an empty list makes a failure name
      // the absent files.
      expect([types, module, required, `${module}.map`].filter((target) => !paths.has(target.replace(/^\.\//, '')))).toEqual([]);
    }
    expect([...paths].filter((path) => path.startsWith('lib/assets/imgs/logos/')).sort()).toEqual(
      ['bonoloto', 'elgordo', 'euromillon', 'lototurf', 'nacional', 'primitiva', 'quingol', 'quiniela', 'quintuple'].map(
        (name) => `lib/assets/imgs/logos/${name}.png`,
      ),
    );
    expect([...paths].filter((path) => path.startsWith('src/') || /\.test\.|\.bench\./.test(path))).toEqual([]);
  });

  it('carries its licence, its changelog entry for this version and the Node version it needs', async () => {
    const manifest = JSON.parse(await readFile(join(installed, 'package.json'), 'utf8')) as { version: string; license?: string; engines?: { node?: string } };
    const paths = new Set(packed.files.map((file) => file.path));
    expect({ license: manifest.license, engines: manifest.engines }).toEqual({ license: 'MIT', engines: { node: '>=20.19' } });
    expect(['LICENSE', 'CHANGELOG.md', 'README.md'].filter((file) => !paths.has(file))).toEqual([]);
    // The newlines on both sides demand a heading of exactly this version: for 1.2.0, a heading
    // "## 1.2.0-beta" does not count.
    expect(await readFile(join(installed, 'CHANGELOG.md'), 'utf8')).toContain(`\n## ${manifest.version}\n`);
  });

  it('installs none of the screen or phone libraries with the core', () => {
    // npm installs required peers by itself, so this also fails if a screen or phone library stops
    // being an optional peer.
    const present = screenAndPhoneLibraries.filter((name) => existsSync(join(consumer, 'node_modules', name)));
    expect(present).toEqual([]);
  });

  describe('against the sample results service', () => {
    let service: RunningSampleResultsService;
    beforeAll(async () => {
      // Monday 5 February 2024, after that evening's La Primitiva result.
      service = await startSampleResultsService({ now: '2024-02-05T22:00:00' });
    });
    afterAll(() => service.close());

    // Compared with toMatchObject, so the programs may report extra fields, but arrays must agree
    // in length and order: two games in this sequence and exactly one check result.
    const expectedReport = {
      alarm: { success: false, error: 'INVALID_PARAMS' },
      latest: { success: true, games: ['LA_PRIMITIVA', 'EUROMILLONES'], draw: '2024-02-05' },
      check: { success: true, results: [{ date: '2024-02-05', hits: 6, reintegro: true, hasPrize: true }] },
    };

    /** The program's one line of output, the SDK itself adding none. */
    async function reportOf(file: string) {
      // A relative file is resolved against the consumer folder, while the bundles are passed as
      // absolute paths. The service's address is the program's first argument.
      const { stdout, stderr } = await run(process.execPath, [file, service.url], { cwd: consumer, env: cleanEnv });
      // Node's own warnings go to stderr too, so a deprecation or experimental warning fails the
      // test.
      expect(stderr).toBe('');
      expect(stdout.trim().split('\n')).toHaveLength(1);
      return JSON.parse(stdout) as unknown;
    }

    it('starts in plain Node on the in-memory platform, reads the latest results, checks a ticket and refuses an alarm that would never ring', async () => {
      expect(await reportOf('check_a_ticket.mjs')).toMatchObject(expectedReport);
    }, 60_000);

    // Neither bundler finds a Capacitor package in the folder: the core must not refer to one.
    it.each([
      ['esbuild', async (outfile: string) => {
        // An import esbuild cannot resolve rejects the build even with logging silenced.
        await build({ entryPoints: [join(consumer, 'check_a_ticket.mjs')], bundle: true, platform: 'node', format: 'esm', outfile, logLevel: 'silent' });
      }],
      ['webpack 5', async (outfile: string) => {
        // The callback's error covers fatal failures such as a bad configuration. Compile errors,
        // a missing module among them, arrive in the stats and have to be checked separately.
        const stats = await new Promise<webpack.Stats>((resolveStats, reject) =>
          webpack(
            {
              mode: 'production',
              target: 'node20',
              context: consumer,
              entry: './check_a_ticket.mjs',
              output: { path: dirname(outfile), filename: basename(outfile) },
              optimization: { minimize: false },
            },
            (error: Error | null, result?: webpack.Stats) => (error ? reject(error) : resolveStats(result!)),
          ),
        );
        // Warnings count as well, because webpack downgrades a missing module to a warning when
        // the require sits inside a try block.
        const { errors, warnings } = stats.toJson({ all: false, errors: true, warnings: true });
        expect({ errors, warnings }).toEqual({ errors: [], warnings: [] });
      }],
    ])('bundles with %s without the Capacitor packages, and the bundle runs', async (bundler, bundle) => {
      // webpack writes CommonJS chunks, esbuild the ES module it was asked for.
      const outfile = join(consumer, 'bundled', bundler.replace(/\W/g, ''), bundler === 'esbuild' ? 'check_a_ticket.mjs' : 'check_a_ticket.cjs');
      // Both bundlers create the missing output folders. Dropping non-word characters turns
      // "webpack 5" into bundled/webpack5/check_a_ticket.cjs, so the two outputs stay apart.
      await bundle(outfile);
      expect(await reportOf(outfile)).toMatchObject(expectedReport);
    }, 60_000);

    // The host's own zone names the day: Monday 5 February is checked against that draw, in the
    // evening too, and a Tuesday is refused, wherever the host runs.
    it.each(['Asia/Tokyo', 'America/New_York'])('checks tickets given as plain data in a host on %s, and gives up on a silent service', async (zone) => {
      // Accepts requests and leaves them unanswered, so the client has to end the wait itself.
      const silent = createServer(() => undefined);
      // Port 0 lets the system choose a free port, which can be read from address() once the
      // server is listening.
      await new Promise<void>((listening) => silent.listen(0, '127.0.0.1', listening));
      try {
        const silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
        // TZ comes after the spread so that it overrides any zone inherited from the test run.
        const { stdout, stderr } = await run(process.execPath, ['check_by_plain_date.mjs', service.url, silentUrl], { cwd: consumer, env: { ...cleanEnv, TZ: zone } });
        expect(stderr).toBe('');
        const drawn = { success: true, days: ['2024-02-05'] };
        expect(JSON.parse(stdout)).toMatchObject({
          monday: drawn,
          mondayEvening: drawn,
          dayText: drawn,
          tuesday: { success: false, error: 'INVALID_PARAMS', message: 'El 06/02/2024 no hay sorteo de La Primitiva' },
          refused: Object.fromEntries(
            ['threeNumbers', 'outOfRange', 'reintegro42', 'jsDate', 'malformedText', 'baseSaysBonoloto', 'endBeforeStart', 'classReintegro42'].map((name) => [name, 'INVALID_PARAMS']),
          ),
          timedOut: { rejected: true, transport: true, kind: 'timeout' },
          aborted: { rejected: true, transport: true, kind: 'aborted' },
        });
      } finally {
        // close() stops new connections but waits for open ones, and the unanswered requests would
        // hold theirs, so these are cut first.
        silent.closeAllConnections();
        silent.close();
      }
    }, 60_000);

    it('runs every js and cjs block of its README as it stands, printing what its "// →" comments show', async () => {
      const blocks = codeBlocks(await readFile(join(installed, 'README.md'), 'utf8'));
      // Without this check, a README whose fences no longer match would give an empty list and the
      // loop below would pass without running anything.
      expect(blocks.map(({ language }) => language)).toEqual(expect.arrayContaining(['js', 'cjs']));
      expect(blocks[0]!.code).toContain('getLatest()');
      for (const [index, { language, code }] of blocks.entries()) {
        // The consumer's manifest says type module, so CommonJS blocks need the cjs extension for
        // require to exist.
        const file = join(consumer, `readme_block_${index}.${language === 'js' ? 'mjs' : 'cjs'}`);
        await writeFile(file, code);
        const env = { ...cleanEnv, RESULTS_BASE_ADDRESS: service.url };
        // Builds the expected stdout from the comments: one ending in "// → 3" contributes "3" and
        // a newline. A block without such comments must print nothing.
        const shown = [...code.matchAll(/\/\/ → (.*)$/gm)].map(([, line]) => `${line}\n`).join('');
        // The comparison is exact, so an unannounced line of output or anything on stderr fails,
        // and the message names the block by its zero-based index.
        await expect(run(process.execPath, [file], { cwd: consumer, env }), `README block ${index}`).resolves.toEqual({ stdout: shown, stderr: '' });
      }
    }, 60_000);
  });

  // The React range the package accepts starts at the lowest version this repository keeps.
  it('renders the screen pieces with the lowest React of its peer range', async () => {
    const { host, lowest } = await lowestReactHost;
    const manifest = JSON.parse(await readFile(join(installed, 'package.json'), 'utf8')) as { peerDependencies: Record<string, string> };
    // If the lowest version kept is 18.2.0, both peer ranges must read ^18.2.0; changing one side
    // without the other fails here.
    expect([manifest.peerDependencies['react'], manifest.peerDependencies['react-dom']]).toEqual([`^${lowest}`, `^${lowest}`]);
    // The service of the nested describe is out of scope here, so this test starts and closes its
    // own.
    const service = await startSampleResultsService({ now: '2024-02-05T22:00:00' });
    try {
      const { stdout } = await run(process.execPath, ['render_a_card.mjs', service.url], { cwd: host, env: cleanEnv });
      // The version is the one React itself exports in the child process, which proves the card
      // was rendered with the lowest release and not another copy.
      expect(JSON.parse(stdout)).toEqual({ react: lowest, showsNumbers: true });
    } finally {
      await service.close();
    }
  }, 240_000);

  it('builds a Vite React host showing a draw card without the date picker package, and renders the card', async () => {
    const host = await cardOnlyHost;
    // npm would have installed a required peer on its own, so the date picker has to stay an
    // optional one for this to hold.
    expect(existsSync(join(host, 'node_modules', '@mui', 'x-date-pickers'))).toBe(false);
    const { build: viteBuild } = await import('vite');
    const { default: react } = await import('@vitejs/plugin-react');
    // configFile false keeps Vite from loading a configuration file, so the build depends on the
    // options given here, and the root makes imports resolve from the host's own packages.
    await viteBuild({ root: host, configFile: false, logLevel: 'silent', plugins: [react()], build: { outDir: join(host, 'dist') } });
    // Vite puts a content hash in its asset names, so the script is recognised by its extension.
    expect((await readdir(join(host, 'dist', 'assets'))).some((name) => name.endsWith('.js'))).toBe(true);
    const { stdout, stderr } = await run(process.execPath, ['render_card.mjs'], { cwd: host, env: cleanEnv });
    expect({ report: JSON.parse(stdout) as unknown, stderr }).toEqual({ report: { showsNumbers: true }, stderr: '' });
  }, 240_000);

  it('loads every entry from require in a CommonJS program', async () => {
    // Covers the core, capacitor, internal and testing entries. This folder holds no Capacitor
    // package, so loading the capacitor entry must not require one.
    await writeFile(
      join(consumer, 'required.cjs'),
      [
        "const core = require('velnor_lottery');",
        "const capacitor = require('velnor_lottery/capacitor');",
        "const internal = require('velnor_lottery/internal');",
        "const testing = require('velnor_lottery/testing');",
        'console.log(JSON.stringify({ init: typeof core.VelnorLottery.init, checker: typeof core.CheckSorteoPrimitiva, capacitor: typeof capacitor.capacitorPlatform,',
        '  internal: typeof internal.loadOnFirstUse, testing: typeof testing.FakeTimeZoneService }));',
      ].join('\n'),
    );
    const { stdout, stderr } = await run(process.execPath, ['required.cjs'], { cwd: consumer, env: cleanEnv });
    expect({ report: JSON.parse(stdout) as unknown, stderr }).toEqual({
      report: { init: 'function', checker: 'function', capacitor: 'function', internal: 'function', testing: 'function' },
      stderr: '',
    });
  });

  // Hosts of 1.x import the moved names from the core: there they are the same values, and their
  // declarations mark them deprecated, naming the entry each moved to.
  it('offers the internal and testing entries to import, and the names they took still from the core, deprecated', async () => {
    // Code passed with -e resolves packages from the working directory, here the consumer folder,
    // and the input type makes it an ES module so that top-level await works.
    const { stdout, stderr } = await run(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        [
          "const core = await import('velnor_lottery');",
          "const moved = { internal: await import('velnor_lottery/internal'), testing: await import('velnor_lottery/testing') };",
          'console.log(JSON.stringify(Object.fromEntries(Object.entries(moved).map(([entry, names]) =>',
          '  [entry, { names: Object.keys(names), sameInCore: Object.entries(names).every(([name, value]) => core[name] === value) }]))));',
        ].join('\n'),
      ],
      { cwd: consumer, env: cleanEnv },
    );
    expect(stderr).toBe('');
    const entries = JSON.parse(stdout) as Record<'internal' | 'testing', { names: string[]; sameInCore: boolean }>;
    expect(entries.internal.names).toEqual(expect.arrayContaining(['loadOnFirstUse', 'PreferenceKeys', 'FormatException', 'parseDrawDate', 'prizeSummaryOf']));
    expect(entries.testing.names).toEqual(expect.arrayContaining(['FakeTimeZoneService', 'ManualClock', 'InMemoryPreferenceStore', 'InMemoryNotificationScheduler']));
    // The child compared values with ===, so an entry bundling its own copy of a class would fail;
    // with two copies, instanceof would break between them.
    expect([entries.internal.sameInCore, entries.testing.sameInCore]).toEqual([true, true]);

    // The core's own defaults, which the testing entry also offers, stay undeprecated there.
    const keptInCore = ['InMemoryPreferenceStore', 'InMemoryNotificationScheduler', 'LotteryTicketProvider', 'LatestResultsResponseParser', 'DtoHelper'];
    // Types leave no trace at run time, so Object.keys cannot list them. A type newly exported
    // from the internal or testing entry is checked only once it is added here.
    const typesOnly = { internal: ['DrawCommonFields', 'DrawGameFields', 'DrawMappingSource', 'MonthDocument', 'DateNames', 'PrizeLine', 'PrizeSummary', 'FileReachability', 'LoadOnFirstUseOptions'], testing: [] };
    // Maps a moved name to its new entry, such as ManualClock to testing. Names kept in the core
    // are left out, so their core declarations are expected to be current.
    const movedTo = new Map<string, 'internal' | 'testing'>();
    for (const entry of ['internal', 'testing'] as const) {
      for (const name of [...entries[entry].names, ...typesOnly[entry]]) if (!keptInCore.includes(name)) movedTo.set(name, entry);
    }
    const fromCore = [...movedTo.keys(), ...keptInCore];
    // Writes one program that imports a name from several entries. The entry becomes a prefix, as
    // in core_ManualClock and testing_ManualClock, which keeps the aliases distinct and records
    // where each came from.
    const program = [
      `import { ${fromCore.map((name) => `type ${name} as core_${name}`).join(', ')} } from 'velnor_lottery';`,
      ...(['internal', 'testing'] as const).map(
        (entry) => `import { ${[...entries[entry].names, ...typesOnly[entry]].map((name) => `type ${name} as ${entry}_${name}`).join(', ')} } from 'velnor_lottery/${entry}';`,
      ),
      'export {};',
    ].join('\n');
    const file = join(consumer, 'moved_names.ts');
    await writeFile(file, program);
    const ts = (await import('typescript')).default;
    const options: import('typescript').CompilerOptions = { strict: true, module: ts.ModuleKind.NodeNext, moduleResolution: ts.ModuleResolutionKind.NodeNext, target: ts.ScriptTarget.ES2022, lib: ['lib.es2022.d.ts'], types: ['node'], noEmit: true };
    // A language service is used because its quick info carries the JSDoc tags an editor would
    // show, deprecation included, which plain compiler diagnostics do not list as errors.
    const service = ts.createLanguageService({
      getScriptFileNames: () => [file],
      // The file does not change during the test, so a constant version is enough.
      getScriptVersion: () => '1',
      getScriptSnapshot: (name) => (ts.sys.fileExists(name) ? ts.ScriptSnapshot.fromString(ts.sys.readFile(name)!) : undefined),
      getCurrentDirectory: () => consumer,
      getCompilationSettings: () => options,
      getDefaultLibFileName: ts.getDefaultLibFilePath,
      fileExists: ts.sys.fileExists,
      readFile: ts.sys.readFile,
      directoryExists: ts.sys.directoryExists,
      getDirectories: ts.sys.getDirectories,
    });
    // Must come before the deprecation check: a name missing from an entry has no tags and would
    // otherwise pass for current.
    expect(service.getSemanticDiagnostics(file).map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, ' '))).toEqual([]);
    /** What each imported name's declaration says of its deprecation, by the name it is imported under. */
    const deprecations = Object.fromEntries(
      [...program.matchAll(/\btype (\w+) as (\w+)/g)].map((match) => {
        // Asks at the original name, not the alias: in "type ManualClock as core_ManualClock" the
        // first occurrence lies 5 characters into the match.
        const info = service.getQuickInfoAtPosition(file, match.index + match[0].indexOf(match[1]!));
        const tag = info?.tags?.find(({ name }) => name === 'deprecated');
        return [match[2]!, tag === undefined ? 'current' : ts.displayPartsToString(tag.text)];
      }),
    );
    const expected = Object.fromEntries(Object.keys(deprecations).map((alias) => {
      // Splits at the first underscore, so core_ManualClock gives core and ManualClock, and a name
      // containing underscores stays whole.
      const [entry, name] = [alias.slice(0, alias.indexOf('_')), alias.slice(alias.indexOf('_') + 1)];
      return [alias, entry === 'core' && movedTo.has(name) ? `Import it from \`velnor_lottery/${movedTo.get(name)}\`.` : 'current'];
    }));
    // Fails both ways: on a moved name without its notice in the core, and on a notice attached to
    // a name that should be current.
    expect(deprecations).toEqual(expected);
  }, 60_000);

  it('keeps a checker-only bundle within 1.3 times what the same program bundles from the sources', async () => {
    const entry = join(consumer, 'check_primitiva_only.mjs');
    const packaged = await minifiedBundle(entry);
    // Bundles the same program with the package name redirected to the TypeScript sources, giving
    // the size that tree shaking reaches without the packaging step.
    const sources = await minifiedBundle(entry, { velnor_lottery: join(workspaceRoot, 'velnor_lottery', 'src', 'velnor_lottery.ts') });
    console.log(
      `La Primitiva checker alone, minified, Luxon left out: ${packaged.minified} B (${packaged.gzip} B gzip) from the package, ` +
        `${sources.minified} B (${sources.gzip} B gzip) from the sources`,
    );
    // The limit moves with the sources: if they bundle to 100000 B, the package may take up to
    // 130000 B. A larger SDK alone does not fail this.
    expect(packaged.minified).toBeLessThanOrEqual(1.3 * sources.minified);
    expect(packaged.gzip).toBeLessThanOrEqual(1.3 * sources.gzip);
    const { stdout } = await run(process.execPath, [entry], { cwd: consumer, env: cleanEnv });
    // The bet matches all six drawn numbers and the reintegro 4, so the result takes the first
    // category's prize, and the text '1000000' comes back as a number.
    expect(JSON.parse(stdout)).toEqual({ hasPrize: true, amount: 1000000 });
  });

  it('bundles a results-only host on createVelnorClient no larger than one started by init', async () => {
    const program = (name: string, code: string) => writeFile(join(consumer, name), code).then(() => join(consumer, name));
    const client = await minifiedBundle(
      await program('results_client.mjs', "import { createVelnorClient } from 'velnor_lottery';\nconsole.log((await createVelnorClient().getLatest()).success);\n"),
    );
    const started = await minifiedBundle(
      await program(
        'results_init.mjs',
        "import { LotteryTicketProvider, VelnorLottery } from 'velnor_lottery';\nVelnorLottery.init(() => undefined);\nconsole.log((await new LotteryTicketProvider().getLatest()).success);\n",
      ),
    );
    // Listing the namespace's keys forces the bundler to keep every export. This size is printed
    // for comparison and not asserted.
    const everything = await minifiedBundle(await program('everything.mjs', "import * as sdk from 'velnor_lottery';\nconsole.log(Object.keys(sdk).length);\n"));
    console.log(
      `Results only, minified, Luxon left out: ${client.minified} B (${client.gzip} B gzip) with createVelnorClient, ` +
        `${started.minified} B (${started.gzip} B gzip) with init; the whole core ${everything.minified} B (${everything.gzip} B gzip)`,
    );
    // Strictly smaller: equal sizes fail too.
    expect(client.minified).toBeLessThan(started.minified);
  });

  it('keeps the class names it exports', async () => {
    const { stdout } = await run(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "const sdk = await import('velnor_lottery'); console.log(JSON.stringify(Object.entries(sdk).filter(([, v]) => typeof v === 'function' && /^class\\b/.test(String(v))).map(([name, v]) => [name, v.name])));",
      ],
      { cwd: consumer, env: cleanEnv },
    );
    // Pairs of export name and the class's own name. Plain functions were dropped by testing
    // whether the source text starts with "class".
    const classes = JSON.parse(stdout) as [string, string][];
    // A floor that keeps the checks below from passing on an empty or nearly empty list.
    expect(classes.length).toBeGreaterThan(40);
    // An export under another name than its class (a deprecated spelling, the monthly mapper) prints the class's.
    expect(classes.filter(([, printed]) => printed.startsWith('_'))).toEqual([]);
    // The pair for LotteryTicektProvider shows an export that is another name for a class: it
    // prints LotteryTicketProvider.
    expect(Object.fromEntries(classes)).toMatchObject({ VelnorLottery: 'VelnorLottery', LotteryCheckRequestPrimitiva: 'LotteryCheckRequestPrimitiva', LotteryTicektProvider: 'LotteryTicketProvider' });
  });

  it('compiles a strict TypeScript program against its declarations under Node module resolution, without the DOM library', async () => {
    const tsc = join(workspaceRoot, 'node_modules', 'typescript', 'bin', 'tsc');
    await expect(run(process.execPath, [tsc, '-p', 'tsconfig.json'], { cwd: consumer, env: cleanEnv })).resolves.toBeDefined();
  }, 60_000);

  // A bundler resolves every import a reachable module names, dynamic ones too: a host that shows
  // cards without the date picker's package must reach no module that names it.
  it('keeps the date picker to its own entry: nothing the screen pieces reach names its package', async () => {
    const reached = async (entry: string) => {
      const packages = new Set<string>();
      const seen = new Set<string>();
      const walk = async (file: string) => {
        // Modules may import one another in a circle; remembering visited files ends the walk.
        if (seen.has(file)) return;
        seen.add(file);
        const code = await readFile(file, 'utf8');
        // Matches static imports and re-exports, dynamic imports with comments before the
        // specifier, and bare side-effect imports. It works on text, so an import inside a string
        // or comment would count too.
        for (const [, specifier] of code.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*(?:\/\*[^*]*\*\/\s*)*|\bimport\s+)["']([^"']+)["']/g)) {
          if (specifier!.startsWith('.')) await walk(resolve(dirname(file), specifier!));
          else packages.add(specifier!.split('/').slice(0, specifier!.startsWith('@') ? 2 : 1).join('/'));
        }
      };
      await walk(join(installed, 'dist', entry));
      return packages;
    };
    expect([...(await reached('velnor_lottery_ui.js'))]).not.toContain('@mui/x-date-pickers');
    // The counter-check: it shows the walk can find the date picker, without which the assertion
    // above could pass by reading nothing.
    expect([...(await reached('velnor_lottery_ui_picker.js'))]).toContain('@mui/x-date-pickers');
  });

  it('points the screen pieces at logo files that ship beside them', async () => {
    const dist = join(installed, 'dist');
    const logos: string[] = [];
    for (const name of (await readdir(dist, { recursive: true })).filter((file) => file.endsWith('.js'))) {
      const code = await readFile(join(dist, name), 'utf8');
      // Resolves the target against the folder of the module that names it, as import.meta.url
      // does at run time, so a module moved to a subfolder without adjusted paths fails below.
      for (const [, target] of code.matchAll(/new URL\("([^"]+\.png)", import\.meta\.url\)/g)) {
        logos.push(resolve(dirname(join(dist, name)), target!));
      }
    }
    // Nine references for the nine logos. The exact count catches a pattern that stops matching
    // and a logo referenced from two modules.
    expect(logos).toHaveLength(9);
    expect(logos.filter((logo) => !existsSync(logo))).toEqual([]);
  });
});
