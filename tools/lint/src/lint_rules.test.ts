/*
 * Runs ESLint with the repository's own configuration over small samples and checks which rules
 * report them, so a change to the lint setup that drops or widens a check fails here. The
 * import-circle samples are real files, since that rule has to follow imports from one module to
 * the next. The other samples are strings linted under a chosen path, because the path decides
 * which configuration blocks apply and so whether the same code passes. Small helpers reduce
 * ESLint's results to rule ids or to a count for one rule, and tables of cases compare these with
 * what is expected. The cases share one ESLint instance and do not depend on each other's order.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from this file's folder is the repository root. ESLint gets it as its working
 * directory, so the relative paths in the tables below resolve from there wherever the test run
 * was started.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
const fixtures = 'tools/lint/fixtures';

// The repository's own lint configuration; the fixtures are ignored by a plain `eslint .`.
const eslint = new ESLint({ cwd: root, ignore: false });

/**
 * Lints fixtures from disk and maps each file's base name to the ids of its findings, in ESLint's
 * order and with repeats kept. Two matched files with the same base name in different folders
 * would share a key, and the later one would win, so a pattern should stay within names that
 * differ.
 */
async function rulesBroken(files: string): Promise<Record<string, string[]>> {
  const results = await eslint.lintFiles([`${fixtures}/${files}`]);
  const broken: Record<string, string[]> = {};
  // ESLint returns a result for a file without findings too, so such a file appears with an empty
  // list instead of being absent.
  for (const result of results) {
    const name = result.filePath.slice(result.filePath.lastIndexOf('/') + 1);
    // A syntax error has a null rule id. Its message text takes the id's place, so a fixture that
    // no longer parses shows up as an unexpected entry in the comparison.
    broken[name] = result.messages.map((message) => message.ruleId ?? message.message);
  }
  return broken;
}

async function restrictedImportFindings(filePath: string, code: string): Promise<number> {
  // The code comes from the argument even where a file exists at that path; the path selects the
  // configuration and is the base for relative imports. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // Findings of other rules are left out, so a sample may break them without changing the count.
  // Samples must parse: a syntax error carries no rule id and would count as zero here.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').length;
}

/**
 * Counts imports that cross a forbidden folder boundary. The rule compares resolved file paths and
 * passes over an import it cannot resolve, so the modules named in the layer cases have to exist;
 * after a move, a case expecting no finding would still pass but prove nothing.
 */
async function layerFindings(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'import-x/no-restricted-paths').length;
}

/**
 * Colours, font sizes and clock reads are all reported under this one rule id, so the count cannot
 * tell them apart. A sample meant for one of these checks should not trip another by accident.
 */
async function restrictedSyntaxFindings(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

async function moduleStateFindings(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'app/no-module-state').length;
}

