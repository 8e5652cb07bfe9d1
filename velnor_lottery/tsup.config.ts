import { relative } from 'node:path';
import { defineConfig, type Options } from 'tsup';

type Plugin = NonNullable<Options['esbuildPlugins']>[number];

const packageRoot = import.meta.dirname;

/**
 * The logos stay files of the package (`lib/assets/...`): an imported image becomes its URL
 * next to the built module, a pattern that the host's bundler follows to copy the file.
 */
const logosAsPackageFiles: Plugin = {
  name: 'logos-as-package-files',
  setup(build) {
    build.onResolve({ filter: /\.png$/ }, ({ path, resolveDir }) => ({
      path: relative(packageRoot, `${resolveDir}/${path}`),
      namespace: 'package-file',
    }));
    build.onLoad({ filter: /.*/, namespace: 'package-file' }, ({ path }) => {
      // Every built module sits directly in dist/, one folder below the package root.
      const fromDist = relative(`${packageRoot}/dist`, `${packageRoot}/${path}`);
      return { contents: `export default new URL(${JSON.stringify(fromDist)}, import.meta.url).href;`, loader: 'js' };
    });
  },
};

export default defineConfig({
  entry: { velnor_lottery: 'src/velnor_lottery.ts', velnor_lottery_ui: 'src/velnor_lottery_ui.ts' },
  outDir: 'dist',
  format: 'esm',
  target: 'es2022',
  platform: 'neutral',
  dts: { entry: { velnor_lottery: 'src/velnor_lottery.ts', velnor_lottery_ui: 'src/velnor_lottery_ui.ts' } },
  tsconfig: 'tsconfig.build.json',
  clean: true,
  splitting: true,
  treeshake: true,
  esbuildPlugins: [logosAsPackageFiles],
});
