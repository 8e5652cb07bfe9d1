import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { defineConfig, type Options } from 'tsup';

type Plugin = NonNullable<Options['esbuildPlugins']>[number];

const packageRoot = import.meta.dirname;
const sourceRoot = join(packageRoot, 'src');
const outDir = join(packageRoot, 'dist');

const entries = { velnor_lottery: 'src/velnor_lottery.ts', velnor_lottery_ui: 'src/velnor_lottery_ui.ts', velnor_lottery_ui_picker: 'src/velnor_lottery_ui_picker.ts', velnor_lottery_capacitor: 'src/velnor_lottery_capacitor.ts', velnor_lottery_internal: 'src/velnor_lottery_internal.ts', velnor_lottery_testing: 'src/velnor_lottery_testing.ts' };

/** Where the module built from `source` lands: dist/ mirrors src/. */
function builtDirOf(source: string): string {
  return join(outDir, relative(sourceRoot, dirname(source)));
}

function sourceFileOf(path: string): string | undefined {
  return [`${path}.ts`, `${path}.tsx`, join(path, 'index.ts')].find((candidate) => existsSync(candidate));
}

/**
 * Every source module becomes a module of its own in dist/, importing the others by their
 * built names. A host's bundler then keeps only the modules it reaches: a chunk of many
 * modules would bring all of them along with the first one used.
 */
const eachModuleItsOwnFile: Plugin = {
  name: 'each-module-its-own-file',
  setup(build) {
    build.onResolve({ filter: /^\.\.?\// }, ({ path, importer, kind }) => {
      if (kind === 'entry-point' || path.endsWith('.png')) return undefined;
      const source = sourceFileOf(resolve(dirname(importer), path));
      if (source === undefined) return undefined;
      const built = relative(dirname(importer), source).replace(/(\/index)?\.tsx?$/, (_, index: string | undefined) => `${index ?? ''}.js`);
      return { path: built.startsWith('.') ? built : `./${built}`, external: true };
    });
  },
};

/**
 * The logos stay files of the package (`lib/assets/...`): an imported image becomes its URL
 * next to the built module, a pattern that the host's bundler follows to copy the file.
 */
const logosAsPackageFiles: Plugin = {
  name: 'logos-as-package-files',
  setup(build) {
    build.onResolve({ filter: /\.png$/ }, ({ path, resolveDir, importer }) => ({
      path: relative(builtDirOf(importer), resolve(resolveDir, path)),
      namespace: 'package-file',
    }));
    build.onLoad({ filter: /.*/, namespace: 'package-file' }, ({ path }) => ({
      contents: `export default new URL(${JSON.stringify(path)}, import.meta.url).href;`,
      loader: 'js',
    }));
  },
};

/**
 * esbuild writes a class that names itself inside its body as `var X = class _X`, so hosts print
 * and log `_X`. Its keepNames option fixes the names with a static block in every class, which
 * keeps each class in a host's bundle whether used or not. Instead the inner name becomes the
 * outer one, padded with a space so that every column of the source maps stays where it was.
 */
async function keepClassNames(): Promise<void> {
  for (const name of await readdir(outDir, { recursive: true })) {
    if (!name.endsWith('.js')) continue;
    const file = join(outDir, name);
    let code = await readFile(file, 'utf8');
    const renamed = [...code.matchAll(/\bvar (\w+) = class _\1\b/g)].map(([, className]) => className!);
    if (renamed.length === 0) continue;
    for (const className of renamed) code = code.replace(new RegExp(`\\b_${className}\\b`, 'g'), `${className} `);
    await writeFile(file, code);
  }
}

export default defineConfig({
  entry: ['src/**/*.{ts,tsx}', '!src/**/*.{test,bench}.{ts,tsx}', '!src/**/fixtures/**', '!src/**/test_*.ts', '!src/**/*.d.ts'],
  outDir: 'dist',
  format: 'esm',
  target: 'es2022',
  platform: 'neutral',
  dts: { entry: entries },
  tsconfig: 'tsconfig.build.json',
  clean: true,
  bundle: true,
  splitting: false,
  sourcemap: true,
  onSuccess: keepClassNames,
  esbuildPlugins: [logosAsPackageFiles, eachModuleItsOwnFile],
});
