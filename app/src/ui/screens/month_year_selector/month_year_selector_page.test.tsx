// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonthYear } from '../../../domain/models/month_year';
import { MonthYearSelectorPage, SELECT_PAUSE_MS } from './month_year_selector_page';

// Unmounting comes first: it runs the page's effect cleanup, which clears a pending timeout while
// the faked clearTimeout that belongs to it is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Only Date and the timeout pair are faked. The date is set before the render because the page
 * builds its list of months once, as it mounts.
 */
function open(today: Date, selected: MonthYear) {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(today);
  const page = { onMonthChange: vi.fn() };
  const onClose = vi.fn();
  render(<MonthYearSelectorPage page={page} selected={selected} onClose={onClose} />);
  const sections = screen.getAllByRole('region').map((section) => ({
    year: within(section).getByRole('heading').textContent,
    months: within(section).getAllByRole('button').map((tile) => tile.textContent),
  }));
  return { page, onClose, sections };
}

const pressed = () => screen.getAllByRole('button', { pressed: true }).map((tile) => tile.getAttribute('aria-label'));

describe('MonthYearSelectorPage', () => {
  it.each([
    [
      'March 2024',
      new Date(2024, 2, 15),
      [
        { year: '2024', months: ['MAR', 'FEB', 'ENE'] },
        { year: '2023', months: ['DIC', 'NOV', 'OCT', 'SEP', 'AGO', 'JUL', 'JUN', 'MAY', 'ABR'] },
      ],
    ],
    ['December 2024', new Date(2024, 11, 1), [{ year: '2024', months: ['DIC', 'NOV', 'OCT', 'SEP', 'AGO', 'JUL', 'JUN', 'MAY', 'ABR', 'MAR', 'FEB', 'ENE'] }]],
  ] as const)('in %s offers the last twelve months by year, newest first', (_month, today, sections) => {
    // Twelve tiles in both cases: March 2024 gives 3 in its own year and 9 in 2023, while December
    // fills one year and so yields a single section.
    expect(open(today, MonthYear.of(today)).sections).toEqual(sections);
  });

  it('frames the tapped month at once, then hands it to the history page and closes after the pause', () => {
    // Date counts months from 0 and MonthYear from 1: the 2 in the Date is March, the 2 in the
    // MonthYear is February.
    const { page, onClose } = open(new Date(2024, 2, 15), new MonthYear(2024, 2));
    expect(pressed()).toEqual(['FEB 2024']);

    fireEvent.click(screen.getByRole('button', { name: 'NOV 2023' }));
    expect(pressed()).toEqual(['NOV 2023']);
    // At 149 ms nothing has been handed over; the one further millisecond below completes the 150.
    act(() => vi.advanceTimersByTime(SELECT_PAUSE_MS - 1));
    expect(page.onMonthChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));

    expect(page.onMonthChange.mock.calls.map(([month]) => String(month))).toEqual(['month: NOV year: 2023 ']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('loads the month again when the selected one is tapped', () => {
    // Today and the selection are both March 2024, so the tapped tile is already pressed. The page
    // does not compare the tap with the current choice, and the listener still gets its call.
    const { page } = open(new Date(2024, 2, 15), new MonthYear(2024, 3));

    fireEvent.click(screen.getByRole('button', { name: 'MAR 2024' }));
    act(() => vi.advanceTimersByTime(SELECT_PAUSE_MS));

    expect(page.onMonthChange).toHaveBeenCalledTimes(1);
  });
});
