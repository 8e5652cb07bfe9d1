import { describe, expect, it } from 'vitest';
import { TurnToken } from './turn_token';

/** A page's storage copy that shows a token only after `lag` more reads, as another tab's write arrives late. */
function lagging(lag: number) {
  const writes: string[] = [];
  let shown: string | undefined;
  let pending: { token: string; reads: number } | undefined;
  return {
    writes,
    arrive(token: string) {
      pending = { token, reads: lag };
    },
    read: async () => {
      // The count is compared before it drops: with a lag of 3, three reads still give the old
      // value and the fourth shows the token.
      if (pending !== undefined && pending.reads-- <= 0) {
        shown = pending.token;
        pending = undefined;
      }
      return shown;
    },
    write: async (token: string) => {
      writes.push(`local:${token}`);
      shown = token;
    },
  };
}

/**
 * Passing in the `writes` array of a `lagging` slot puts both objects' writes into one list, which
 * is what makes their order comparable.
 */
function shared(initial?: string, writes: string[] = []) {
  let value = initial;
  return {
    read: async () => value,
    write: async (token: string) => {
      writes.push(`shared:${token}`);
      value = token;
    },
  };
}

describe('TurnToken', () => {
  it('waits until the page sees the token the last turn left, and no longer', async () => {
    const local = lagging(3);
    local.arrive('t1');
    const token = new TurnToken({ shared: shared('t1'), local, pollMs: 0 });
    await expect(token.caughtUp()).resolves.toBe(true);
    await expect(local.read()).resolves.toBe('t1');
  });

  // The first and third cases end before any local read. The second looks six times, since
  // `maxPolls: 5` counts from poll 0, then gives up.
  it.each([
    ['no turn left a token yet', shared(undefined), lagging(0)],
    ['the token never arrives', shared('t1'), lagging(0)],
    ['the shared record cannot be read', { read: () => Promise.reject(new Error('blocked')), write: async () => undefined }, lagging(0)],
  ])('goes on with what the page sees when %s', async (_case, record, local) => {
    await expect(new TurnToken({ shared: record, local, pollMs: 0, maxPolls: 5 }).caughtUp()).resolves.toBe(false);
  });

  it('leaves a token beside the values before it tells the other pages of it', async () => {
    const local = lagging(0);
    const record = shared(undefined, local.writes);
    await new TurnToken({ shared: record, local, newToken: () => 'next' }).leave();
    expect(local.writes).toEqual(['local:next', 'shared:next']);
    // The next turn over the same storage waits for nothing.
    await expect(new TurnToken({ shared: record, local, pollMs: 0, maxPolls: 0 }).caughtUp()).resolves.toBe(true);
  });

  // The shared record keeps 'old', which this page's copy still shows, so a following turn has a
  // token it can match.
  it('tells the other pages of no token that a full storage did not take', async () => {
    const writes: string[] = [];
    const full = { read: async () => 'old', write: () => Promise.reject(new Error('QuotaExceededError')) };
    await new TurnToken({ shared: shared('old', writes), local: full, newToken: () => 'next' }).leave();
    expect(writes).toEqual([]);
  });
});
