// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { NumbersInput, type NumbersInputProps } from './numbers_input';
import { nextCell } from './roving_focus';

// Tests the number grid through the DOM: taps are click events on the cell buttons, and the
// outcome is read from the pressed state, the accessible names and the calls of mock listeners.
// Two sets of props, a multiple-choice grid of 49 and a single-choice grid of ten, are spread into
// the renders, with overrides where a case needs them. The helpers search the whole document
// rather than one grid, so each render has to be unmounted before the next test looks for its
// cells.
afterEach(cleanup);

/**
 * The limit of 11 differs from the component's default of 6, so a case can tell which of the two
 * is in force.
 */
const mainGrid: NumbersInputProps = {
  firstNumber: 1,
  lastNumber: 49,
  multipleChoice: true,
  label: 'Números apostados',
  type: LotteryTicketTypeID.LA_PRIMITIVA,
  maxNumbers: 11,
};

/**
 * It carries no limit, because toggleNumber returns for a single choice before it looks at one.
 * The range starts at 0, which would expose a check that takes the number 0 for nothing chosen.
 */
const reintegroGrid: NumbersInputProps = {
  firstNumber: 0,
  lastNumber: 9,
  multipleChoice: false,
  label: 'Reintegro',
  type: LotteryTicketTypeID.LA_PRIMITIVA,
};

// Role queries over 49 cells are slow; the accessible names have a test of their own.
const cell = (n: number) => screen.getByText(String(n), { selector: 'button' });
/**
 * Cells are looked up by the plain number, so this works on grids of one digit only: with
 * `digits={2}` the cell of 4 reads "04" and would not be found.
 */
const tap = (...numbers: number[]) => numbers.forEach((n) => fireEvent.click(cell(n)));
/**
 * The numeric sort loses the order of the taps, which shows only in what the listener receives.
 * Without the comparer 10 would come before 2.
 */
const pressed = () =>
  Array.from(document.querySelectorAll('button[aria-pressed="true"]'), (button) => Number(button.textContent)).sort(
    (a, b) => a - b,
  );

