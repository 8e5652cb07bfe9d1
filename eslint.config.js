import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readFileSync } from 'node:fs';
import { builtinRules } from 'eslint/use-at-your-own-risk';

const capacitor = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@capacitor-mlkit/*'],
  message: 'Only platform folders talk to Capacitor plugins.',
};
const appFromSdk = {
  // A regex, so that plugin names such as "@capacitor/app" do not match.
  regex: '^app(/.*)?$|(^|/)app/src(/|$)',
  message: 'The SDK never imports the app.',
};
const uiFromCore = {
  group: ['**/ui/**', '**/ui'],
  message: 'Core code (the SDK core, data and domain code of the app) never imports UI code.',
};
const screenLibraries = {
  group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*', 'mobx', 'mobx-*'],
  message: 'The SDK core runs in plain Node: only src/ui and the ui entry use React, MUI, emotion or MobX.',
};
const capacitorAdapters = {
  group: ['**/platform/capacitor_*'],
  message: 'The SDK core references no Capacitor plugin: its adapters are the velnor_lottery/capacitor entry, which a Capacitor host passes in.',
};
// The SDK's core keeps the names it moved to its internal and testing entries for hosts of 1.x
// only: this repository imports them from where they live now.
const movedFromCore = {
  name: 'velnor_lottery',
  importNames: [
    ...new Set(
      [...readFileSync(new URL('velnor_lottery/src/moved_names.ts', import.meta.url), 'utf8').matchAll(/^export (?:const|type) (\w+) =/gm)].map(([, name]) => name),
    ),
  ],
  message: 'Deprecated in the core: import it from the entry its deprecation names (velnor_lottery/internal or velnor_lottery/testing).',
};
const screenWidgets = {
  group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
  message: 'Data and domain code draws nothing: screens, dialogs and their widgets live under ui/.',
};
// A colour written out: #rgb to #rrggbbaa, or an rgb()/hsl() function of figures (one built from
// computed channels is a conversion, not a colour).
const COLOUR = String.raw`#[0-9a-fA-F]{3,8}\b|\b(rgba?|hsla?)\(\s*\d`;
const colourLiterals = [
  { selector: `Literal[value=/${COLOUR}/]`, message: 'Colours come from the style tokens: name one there and use it.' },
  { selector: `TemplateElement[value.raw=/${COLOUR}/]`, message: 'Colours come from the style tokens: name one there and use it.' },
  // An opaque ARGB number (0xFFrrggbb), the form the games' colours are kept in.
  { selector: 'Literal[raw=/^0[xX][fF]{2}[0-9a-fA-F]{6}$/]', message: 'Colours come from the style tokens: name one there and use it.' },
];
// A font size or weight written out: in CSS text (also the "font" shorthand), or as a style's or a
// component's fontSize / fontWeight. The type tokens name each step of the scale and its two
// weights; "inherit", the root's 100 % (the user's text size) and a token's custom property add none.
const FONT_CSS = String.raw`\bfont(-size|-weight)?\s*:\s*(?!inherit\b|100%|var\(--app-font-)[^\s;}]`;
const DIGIT = String.raw`\d`;
const LENGTH = String.raw`\d|em|px|%`;
const FONT_VALUE = String.raw`\d|bold|normal|light`;
const FONT_MESSAGE = 'Font sizes and weights come from the type tokens: use a step of the scale and one of its two weights.';
const fontLiterals = [
  { selector: `Literal[value=/${FONT_CSS}/]`, message: FONT_MESSAGE },
  { selector: `TemplateElement[value.raw=/${FONT_CSS}/]`, message: FONT_MESSAGE },
  { selector: `Property[key.name=/^font(Size|Weight)$/] > Literal[raw=/${FONT_VALUE}/]`, message: FONT_MESSAGE },
  { selector: `Property[key.name=/^font(Size|Weight)$/] > ConditionalExpression > Literal[raw=/${FONT_VALUE}/]`, message: FONT_MESSAGE },
  { selector: `Property[key.name=/^font(Size|Weight)$/] > TemplateLiteral > TemplateElement[value.raw=/${LENGTH}/]`, message: FONT_MESSAGE },
  { selector: `JSXAttribute[name.name=/^font(Size|Weight)$/] > Literal[raw=/${DIGIT}/]`, message: FONT_MESSAGE },
  { selector: `JSXAttribute[name.name=/^font(Size|Weight)$/] > JSXExpressionContainer > Literal[raw=/${FONT_VALUE}/]`, message: FONT_MESSAGE },
];
// "Now" and the language have one source each: the clock the start hands down, and the app's
// locale. Anything else reads the machine's clock or locale, which no test can pin.
const NOW_MESSAGE = 'Read "now" from the injected clock (a Clock / VelnorClock handed in), not from the machine.';
const clockAndLocaleReads = [
  { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: NOW_MESSAGE },
  { selector: "MemberExpression[object.name='Date'][property.name='now']", message: NOW_MESSAGE },
  { selector: "MemberExpression[object.name='DateTime'][property.name='now']", message: NOW_MESSAGE },
  { selector: "CallExpression[callee.object.name='DateTime'][callee.property.name='local'][arguments.length=0]", message: NOW_MESSAGE },
  { selector: "CallExpression[callee.name='madridNow'][arguments.length=0]", message: NOW_MESSAGE },
  {
    selector: "MemberExpression[object.name='Settings'][property.name='defaultLocale']",
    message: "The app's language is set once, by its locale module; pass a locale where a text needs one.",
  },
];
// The one clock and the one locale module, and code that only tests run.
const clockAndLocaleSources = ['velnor_lottery/src/platform/clock.ts', 'app/src/domain/utils/app_locale.ts'];
const testOnly = ['**/*.test.{ts,tsx}', '**/*.bench.ts', '**/fixtures/**'];
// The look's sources: the app's tokens (colours and type), the SDK's colours and its type scale,
// and the games' catalogue with each game's two colours.
const styleSources = [
  'app/src/ui/theme_tokens.ts',
  'velnor_lottery/src/ui/colors.ts',
  'velnor_lottery/src/ui/type_scale.ts',
  'velnor_lottery/src/data/models/lottery_ticket_type.ts',
];
const productCode = ['app/src/**/*.{ts,tsx}', 'velnor_lottery/src/**/*.{ts,tsx}'];
const sdkScreens = ['velnor_lottery/src/ui/**', 'velnor_lottery/src/velnor_lottery_ui*.ts'];
const sdkCapacitorEntry = ['velnor_lottery/src/velnor_lottery_capacitor*.ts'];

