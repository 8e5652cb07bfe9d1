import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type RunningSampleResultsService,
  startSampleResultsService,
} from '../../tools/sample_results_service/src/sample_results_service';

const run = promisify(execFile);
const workspaceRoot = resolve(import.meta.dirname, '../..');
const consumerFixtures = join(import.meta.dirname, 'consumer');

// The package's install must not see the workspace's npm settings (a test run under `npm test`
// inherits npm_config_* variables, among them the workspace's own prefix).
const cleanEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^npm_/i.test(name)));

interface PackedFile {
  readonly path: string;
}
interface PackResult {
  readonly filename: string;
  readonly files: readonly PackedFile[];
}

interface ConditionalExport {
  readonly types: string;
  readonly import: string;
}

const screenAndPhoneLibraries = ['react', 'react-dom', '@mui', '@emotion', 'mobx', 'mobx-react-lite', '@capacitor'];

describe('the packed SDK installed into an empty folder', () => {
  let work: string;
  let consumer: string;
  let installed: string;
  let packed: PackResult;

  beforeAll(async () => {
    work = await mkdtemp(join(tmpdir(), 'velnor-lottery-pack-'));
    // `npm pack` builds dist/ first (prepack), as a publish would.
    const { stdout } = await run('npm', ['pack', '-w', 'velnor_lottery', '--pack-destination', work, '--json'], {
      cwd: workspaceRoot,
      env: cleanEnv,
    });
    [packed] = JSON.parse(stdout.slice(stdout.indexOf('['))) as PackResult[];

    consumer = join(work, 'consumer');
    await mkdir(consumer);
    await writeFile(join(consumer, 'package.json'), JSON.stringify({ name: 'consumer', private: true, type: 'module' }));
    // The workspace's install left every dependency in npm's cache: no registry round trip is needed.
    await run('npm', ['install', join(work, packed.filename), '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: consumer,
      env: cleanEnv,
    });
    for (const name of ['check_a_ticket.mjs', 'typed_consumer.ts', 'tsconfig.json']) {
      await copyFile(join(consumerFixtures, name), join(consumer, name));
    }
    installed = join(consumer, 'node_modules', 'velnor_lottery');
  }, 240_000);

  afterAll(async () => {
    if (work !== undefined) await rm(work, { recursive: true, force: true });
  });

  it('ships both built entries with their declarations and the logos, and no sources', async () => {
    const manifest = JSON.parse(await readFile(join(installed, 'package.json'), 'utf8')) as {
      exports: Record<string, ConditionalExport>;
    };
    const paths = new Set(packed.files.map((file) => file.path));
    for (const entry of ['.', './ui']) {
      const { types, import: module } = manifest.exports[entry]!;
      expect([types, module].filter((target) => !paths.has(target.replace(/^\.\//, '')))).toEqual([]);
    }
    expect([...paths].filter((path) => path.startsWith('lib/assets/imgs/logos/')).sort()).toEqual(
      ['bonoloto', 'elgordo', 'euromillon', 'lototurf', 'nacional', 'primitiva', 'quingol', 'quiniela', 'quintuple'].map(
        (name) => `lib/assets/imgs/logos/${name}.png`,
      ),
    );
    expect([...paths].filter((path) => path.startsWith('src/') || /\.test\.|\.bench\./.test(path))).toEqual([]);
  });

  it('installs none of the screen or phone libraries with the core', () => {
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

    it('starts in plain Node on the in-memory platform, reads the latest results and checks a ticket', async () => {
      const { stdout } = await run(process.execPath, ['check_a_ticket.mjs', service.url], { cwd: consumer, env: cleanEnv });
      const report = JSON.parse(stdout.trim().split('\n').at(-1)!) as unknown;
      expect(report).toMatchObject({
        latest: { success: true, games: ['LA_PRIMITIVA'], draw: '2024-02-05' },
        check: { success: true, results: [{ date: '2024-02-05', hits: 6, reintegro: true, hasPrize: true }] },
      });
    }, 60_000);
  });

  it('compiles a TypeScript program against its declarations under Node module resolution', async () => {
    const tsc = join(workspaceRoot, 'node_modules', 'typescript', 'bin', 'tsc');
    await expect(run(process.execPath, [tsc, '-p', 'tsconfig.json'], { cwd: consumer, env: cleanEnv })).resolves.toBeDefined();
  }, 60_000);

  it('points the screen pieces at logo files that ship beside them', async () => {
    const dist = join(installed, 'dist');
    const logos: string[] = [];
    for (const name of (await readdir(dist)).filter((file) => file.endsWith('.js'))) {
      const code = await readFile(join(dist, name), 'utf8');
      for (const [, target] of code.matchAll(/new URL\("([^"]+\.png)", import\.meta\.url\)/g)) {
        logos.push(resolve(dirname(join(dist, name)), target!));
      }
    }
    expect(logos).toHaveLength(9);
    expect(logos.filter((logo) => !existsSync(logo))).toEqual([]);
  });
});
