// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptImportFailureError, StaleBuildError } from '../platform/load_on_first_use';
import { lazyPiece, NEW_VERSION_AVAILABLE, RELOAD_NEEDED, VelnorReloadContext } from './lazy_piece';

// Unmounts the form after each test; left in place, its "open" button would be a second match for
// the next test's `getByRole`, which throws on two.
afterEach(cleanup);

const MESSAGE = 'No se ha podido abrir el calendario. Compruebe su conexión.';

/** A module load that fails while `offline` holds, as a lost connection does. */
function network() {
  // `load` reads this same object on every call, so a test brings the network back midway by
  // setting `offline` to false.
  const state = { offline: true, loads: 0 };
  const load = async () => {
    // Counted before the throw, so failed loads are in the total too.
    state.loads += 1;
    // A `TypeError` is neither of the two error classes `loadFailureOffer` looks for, so it leads
    // to the retry offer.
    if (state.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ({ label }: { label: string }) => <p>{label}</p> };
  };
  return { state, load };
}

/** The owner of the piece: what it typed stays in its own state, beside the piece. */
function Form({ Piece }: { Piece: ReturnType<typeof lazyPiece<{ label: string }>> }) {
  const [typed, setTyped] = useState('');
  // Serves as the piece's `key` as well: 0 shows nothing, and each press of "open" unmounts the
  // piece and mounts a new one.
  const [shown, setShown] = useState(0);
  return (
    <div>
      <input aria-label="typed" value={typed} onChange={(event) => setTyped(event.target.value)} />
      <button type="button" onClick={() => setShown((n) => n + 1)}>
        open
      </button>
      {shown > 0 && <Piece key={shown} label="calendario" />}
    </div>
  );
}

describe('lazyPiece', () => {
  it('shows the reason and REINTENTAR in place of a piece that cannot be fetched, keeping its owner, and loads once back online', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state, load } = network();
    const Piece = lazyPiece(load, { message: MESSAGE, log: () => undefined });
    render(<Form Piece={Piece} />);
    fireEvent.change(screen.getByLabelText('typed'), { target: { value: '3 9 14' } });

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // The paragraph and the button's caption run together in `textContent`, hence no space between
    // them.
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', `${MESSAGE}REINTENTAR`);
    expect(screen.getByLabelText('typed')).toHaveProperty('value', '3 9 14');

    state.offline = false;
    // The press makes a fresh lazy component and remounts the boundary under a new key; the async
    // `act` lets the load's promise settle before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'REINTENTAR' })));

    expect(await screen.findByText('calendario')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('typed')).toHaveProperty('value', '3 9 14');
    vi.mocked(console.error).mockRestore();
  });

  it('tries again when mounted anew after a failure, and fetches a loaded piece only once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state, load } = network();
    const Piece = lazyPiece(load, { message: MESSAGE, log: () => undefined });
    render(<Form Piece={Piece} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByRole('alert');

    state.offline = false;
    // Goes through "open" instead of the retry button: `shown` moves from 1 to 2, and the new
    // mount's state initializer sees the recorded failure and starts a fresh load.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open' })));
    expect(await screen.findByText('calendario')).toBeTruthy();
    // Taken after the success, so the check below does not depend on how many loads came before
    // it.
    const loads = state.loads;

    // A third mount finds no failure recorded, so it shares the lazy component that has already
    // loaded.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open' })));
    expect(await screen.findByText('calendario')).toBeTruthy();
    expect(state.loads).toBe(loads);
    vi.mocked(console.error).mockRestore();
  });

  // Each row gives the words for the test's title, the error the load rejects with and the message
  // expected in place of `MESSAGE`.
  it.each([
    ['whose file a newer build replaced', new StaleBuildError('http://127.0.0.1/assets/picker-0ld.js'), NEW_VERSION_AVAILABLE],
    ['the engine refuses until a reload', new KeptImportFailureError('http://127.0.0.1/assets/picker-a1.js'), RELOAD_NEEDED],
  ])('offers ACTUALIZAR, the host\'s reload, for a piece %s', async (_case, error, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The props type is spelled out because a load that only rejects gives nothing to infer it
    // from.
    const Piece = lazyPiece<{ label: string }>(() => Promise.reject(error), { message: MESSAGE, log: () => undefined });
    let reloads = 0;
    render(
      <VelnorReloadContext.Provider value={() => reloads++}>
        <Form Piece={Piece} />
      </VelnorReloadContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', `${message}ACTUALIZAR`);
    expect(screen.queryByText(/Compruebe su conexión/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ACTUALIZAR' }));
    // The button runs the function from the context, here a counter standing in for the default
    // page reload.
    expect(reloads).toBe(1);
    vi.mocked(console.error).mockRestore();
  });
});
