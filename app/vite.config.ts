import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import license from 'rollup-plugin-license';
import { defaultClientConditions, defineConfig, loadEnv, type Plugin, transformWithOxc } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
// The SDK's style rules from their own modules: its `ui` entry would also load its components here.
import * as drawCardStyles from '../velnor_lottery/src/ui/draw_card_styles';
import { STATIC_STYLE_ATTRIBUTE } from '../velnor_lottery/src/ui/static_styles';
import { earlyMonthConfig } from './src/config/results_address';
import type { EarlyMonthConfig } from './src/early/early_month_script';
import * as appStyleRules from './src/ui/app_style_rules';
import { fontWarmUpHtml } from './src/ui/font_warm_up';
import { writePageTokens } from './src/ui/page_tokens';
import { tokens } from './src/ui/theme_tokens';

const outDir = join(import.meta.dirname, 'dist');

// Loaded lazily, yet awaited before the first screen's content: the preference store's plugin
// and its web half. Asked for by the page itself, they arrive while the main chunk runs instead
// of one after the other once it asks for them.
const FIRST_SCREEN_LAZY_MODULES = [/@capacitor\/preferences\/dist\/esm\/(index|web)\.js$/];

function preloadFirstScreenChunks(): Plugin {
  return {
    name: 'preload-first-screen-chunks',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.values(bundle)
          .filter((output) => output.type === 'chunk' && output.moduleIds.some((id) => FIRST_SCREEN_LAZY_MODULES.some((m) => m.test(id))))
          .map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * What the page asks for ahead with a `<link rel="modulepreload">` each:
 * - From the page itself, the chunks the entry imports, but not the entry chunk: that one is
 *   loaded by a `<script>`, and Firefox answers a preload of a module it has already loaded with
 *   an error event. `preloads` reads the entry chunks after the build knows them.
 * - From the code, nothing: a lazily loaded chunk is fetched by its `import()`, which then asks
 *   for the chunks it imports. WebKit keeps a failed preload: once a screen's links failed (the
 *   connection lost), every later `import()` of that screen failed at once without asking the
 *   server, even on the page loaded again, so the screen never opened until the app was closed.
 *   A failed `import()` alone it fetches again. The screens' files are on the device in the phone
 *   builds and in the web build's worker, where asking ahead gains nothing.
 */
function entryChunksNotPreloaded(): { plugin: Plugin; preloads: (imported: string, deps: string[], host: { hostType: 'html' | 'js' }) => string[] } {
  const entries = new Set<string>();
  return {
    plugin: {
      name: 'entry-chunks-not-preloaded',
      apply: 'build',
      // Before the lists are written, in the same step.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          entries.clear();
          for (const output of Object.values(bundle)) if (output.type === 'chunk' && output.isEntry) entries.add(output.fileName);
        },
      },
    },
    preloads: (_imported, deps, { hostType }) => (hostType === 'html' ? deps.filter((dep) => !entries.has(dep)) : []),
  };
}

const entryPreloads = entryChunksNotPreloaded();

/**
 * V8 compiles a function lazily, on its first call, on the main thread; nearly every function of
 * the entry chunk is called before the first screen is drawn. This magic comment on a script's
 * first line has V8 compile all of it at once, off the main thread while it streams in.
 */
