import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const fixtures = 'tools/lint/fixtures';

// The repository's own lint configuration; the fixtures are ignored by a plain `eslint .`.
const eslint = new ESLint({ cwd: root, ignore: false });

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
});