// The floors, bottom first. A module imports only from its own floor and those below it.
// SDK: models (records and service documents) < network (the service client) < providers.
// App: platform < ui; configuration sits on top, where the start wires everything together.
const sdk = (folder) => `velnor_lottery/src/${folder}`;
const app = (folder) => `app/src/${folder}`;
const layerZones = [
  {
    target: [sdk('data/models'), sdk('network/models')],
    from: sdk('network'),
    // The games' service ids and the documents' field readers are the documents' own vocabulary;
    // the service's address and month query import nothing, so they sit at the very bottom.
    except: ['./models', './game_id.ts', './dto_helper.ts', './results_service_plain.ts'],
    message: 'Models sit below the network client: a record or document knows nothing of how it is fetched.',
  },
  {
    target: [sdk('data/models'), sdk('network')],
    from: sdk('data/providers'),
    message: 'Models and the network client sit below the providers, which use them.',
  },
  {
    target: app('platform'),
    from: [app('ui'), app('config'), app('ads'), app('navigation'), app('background'), app('data'), app('domain')],
    message: "Platform services sit at the bottom of the app: hand them what they need from above.",
  },
  {
    target: [app('ads'), app('ui'), app('platform'), app('domain'), app('data'), app('navigation'), app('background'), app('early')],
    from: app('config'),
    message: 'Configuration sits on top: the start reads it and passes its values down.',
  },
];

// The app keeps no state in its modules: what a start makes (the registry, the configuration, the
// first-paint signal) belongs to the objects main owns, so every test builds its own. A rule of
// its own name, so that it is not replaced by the syntax lists of the blocks below.
const MODULE_STATE_MESSAGE = 'No state in a module: keep it in an object the start makes and hands down.';
const moduleState = [
  { selector: "Program > VariableDeclaration[kind!='const']", message: MODULE_STATE_MESSAGE },
  { selector: "Program > ExportNamedDeclaration > VariableDeclaration[kind!='const']", message: MODULE_STATE_MESSAGE },
  { selector: 'PropertyDefinition[static=true][readonly!=true]', message: MODULE_STATE_MESSAGE },
];
const appRules = { rules: { 'no-module-state': builtinRules.get('no-restricted-syntax') } };

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'app/android/**', 'app/ios/**', 'coverage/**', '**/test-results/**', 'tools/lint/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [movedFromCore], patterns: [capacitor] }],
    },
  },
  {
    // A module that imports itself through others starts half-initialised on one of the paths,
    // and leaves the layers impossible to read apart. Type-only imports vanish from the build
    // and are allowed.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: 'tsconfig.json', conditionNames: ['velnor-source', 'import', 'default'] }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }] },
  },
  {
    // Product code keeps to its floor; tests may build the whole wiring.
    files: productCode,
    ignores: testOnly,
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }] },
  },
  {
    files: ['velnor_lottery/src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, appFromSdk] }] },
  },
  // The look has one source: the app's tokens and the SDK's own, which a host may override. A
  // later block's list replaces an earlier one's, so each block names every check its files get.
  {
    files: productCode,
    ignores: [...styleSources, ...clockAndLocaleSources, ...testOnly],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...fontLiterals, ...clockAndLocaleReads] },
  },
  { files: styleSources, rules: { 'no-restricted-syntax': ['error', ...clockAndLocaleReads] } },
  { files: clockAndLocaleSources, rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...fontLiterals] } },
  {
    // The core entry and everything it reaches.
    files: ['velnor_lottery/src/**'],
    ignores: [...sdkScreens, ...sdkCapacitorEntry],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, appFromSdk, uiFromCore, screenLibraries, capacitorAdapters] }] },
  },
  {
    files: ['app/src/data/**', 'app/src/domain/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [movedFromCore], patterns: [capacitor, appFromSdk, uiFromCore, screenWidgets] }] },
  },
  {
    // The SDK's adapters reach their plugins through import() only, so a host that brings its
    // own services (a Node program) never loads Capacitor.
    files: ['velnor_lottery/src/platform/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            appFromSdk,
            uiFromCore,
            screenLibraries,
            { ...capacitor, allowTypeImports: true, message: 'Load Capacitor plugins with import() on first use.' },
          ],
        },
      ],
    },
  },
  {
    // The app's platform adapters and its native shell configuration are where Capacitor lives.
    files: ['app/src/platform/**', 'app/capacitor.config.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [movedFromCore] }] },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: testOnly,
    plugins: { app: appRules },
    rules: { 'app/no-module-state': ['error', ...moduleState] },
  },
);