function entryCompileHint(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    // Last, above what the other plugins put first (the preload helper's dependency map).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = HINT + chunk.code;
          // One more line above the code: every mapping moves down one line.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

/**
 * The first screen's fixed style rules, written into the page as the sheets its code would
 * write on first use (same ids, same order), which then finds them there. Parsed with the page,
 * before the app's code runs, rather than inside the first screen's render.
 */
function firstScreenStyleSheets(): Plugin {
  const sheets = [['app', appStyleRules.APP_CSS] as const, ...drawCardStyles.drawCardStyleSheets];
  const rulesModules = new Map<string, Record<string, unknown>>([
    [join(import.meta.dirname, 'src', 'ui', 'app_style_rules.ts'), appStyleRules],
    [join(import.meta.dirname, '..', 'velnor_lottery', 'src', 'ui', 'draw_card_styles.ts'), drawCardStyles],
  ]);
  return {
    name: 'first-screen-style-sheets',
    apply: 'build',
    // The code finds every sheet in the page, so the rule texts it would write are left out of it:
    // the entry chunk's largest strings, which the page has already downloaded and parsed once.
    transform(_code, id) {
      const rules = rulesModules.get(id.split('?')[0]);
      if (!rules) return undefined;
      const emptied = Object.entries(rules).map(([name, value]) => {
        if (typeof value === 'string' && sheets.some(([, css]) => css === value)) return `export const ${name} = "";`;
        if (name === 'drawCardStyleSheets') return `export const ${name} = ${JSON.stringify(drawCardStyles.drawCardStyleSheets.map(([sheet]) => [sheet, '']))};`;
        throw new Error(`${id} exports ${name}, which is not a sheet the page holds`);
      });
      return { code: emptied.join('\n'), map: null };
    },
    transformIndexHtml: () =>
      sheets.map(([id, css]) => {
        if (/<\/style/i.test(css)) throw new Error(`The "${id}" rules would end their own style element`);
        return { tag: 'style', attrs: { [STATIC_STYLE_ATTRIBUTE]: id }, children: css, injectTo: 'head' as const };
      }),
  };
}

/** The page head's colours and font, written from the tokens (in the dev server's page too). */
function pageTokens(): Plugin {
  return { name: 'page-tokens', transformIndexHtml: { order: 'pre', handler: writePageTokens } };
}

const FONT_WARM_UP = '<div id="font-warm-up" aria-hidden="true"></div>';

/** The page's font warm-up, a text in each face of the first screen, written from the type tokens. */
function fontWarmUp(): Plugin {
  return {
    name: 'font-warm-up',
    transformIndexHtml(html) {
      if (!html.includes(FONT_WARM_UP)) throw new Error(`index.html has no ${FONT_WARM_UP} to write the font warm-up into`);
      return html.replace(FONT_WARM_UP, FONT_WARM_UP.replace('></div>', `>${fontWarmUpHtml()}</div>`));
    },
  };
}

const EARLY_MONTH_REQUEST_SOURCE = join(import.meta.dirname, 'src', 'early', 'early_month_script.ts');
const EARLY_MONTH_REQUEST_NAME = 'early_month_request.js';
// The SDK's module of what the client and the early script share: it imports nothing.
const RESULTS_SERVICE_PLAIN_SOURCE = join(import.meta.dirname, '..', 'velnor_lottery', 'src', 'network', 'results_service_plain.ts');
const SDK_IMPORT = /^\s*import\s*\{([^}]*)\}\s*from\s*["']velnor_lottery["'];?\s*$/m;

/** A module's code as a plain script's: no exports, and no comments, which the page would only download. */
async function plainScriptBody(source: string): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts' });
  return code
    .replace(/^export /gm, '')
    .replace(/^\s*\/\*[\s\S]*?\*\/\s*$/gm, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/\n{2,}/g, '\n');
}

/**
 * The page's first script, which asks for the present month before the app's code has run
 * (src/early/early_month_script.ts), written with this build's configuration. A file of its own: the
 * content policy allows no inline script. Loaded before the app's module, which it does not wait
 * for, as a plain script so that it runs as soon as it arrives.
 */
