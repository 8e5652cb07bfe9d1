/*
 * Lints code through ESLint's Node API and checks which rules report something. The first test
 * reads fixture files from disk and compares the complete list of broken rules per file; the
 * second feeds snippets as text under chosen paths and looks at one rule alone. Both share a
 * single ESLint instance rooted at the repository, so the path of a file decides which
 * configuration blocks apply to it.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Three levels up from this folder (src, lint, tools) is the repository root.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
const fixtures = 'tools/lint/fixtures';

// The repository's own lint configuration; the fixtures are ignored by a plain `eslint .`.
const eslint = new ESLint({ cwd: root, ignore: false });

/**
 * Results are keyed by bare file name, so fixtures linted together need distinct names. A file
 * without messages keeps an empty list, and a message without a rule id, such as a parse error, is
 * listed by its text.
 */
async function rulesBroken(files: string): Promise<Record<string, string[]>> {
  const results = await eslint.lintFiles([`${fixtures}/${files}`]);
  const broken: Record<string, string[]> = {};
  for (const result of results) {
    const name = result.filePath.slice(result.filePath.lastIndexOf('/') + 1);
    broken[name] = result.messages.map((message) => message.ruleId ?? message.message);
  }
  return broken;
}

describe('lint', () => {
  it('fails on two modules that import each other, and lets a circle of type imports through', async () => {
    expect(await rulesBroken('import_circle/*.ts')).toEqual({
      'draw_list.ts': ['import-x/no-cycle'],
      'draw_summary.ts': ['import-x/no-cycle'],
      'type_only.ts': [],
      'type_only_user.ts': [],
    });
  }, 60_000);

  // The last column says whether the colour rule must fire. The same '#008547' fails in a screen
  // but passes in the tokens file and in a test, which the rule's block ignores.
  it.each([
    ['a hex colour in a screen', 'app/src/ui/widgets/fixture.tsx', "export const frame = { color: '#008547' };", true],
    ['an rgba() colour in a style string', 'app/src/ui/fixture.ts', "export const css = '.x{background:rgba(0, 0, 0, 0.04)}';", true],
    ['a colour in a template', 'velnor_lottery/src/ui/fixture.ts', 'export const css = (w: number) => `.x{width:${w}px;color:#333}`;', true],
    ['a colour built from computed channels', 'velnor_lottery/src/ui/fixture.ts', 'export const css = (r: number) => `rgb(${r}, 0, 0)`;', false],
    ['a token', 'app/src/ui/widgets/fixture.tsx', "import { tokens } from '../theme_tokens';\nexport const frame = { color: tokens.primary };", false],
    ["the app's tokens file", 'app/src/ui/theme_tokens.ts', "export const tokens = { primary: '#008547' };", false],
    ["the SDK's colours", 'velnor_lottery/src/ui/colors.ts', "export const hairline = 'rgba(51, 51, 51, 0.2)';", false],
    ['a test', 'app/src/ui/widgets/fixture.test.tsx', "export const expected = '#008547';", false],
  ])('%s: fails %s', async (_case, filePath, code, fails) => {
    const [result] = await eslint.lintText(code, { filePath });
    const rules = result.messages.map((message) => message.ruleId);
    expect(rules.includes('no-restricted-syntax')).toBe(fails);
  });
});