describe('NumbersInput', () => {
  it('shows one cell per number of the range, in a group named by its label', () => {
    render(<NumbersInput {...reintegroGrid} />);
    const group = screen.getByRole('group', { name: 'Reintegro' });
    expect(Array.from(group.querySelectorAll('button'), (b) => b.textContent)).toEqual(
      ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    );
  });

  it('writes the numbers of a combination in two digits, the draw cards\' form, and names each as it shows it', () => {
    render(<NumbersInput {...mainGrid} digits={2} />);
    const buttons = Array.from(screen.getByRole('group', { name: 'Números apostados' }).querySelectorAll('button'));
    expect(buttons.slice(0, 10).map((b) => b.textContent)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10']);
    expect(buttons.at(-1)?.textContent).toBe('49');
    // Index 3 is the number 4, as the range starts at 1; the slice below takes it with a neighbour
    // on each side to show that their names stay plain.
    fireEvent.click(buttons[3]!);
    expect(buttons.slice(2, 5).map((b) => b.getAttribute('aria-label'))).toEqual(['03', '04, seleccionado', '05']);
  });

  it('reports the whole selection after each tap, a new number appended', () => {
    const onNumbersChange = vi.fn();
    render(<NumbersInput {...mainGrid} onNumbersChange={onNumbersChange} />);

    tap(7, 3, 12, 3);

    // The second tap on 3 removes it from [7, 3, 12] and leaves [7, 12]. Each report is a fresh
    // copy, so the arrays the mock recorded earlier still hold what they held then.
    expect(onNumbersChange.mock.calls.map(([numbers]) => numbers)).toEqual([[7], [7, 3], [7, 3, 12], [7, 12]]);
    expect(pressed()).toEqual([7, 12]);
  });

  it('names a selected cell as selected, besides its pressed state', () => {
    render(<NumbersInput {...mainGrid} />);
    tap(7);
    expect(screen.getByRole('button', { name: '7, seleccionado', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '8', pressed: false })).toBeTruthy();
  });

  // Fills the grid tap by tap: seconds on a loaded machine.
  it('keeps a full grid as it is: no report, one call of onMaxNumbersReached, removal still works', { timeout: 15_000 }, () => {
    const onNumbersChange = vi.fn();
    const onMaxNumbersReached = vi.fn();
    render(<NumbersInput {...mainGrid} onNumbersChange={onNumbersChange} onMaxNumbersReached={onMaxNumbersReached} />);
    const eleven = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    tap(...eleven);
    // Forgets the eleven reports of the filling, so that the check below speaks of the twelfth tap
    // alone.
    onNumbersChange.mockClear();

    tap(12);

    expect(onNumbersChange).not.toHaveBeenCalled();
    expect(onMaxNumbersReached).toHaveBeenCalledTimes(1);
    expect(pressed()).toEqual(eleven);

    // Removal is decided before the limit is looked at, so a selected number still comes out of a
    // full grid.
    tap(5);

    expect(onNumbersChange).toHaveBeenCalledWith([1, 2, 3, 4, 6, 7, 8, 9, 10, 11]);
    expect(onMaxNumbersReached).toHaveBeenCalledTimes(1);
  });

  it('holds six numbers unless told otherwise', () => {
    const onMaxNumbersReached = vi.fn();
    // Takes the limit out of the props, so the default of 6 applies: the seventh tap finds six
    // numbers and is refused.
    const { maxNumbers: _, ...defaultMax } = mainGrid;
    render(<NumbersInput {...defaultMax} onMaxNumbersReached={onMaxNumbersReached} />);
    tap(1, 2, 3, 4, 5, 6, 7);
    expect(pressed()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(onMaxNumbersReached).toHaveBeenCalledTimes(1);
  });

  it('single choice: a tap selects that number alone and is reported again when repeated', () => {
    const onNumbersChange = vi.fn();
    render(<NumbersInput {...reintegroGrid} onNumbersChange={onNumbersChange} />);

    tap(4, 8, 8);

    // A single choice is never compared with the one before, hence two reports of [8].
    expect(onNumbersChange.mock.calls.map(([numbers]) => numbers)).toEqual([[4], [8], [8]]);
    expect(pressed()).toEqual([8]);
  });

  it('starts with 0 selected when created with the reintegro 0', () => {
    render(<NumbersInput {...reintegroGrid} initialNumbers={[0]} />);
    expect(pressed()).toEqual([0]);
    expect(screen.getByRole('button', { name: '0, seleccionado' })).toBeTruthy();
  });

  it('keeps its selection and listeners when its owner rebuilds it, but takes the latest range and limit', () => {
    const first = { onNumbersChange: vi.fn(), onMaxNumbersReached: vi.fn() };
    const later = { onNumbersChange: vi.fn(), onMaxNumbersReached: vi.fn() };
    const { rerender } = render(<NumbersInput {...mainGrid} initialNumbers={[1, 2]} {...first} />);

    // A rerender keeps the same instance, so the state initialisers that read the numbers and the
    // listeners do not run again, while the range and the limit are read on each render.
    rerender(<NumbersInput {...mainGrid} initialNumbers={[30]} lastNumber={40} maxNumbers={3} {...later} />);

    expect(pressed()).toEqual([1, 2]);
    expect(screen.queryByText('41', { selector: 'button' })).toBeNull();
    // With 1 and 2 kept and a limit of 3, the 3 is taken and the 4 meets a full grid.
    tap(3, 4);
    expect(first.onNumbersChange).toHaveBeenCalledWith([1, 2, 3]);
    expect(first.onMaxNumbersReached).toHaveBeenCalledTimes(1);
    expect(later.onNumbersChange).not.toHaveBeenCalled();
    expect(later.onMaxNumbersReached).not.toHaveBeenCalled();
  });

  describe('one Tab stop, the arrows inside', () => {
    // Returns every stop found, so a second one left behind by mistake would fail the comparison.
    const stops = () => Array.from(document.querySelectorAll('button[tabindex="0"]'), (b) => b.textContent);

    it('is one stop at the first number chosen, else at the first cell, and a tap moves the stop', () => {
      const { unmount } = render(<NumbersInput {...mainGrid} />);
      expect(stops()).toEqual(['1']);
      tap(9);
      expect(stops()).toEqual(['9']);
      unmount();
      render(<NumbersInput {...reintegroGrid} initialNumbers={[7]} />);
      expect(stops()).toEqual(['7']);
    });

    it('moves the focus and the stop with the arrow keys, and leaves other keys alone', () => {
      render(<NumbersInput {...reintegroGrid} />);
      cell(0).focus();
      fireEvent.keyDown(cell(0), { key: 'ArrowRight' });
      expect(document.activeElement).toBe(cell(1));
      // jsdom does no layout and gives all cells the same offsetTop, so the grid counts as a
      // single row here. Up and down are therefore tried on nextCell, with the columns given.
      fireEvent.keyDown(cell(1), { key: 'End' });
      expect([document.activeElement?.textContent, stops()]).toEqual(['9', ['9']]);
      fireEvent.keyDown(cell(9), { key: 'a' });
      expect(document.activeElement).toBe(cell(9));
    });

    // These are cell indexes, not numbers: cell 48 holds 49. Down from 2 is 2 + 7 = 9, while 44 +
    // 7 = 51 passes 48 and stays. The undefined for Tab makes the key handler return before
    // preventDefault, so Tab can still leave the grid.
    it.each([
      // 49 cells in rows of seven.
      { key: 'ArrowRight', from: 0, to: 1 },
      { key: 'ArrowRight', from: 48, to: 48 },
      { key: 'ArrowLeft', from: 0, to: 0 },
      { key: 'ArrowDown', from: 2, to: 9 },
      // The last row is full: down from it stays.
      { key: 'ArrowDown', from: 44, to: 44 },
      { key: 'ArrowUp', from: 9, to: 2 },
      { key: 'ArrowUp', from: 3, to: 3 },
      { key: 'Home', from: 30, to: 0 },
      { key: 'End', from: 3, to: 48 },
      { key: 'Tab', from: 3, to: undefined },
    ])('$key from cell $from goes to $to', ({ key, from, to }) => {
      expect(nextCell(key, from, 49, 7)).toBe(to);
    });

    // 5 + 4 = 9 is the last cell, but 6 + 4 = 10 lies past it, so the move stays on 6.
    it('goes down to a shorter last row only where it has a cell', () => {
      // Ten reintegro cells in rows of four: 8 and 9 lie under 4 and 5.
      expect([nextCell('ArrowDown', 5, 10, 4), nextCell('ArrowDown', 6, 10, 4)]).toEqual([9, 6]);
    });
  });
});