function earlyMonthRequest(config: EarlyMonthConfig): Plugin {
  return {
    name: 'early-month-request',
    apply: 'build',
    async buildStart() {
      const plain = await plainScriptBody(RESULTS_SERVICE_PLAIN_SOURCE);
      if (/^\s*import\b/m.test(plain)) this.error(`${RESULTS_SERVICE_PLAIN_SOURCE} must import nothing: it runs in a plain script`);
      // The script's one import, of the shared module, is that module written in before it.
      const script = await plainScriptBody(EARLY_MONTH_REQUEST_SOURCE);
      const imported = SDK_IMPORT.exec(script)?.[1]?.split(',').map((name) => name.trim()).filter(Boolean) ?? [];
      const missing = imported.filter((name) => !new RegExp(`^(?:function|const) ${name}\\b`, 'm').test(plain));
      if (missing.length > 0) this.error(`${EARLY_MONTH_REQUEST_SOURCE} imports ${missing.join(', ')}, which ${RESULTS_SERVICE_PLAIN_SOURCE} does not hold`);
      const own = script.replace(SDK_IMPORT, '');
      if (/^\s*import\b/m.test(own)) this.error(`${EARLY_MONTH_REQUEST_SOURCE} must import nothing but the SDK's plain results-service module: it runs as a plain script`);
      const body = `${plain}\n${own}`;
      this.emitFile({
        type: 'asset',
        name: EARLY_MONTH_REQUEST_NAME,
        source: `(() => {\n${body}\nstartEarlyMonthRequest(${JSON.stringify(config)}, window, Date.now());\n})();\n`,
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const script = Object.values(bundle ?? {}).find((output) => output.type === 'asset' && output.names.includes(EARLY_MONTH_REQUEST_NAME));
        if (!script) return html;
        // Run as soon as it arrives, not after the page's parse and first layout: the month is then
        // asked for while the page is parsed and the app's code compiled, and its answer is not
        // what the first card waits for. The app's module runs only once the page is parsed and its
        // far larger code compiled, so it finds the request; should it ever come first, it sends
        // its own request and the early answer goes unused.
        const appModule = html.indexOf('<script type="module"');
        if (appModule < 0) throw new Error("index.html has no module script to put the early month request before");
        return `${html.slice(0, appModule)}<script async src="./${script.fileName}"></script>\n    ${html.slice(appModule)}`;
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: import.meta.dirname,
  // Relative asset paths work both from the main job's server and inside the phone shells.
  base: './',
  // The workspace's SDK is read from its sources; only its published exports point at dist/.
  resolve: {
    conditions: ['velnor-source', ...defaultClientConditions],
    // The app renders with Preact through its React layer: react-dom alone was over two fifths of
    // the first screen's code.
    alias: [
      { find: /^react$/, replacement: 'preact/compat' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
    ],
  },
  plugins: [
    react(),
    preloadFirstScreenChunks(),
    entryPreloads.plugin,
    pageTokens(),
    firstScreenStyleSheets(),
    fontWarmUp(),
    entryCompileHint(),
    earlyMonthRequest(earlyMonthConfig(loadEnv(mode, import.meta.dirname, 'VITE_'))),
    // An installable web app whose built files stay on the device, so the browser version opens
    // without a connection. The results service's answers are never cached here: the month
    // cache of the preference store keeps them. The app registers the worker itself, on the web
    // only (see platform/offline_files.ts). A new build's worker installs in the background and
    // waits: the open page is offered to load itself again on it, and until then keeps every
    // file of its own build, which it may still fetch lazily.
    VitePWA({
      injectRegister: false,
      filename: 'sw.js',
      manifestFilename: 'manifest.webmanifest',
      includeAssets: ['icons/*.png'],
      manifest: {
        name: 'LA Bolimar',
        short_name: 'LA Bolimar',
        description: 'Resultados de La Primitiva, comprobación y guardado de cupones',
        lang: 'es',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: tokens.primary,
        background_color: tokens.background,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,json,wasm,webmanifest}'],
        // The camera scanner's code reader and the licence list are large but still the app's own.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/servicios\//],
        runtimeCaching: [],
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
    // The licences view of the about box reads this list of the packages bundled into the app.
    license({
      thirdParty: {
        output: {
          file: join(outDir, 'licenses.json'),
          template: (dependencies) =>
            JSON.stringify(
              dependencies
                .map(({ name, version, license, licenseText, noticeText }) => ({ name, version, license, licenseText, noticeText }))
                .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '')),
            ),
        },
      },
    }),
  ],
  build: {
    outDir,
    emptyOutDir: true,
    modulePreload: { resolveDependencies: entryPreloads.preloads },
    chunkSizeWarningLimit: 1024,
    // Every picture is a file of its own, fetched when shown. An inlined one is base64 text that
    // barely compresses, in the code of whichever chunk names it: the games' small logos (Lototurf's,
    // which the app never shows) weighed about 4 KB gzip on the first screen's code.
    assetsInlineLimit: 0,
  },
}));
