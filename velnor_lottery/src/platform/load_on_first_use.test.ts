import { describe, expect, it } from 'vitest';
import { loadOnFirstUse } from './load_on_first_use';

describe('loadOnFirstUse', () => {
  it('loads once for callers that ask at the same time and later', async () => {
    let loads = 0;
    const load = loadOnFirstUse(async () => ({ loaded: ++loads }));
    const [first, second] = await Promise.all([load(), load()]);
    expect(await load()).toBe(first);
    expect(second).toBe(first);
    expect(loads).toBe(1);
  });

  it('tries again after a failed load', async () => {
    const outcomes = [new Error('Failed to fetch dynamically imported module'), 'module'];
    const load = loadOnFirstUse(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).resolves.toBe('module');
    await expect(load()).resolves.toBe('module');
  });
});
