// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { NumberTextInput } from './number_text_input';

// Unmounts the field between tests; one left in the document would make getByLabelText find two
// matches and throw.
afterEach(cleanup);

/**
 * The spy is the listener given at creation, the one the field keeps, so a test that rerenders can
 * still check it. Finding the field by its label relies on the label's htmlFor matching the
 * input's id.
 */
function renderJoker() {
  const onTextChange = vi.fn();
  const view = render(
    <NumberTextInput label="JOKER (Opcional)" type={LotteryTicketTypeID.LA_PRIMITIVA} maxDigits={7} onTextChange={onTextChange} />,
  );
  const field = screen.getByLabelText<HTMLInputElement>('JOKER (Opcional)');
  return { ...view, field, onTextChange };
}

/** Edits the field as a keyboard or a paste would: the whole text it would then hold. */
const edit = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });

/** Types character by character, each keystroke appended to what the field shows. */
const type = (field: HTMLInputElement, keys: string) => [...keys].forEach((key) => edit(field, field.value + key));

describe('NumberTextInput (the Joker field)', () => {
  it('starts empty and opens the numeric keyboard without suggestions', () => {
    const { field } = renderJoker();
    expect(field.value).toBe('');
    expect(field.inputMode).toBe('numeric');
    expect(field.getAttribute('autocomplete')).toBe('off');
    expect(field.getAttribute('spellcheck')).toBe('false');
  });

  // The last column is what the listener gets: a refused key leaves the text as it was, so nothing
  // is reported. In '1 -2.' the blank, the minus and the full stop add nothing, which leaves '1'
  // and then '12'.
  it.each([
    ['letters between digits', '12a4567', '124567', ['1', '12', '124', '1245', '12456', '124567']],
    ['an eighth digit', '12345678', '1234567', ['1', '12', '123', '1234', '12345', '123456', '1234567']],
    ['signs and blanks', '1 -2.', '12', ['1', '12']],
  ])('refuses %s while typing', (_case, keys, shown, reported) => {
    const { field, onTextChange } = renderJoker();
    type(field, keys);
    expect(field.value).toBe(shown);
    expect(onTextChange.mock.calls.map(([text]) => text)).toEqual(reported);
  });

  // A paste is one edit of an empty field, so a long one is cut, not refused: 'x98765432y1' holds
  // nine digits, 987654321, and the first seven stay.
  it.each([
    ['digits and letters', 'a1b2c3d', '123'],
    ['more than seven digits among letters', 'x98765432y1', '9876543'],
    ['letters only', 'abc', ''],
  ])('keeps the digits of pasted %s, in order', (_case, pasted, kept) => {
    const { field } = renderJoker();
    edit(field, pasted);
    expect(field.value).toBe(kept);
  });

  it('reports every deletion, down to the empty text', () => {
    const { field, onTextChange } = renderJoker();
    type(field, '12');
    // Forgets the reports of '1' and '12' from typing, so the comparison below sees the deletions
    // alone.
    onTextChange.mockClear();

    edit(field, '1');
    edit(field, '');

    expect(onTextChange.mock.calls.map(([text]) => text)).toEqual(['1', '']);
    expect(field.value).toBe('');
  });

  it('keeps its text and first listener when its owner rebuilds it', () => {
    const { field, onTextChange, rerender } = renderJoker();
    type(field, '12');
    const later = vi.fn();

    // The same component at the same place keeps its React state, so '12' and the first listener
    // survive.
    rerender(<NumberTextInput label="JOKER (Opcional)" type={LotteryTicketTypeID.LA_PRIMITIVA} maxDigits={7} onTextChange={later} />);
    type(field, '3');

    expect(field.value).toBe('123');
    expect(onTextChange).toHaveBeenLastCalledWith('123');
    expect(later).not.toHaveBeenCalled();
  });
});
