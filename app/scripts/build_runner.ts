// Bundles the background runner's script into one plain file beside the web build, where the
// Capacitor configuration's `BackgroundRunner.src` finds it: the runner loads no modules.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const app = fileURLToPath(new URL('..', import.meta.url));

export const runnerOutfile = `${app}dist/runners/saved_ticket_check.js`;

export async function bundleRunner(outfile: string = runnerOutfile): Promise<void> {
  await build({
    entryPoints: [`${app}src/background/runner_main.ts`],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    conditions: ['velnor-source'],
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await bundleRunner();