describe('lint', () => {
  it('fails on two modules that import each other, and lets a circle of type imports through', async () => {
    // The comparison is exact: both sides of the value circle must report once, the type-only pair
    // must stay empty, and a further .ts file in the folder needs an entry here.
    expect(await rulesBroken('import_circle/*.ts')).toEqual({
      'draw_list.ts': ['import-x/no-cycle'],
      'draw_summary.ts': ['import-x/no-cycle'],
      'type_only.ts': [],
      'type_only_user.ts': [],
    });
  }, 60_000);

  // Several rows differ mainly in path: '#008547' fails in a screen but passes in the tokens file
  // and in a test. For numbers the length matters: 0xffcc2929 has eight hex digits and fails,
  // while the mask 0xff has two and passes.
  it.each([
    ['a hex colour in a screen', 'app/src/ui/widgets/fixture.tsx', "export const frame = { color: '#008547' };", true],
    ['an rgba() colour in a style string', 'app/src/ui/fixture.ts', "export const css = '.x{background:rgba(0, 0, 0, 0.04)}';", true],
    ['a colour in a template', 'velnor_lottery/src/ui/fixture.ts', 'export const css = (w: number) => `.x{width:${w}px;color:#333}`;', true],
    ['a colour built from computed channels', 'velnor_lottery/src/ui/fixture.ts', 'export const css = (r: number) => `rgb(${r}, 0, 0)`;', false],
    ['a token', 'app/src/ui/widgets/fixture.tsx', "import { tokens } from '../theme_tokens';\nexport const frame = { color: tokens.primary };", false],
    ["the app's tokens file", 'app/src/ui/theme_tokens.ts', "export const tokens = { primary: '#008547' };", false],
    ["the SDK's colours", 'velnor_lottery/src/ui/colors.ts', "export const hairline = 'rgba(51, 51, 51, 0.2)';", false],
    ['a test', 'app/src/ui/widgets/fixture.test.tsx', "export const expected = '#008547';", false],
    ['an ARGB number colour in a view', 'velnor_lottery/src/ui/ticket_result/views/fixture.ts', 'export const missText = 0xffcc2929;', true],
    ['an ARGB number in capitals', 'app/src/ui/fixture.ts', 'export const seed = 0XFF008547;', true],
    ["the games' catalogue", 'velnor_lottery/src/data/models/lottery_ticket_type.ts', 'export const green = 0xff008547;', false],
    ['a bit mask that is no colour', 'velnor_lottery/src/ui/fixture.ts', 'export const low = (n: number) => n & 0xff;', false],
  ])('%s: fails %s', async (_case, filePath, code, fails) => {
    expect((await restrictedSyntaxFindings(filePath, code)) > 0).toBe(fails);
  });

  // Sizes and weights are tried as style properties, component attributes and CSS text, since each
  // has a different syntax tree. Values that defer to something else pass, such as font:inherit or
  // the root's 100%, while 14px fails.
  it.each([
    ['a rem size in a screen\'s style', 'app/src/ui/widgets/fixture.tsx', "export const label = { fontSize: '0.875rem' };", true],
    ['a px size on a component', 'velnor_lottery/src/ui/fixture.tsx', 'export const Big = (F: (p: { fontSize: number }) => null) => <F fontSize={40} />;', true],
    ['a weight chosen between two numbers', 'app/src/ui/screens/fixture.tsx', 'export const item = (on: boolean) => ({ fontWeight: on ? 700 : 400 });', true],
    ['a size in a rule of plain CSS', 'app/src/ui/fixture.ts', "export const css = '.x{margin:0;font-size:14px}';", true],
    ['a weight in a template rule', 'velnor_lottery/src/ui/fixture.ts', 'export const css = (c: string) => `.x{color:${c};font-weight:500}`;', true],
    ['a size and weight in the shorthand', 'app/src/ui/fixture.ts', "export const css = '.x{font:700 1rem Roboto}';", true],
    ['a size worked out in a template', 'app/src/ui/widgets/fixture.tsx', 'export const text = (px: number) => ({ fontSize: `${px / 16}rem` });', true],
    ['steps of the scale', 'app/src/ui/widgets/fixture.tsx', "import { fontSizes, fontWeights } from '../theme_tokens';\nexport const label = { fontSize: fontSizes.s, fontWeight: fontWeights.bold };", false],
    ["a step's name on a component", 'velnor_lottery/src/ui/fixture.tsx', 'export const Big = (F: (p: { fontSize: string }) => null) => <F fontSize="display" />;', false],
    ['tokens in a template rule', 'velnor_lottery/src/ui/fixture.ts', "import { typeSize } from './type_scale';\nexport const css = `.x{font:inherit;font-size:${typeSize.m}}`;", false],
    ["the root's size and an inherited font", 'app/src/ui/fixture.ts', "export const css = 'html{font-size:100%}button{font:inherit}';", false],
    ["the app's tokens file", 'app/src/ui/theme_tokens.ts', "export const fontSizes = { s: '0.875rem' };", false],
    ["the SDK's type scale", 'velnor_lottery/src/ui/type_scale.ts', "export const m = 'var(--app-font-size-m, 1rem)';", false],
    ['a test', 'app/src/ui/widgets/fixture.test.tsx', "export const expected = { fontSize: '14px' };", false],
  ])('a font size or weight: %s fails %s', async (_case, filePath, code, fails) => {
    // Only the presence of a finding is compared. In `on ? 700 : 400` there are two numbers, and
    // the case holds whether they are reported together or apart.
    expect((await restrictedSyntaxFindings(filePath, code)) > 0).toBe(fails);
  });

  // What counts is whether a value can change and outlive a call: a module-level `let` or a static
  // field without `readonly` gives a finding, a `let` inside a function or a `static readonly`
  // constant does not. `export let` gives 1 under app/src/platform and 0 in the SDK.
  it.each([
    ['a cache in a module', 'app/src/config/fixture.ts', 'let current: string | undefined;\nexport const read = () => (current ??= "x");', 1],
    ['an exported variable', 'app/src/platform/fixture.ts', 'export let marked = false;', 1],
    ['a static field a module sets', 'app/src/ui/dialogs/fixture.ts', 'export class Dialogs {\n  static navigation: object | undefined;\n}', 1],
    ['a registry held by a class', 'app/src/config/fixture.ts', 'export class Wiring {\n  private static registry = new Map<string, unknown>();\n}', 1],
    ["a function's own variable", 'app/src/ui/fixture.ts', 'export function count(xs: number[]) {\n  let n = 0;\n  for (const x of xs) n += x;\n  return n;\n}', 0],
    ['a constant and a fixed static', 'app/src/domain/fixture.ts', 'export const LIMIT = 3;\nexport class Rules {\n  static readonly max = LIMIT;\n}', 0],
    ['a test', 'app/src/ui/fixture.test.ts', 'let shared = 0;\nexport const next = () => ++shared;', 0],
    ['the SDK, which keeps its own', 'velnor_lottery/src/data/fixture.ts', 'export let started = false;', 0],
  ])("state kept in an app module: %s gives %d findings", async (_case, filePath, code, findings) => {
    expect(await moduleStateFindings(filePath, code)).toBe(findings);
  });

  // Argument-free reads are the target: `new Date()` gives 1, while `new Date(ms)` gives 0, as
  // does `madridNow(clock)`.
  it.each([
    ['Date.now() in a view model', 'app/src/ui/screens/fixture_vm.ts', 'export const at = () => Date.now();', 1],
    ['new Date() in the domain', 'app/src/domain/fixture.ts', 'export const today = () => new Date();', 1],
    ['DateTime.now() in the SDK', 'velnor_lottery/src/data/fixture.ts', "import { DateTime } from 'luxon';\nexport const at = () => DateTime.now();", 1],
    ['DateTime.local() without a date', 'velnor_lottery/src/utils/fixture.ts', "import { DateTime } from 'luxon';\nexport const at = () => DateTime.local();", 1],
    ['madridNow() without a clock', 'velnor_lottery/src/ui/fixture.tsx', "import { madridNow } from '../utils/madrid_calendar';\nexport const at = () => madridNow();", 1],
    ["Luxon's default locale set by a screen", 'app/src/ui/fixture.ts', "import { Settings } from 'luxon';\nSettings.defaultLocale = 'en';", 1],
    // Both checks share one rule, so a file gets each.
    ['a colour beside a clock read', 'app/src/ui/fixture.ts', "export const a = '#008547';\nexport const b = () => Date.now();", 2],
    ['a date built from its parts', 'app/src/domain/fixture.ts', 'export const day = (ms: number) => new Date(ms);', 0],
    ['madridNow() from a clock', 'velnor_lottery/src/ui/fixture.tsx', "import { madridNow } from '../utils/madrid_calendar';\nimport type { VelnorClock } from '../platform/clock';\nexport const at = (clock: VelnorClock) => madridNow(clock);", 0],
    ["the SDK's clock module", 'velnor_lottery/src/platform/clock.ts', 'export const systemClock = { now: () => Date.now() };', 0],
    ["the app's locale module", 'app/src/domain/utils/app_locale.ts', "import { Settings } from 'luxon';\nSettings.defaultLocale = 'es';", 0],
    ['a test', 'app/src/domain/fixture.test.ts', 'export const at = Date.now();', 0],
  ])("reads of the machine's clock or locale: %s", async (_case, filePath, code, findings) => {
    // The exact count matters for the colour beside a clock read: one finding each makes 2. When
    // several configuration blocks match a file, the last one's options for a rule replace the
    // earlier ones, so a block that listed only the clock checks would drop this to 1.
    expect(await restrictedSyntaxFindings(filePath, code)).toBe(findings);
  });

  // Every folder's import rules carry the check, each block replacing the one before.
  it.each([
    ['a helper in a screen', 'app/src/ui/fixture.ts', "import { formatCount } from 'velnor_lottery';\nexport const n = formatCount(2);", 1],
    ['a type in the domain', 'app/src/domain/fixture.ts', "import type { PrizeSummary } from 'velnor_lottery';\nexport type S = PrizeSummary;", 1],
    ['a stand-in in a test', 'app/src/data/fixture.test.ts', "import { FakeTimeZoneService } from 'velnor_lottery';\nexport const z = new FakeTimeZoneService();", 1],
    ['a re-export in a platform adapter', 'app/src/platform/fixture.ts', "export { ManualClock } from 'velnor_lottery';", 1],
    ['the entries they moved to', 'app/src/platform/fixture.ts', "export { loadOnFirstUse } from 'velnor_lottery/internal';\nexport { ManualClock } from 'velnor_lottery/testing';", 0],
    ['what stays in the core', 'app/src/ui/fixture.ts', "import { formatMoney, InMemoryPreferenceStore } from 'velnor_lottery';\nexport const s = [formatMoney(1), new InMemoryPreferenceStore()];", 0],
  ])("names the SDK's core keeps only deprecated: %s gives %d findings", async (_case, filePath, code, findings) => {
    // Each failing sample brings in one deprecated name, so 1 is exact. The passing sample that
    // imports from 'velnor_lottery' itself shows that names are restricted, not the whole entry.
    expect(await restrictedImportFindings(filePath, code)).toBe(findings);
  });

  // Direction is what these pairs test: a screen may import a platform service, but a platform
  // service may not import the tokens under ui.
  it.each([
    ['a record importing a provider', 'velnor_lottery/src/data/models/fixture.ts', "import { LotteryTicketProvider } from '../providers/lottery_ticket_provider';", true],
    ['a record importing the service client', 'velnor_lottery/src/data/models/fixture.ts', "import { HttpService } from '../../network/api_service';", true],
    ['a document importing the service client', 'velnor_lottery/src/network/models/fixture.ts', "import { HttpService } from '../api_service';", true],
    ['the service client importing a provider', 'velnor_lottery/src/network/fixture.ts', "import { LotteryTicketProvider } from '../data/providers/lottery_ticket_provider';", true],
    ['a document importing the game ids', 'velnor_lottery/src/network/models/fixture.ts', "import { GameID } from '../game_id';", false],
    ['the service client importing a record', 'velnor_lottery/src/network/fixture.ts', "import { VelnorLotteryOptions } from '../data/models/velnor_lottery_options';", false],
    ['a platform service importing the tokens', 'app/src/platform/fixture.ts', "import { tokens } from '../ui/theme_tokens';", true],
    ['a platform service importing the domain', 'app/src/platform/fixture.ts', "import { AppResult } from '../domain/models/result';", true],
    ['the ads importing the configuration', 'app/src/ads/fixture.ts', "import { buildConfig } from '../config/app_config';", true],
    ['a screen importing the configuration', 'app/src/ui/fixture.ts', "import { DI } from '../config/di';", true],
    ['a screen importing a platform service', 'app/src/ui/fixture.ts', "import { ManualClock } from '../platform/clock';", false],
    ['the configuration importing the tokens', 'app/src/config/fixture.ts', "import { tokens } from '../ui/theme_tokens';", false],
    ['a test building the wiring', 'app/src/ui/fixture.test.ts', "import { DI } from '../config/di';", false],
  ])('layers: %s (%s) fails: %s', async (_case, filePath, code, fails) => {
    // The imported name is read out of the sample and used in an added export: `import { DI } from
    // '../config/di';` gains `export const used = [DI];`. A row must therefore hold a single plain
    // name in spaced braces; with two names, an alias or `import type` the match is null and the
    // case throws before linting.
    expect((await layerFindings(filePath, `${code}\nexport const used = [${code.match(/import \{ (\w+) \}/)![1]}];`)) > 0).toBe(fails);
  });
});
