// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LotteryTicketTypeID } from 'velnor_lottery';
import { AutoAlarmToggleItem } from './auto_alarm_toggle_item';

// Unmounts the row after each case; otherwise the second case would find two switches and
// `getByRole` would throw.
afterEach(cleanup);

describe('AutoAlarmToggleItem', () => {
  it.each([
    ['the text', () => fireEvent.click(screen.getByText('La Primitiva'))],
    ['the switch', () => fireEvent.click(screen.getByRole('switch'))],
  ])('a tap on %s hands the row\'s game to onToggle and leaves the switch to the caller', (_target, tap) => {
    const onToggle = vi.fn();
    render(<AutoAlarmToggleItem isActive={true} type={LotteryTicketTypeID.LA_PRIMITIVA} onToggle={onToggle} />);

    tap();

    // One call with one argument: a tap on the label must not count twice, nor pass the change
    // event on.
    expect(onToggle.mock.calls).toEqual([[LotteryTicketTypeID.LA_PRIMITIVA]]);
    // `isActive` has not changed, so the controlled switch stays on.
    expect((screen.getByRole('switch', { name: 'La Primitiva' }) as HTMLInputElement).checked).toBe(true);
  });
});
