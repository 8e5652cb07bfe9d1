// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { MADRID_ZONE } from '../../../utils/madrid_calendar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { ManualClock } from '../../../platform/clock';
import { LotteryDateGenerator } from '../../../utils/lottery_date_generator';
import { VelnorClockContext } from '../../clock_context';
import { CalendarDateInput, PICKER_LOAD_FAILED, pickerDateRange, walkBackToDrawDay } from './calendar_date_input';
import { VelnorDatePickerProvider } from '../../../velnor_lottery_ui_picker';

// Unmounts what a test rendered; a field left over would make the single-button lookups below find
// two.
afterEach(cleanup);

const { LA_PRIMITIVA, EL_GORDO } = LotteryTicketTypeID;
/**
 * Dates are built in the Madrid zone so that their ISO text, offset included, can be compared
 * directly with what the code returns.
 */
const at = (year: number, month: number, day: number, hour = 0) => DateTime.local(year, month, day, hour, { zone: MADRID_ZONE });
/**
 * The real calendar, so the expected days depend on its weekdays: Monday, Thursday and Saturday
 * for La Primitiva, Sunday for El Gordo.
 */
const whichDayToEnable = LotteryDateGenerator.whichDayToEnable;

describe('walkBackToDrawDay', () => {
  it.each([
    ['a Tuesday goes to the Monday before', LA_PRIMITIVA, at(2024, 2, 6), at(2024, 2, 5)],
    ['a Sunday goes to the Saturday before', LA_PRIMITIVA, at(2024, 2, 4), at(2024, 2, 3)],
    ['a Thursday stays', LA_PRIMITIVA, at(2024, 2, 8), at(2024, 2, 8)],
    ['a Wednesday goes back two days', LA_PRIMITIVA, at(2024, 2, 7, 21), at(2024, 2, 5, 21)],
    // 24 hours back from Sunday noon of the 25-hour day would give Saturday 13:00.
    ['the Sunday noon of the October change keeps its time', LA_PRIMITIVA, at(2024, 10, 27, 12), at(2024, 10, 26, 12)],
    // 24 hours back from Monday 00:00 after the 23-hour day would give Saturday 23:00 and miss Sunday.
    ['the Monday after the March change finds that Sunday', EL_GORDO, at(2024, 4, 1), at(2024, 3, 31)],
  ])('%s', (_case, type, date, expected) => {
    // ISO text checks day, time and offset at once: noon on 27 October 2024 is +01:00, and the
    // expected noon on the 26th is +02:00.
    expect(walkBackToDrawDay(date, type, whichDayToEnable).toISO()).toBe(expected.toISO());
  });

  it('stops seven days back for a calendar without draw days', () => {
    // Seven steps from 8 February end on the 1st, which this calendar rejects as well; the limit
    // is what ends the loop.
    expect(walkBackToDrawDay(at(2024, 2, 8), LA_PRIMITIVA, () => false).toISO()).toBe(at(2024, 2, 1).toISO());
  });
});

describe('pickerDateRange', () => {
  it('runs from 1 January two years back to 1 January two years ahead', () => {
    // Only the year of the given moment counts: 2026 gives 2024 and 2028, and the March day and
    // the hour leave no trace.
    const { minDate, maxDate } = pickerDateRange(at(2026, 3, 10, 15));
    expect([minDate.toISO(), maxDate.toISO()]).toEqual([at(2024, 1, 1).toISO(), at(2028, 1, 1).toISO()]);
  });
});

/** The host's clock: Friday 15 March 2024, noon in Madrid. */
const TODAY = at(2024, 3, 15, 12);
/**
 * Fixes the year the picker's range is worked out from, so it runs from 1 January 2022 to 1
 * January 2026 whatever the machine's date.
 */
const clock = new ManualClock(TODAY.toMillis());

function renderField(initialDate: DateTime, onDateChange = vi.fn()) {
  const field = (date: DateTime, listener: (date: DateTime) => void) => (
    <VelnorClockContext.Provider value={clock}>
      <CalendarDateInput initialDate={date} type={LA_PRIMITIVA} onDateChange={listener} />
    </VelnorClockContext.Provider>
  );
  const view = render(field(initialDate, onDateChange), { wrapper: VelnorDatePickerProvider });
  // Rerendering builds a new props object, which makes the field work its date out again, and
  // hands over a fresh spy, so a test can tell whether the listener given at creation is still the
  // one called.
  return { ...view, onDateChange, rerenderWith: (date: DateTime) => view.rerender(field(date, vi.fn())) };
}

/**
 * Looked up again on each call, by a name made of the label and the date shown, so it matches
 * whichever date is selected.
 */
const field = () => screen.getByRole('button', { name: /^Fecha / });

async function openPicker() {
  fireEvent.click(field());
  // The first opening fetches the picker's chunk, which takes a while on a busy machine.
  return screen.findByRole('dialog', { name: 'Seleccionar fecha' }, { timeout: 5000 });
}

/** The enabled and disabled day numbers of the month shown. */
function dayStates(dialog: HTMLElement) {
  // Only grid cells that are buttons carry a disabled state; other cells are left out, so they
  // count as neither enabled nor disabled.
  const days = within(dialog)
    .getAllByRole('gridcell')
    .filter((cell): cell is HTMLButtonElement => cell instanceof HTMLButtonElement);
  return {
    enabled: days.filter((day) => !day.disabled).map((day) => Number(day.textContent)),
    disabled: days.filter((day) => day.disabled).map((day) => Number(day.textContent)),
  };
}

async function choose(day: number, confirm: 'OK' | 'Cancelar' = 'OK') {
  const dialog = await openPicker();
  fireEvent.click(within(dialog).getByRole('gridcell', { name: String(day) }));
  fireEvent.click(within(dialog).getByRole('button', { name: confirm }));
  // Waits until the dialog has left the page, so that the next opening cannot pick up the one
  // still closing.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

// Drawing the calendar in jsdom takes seconds on a loaded machine.
describe('CalendarDateInput', { timeout: 15_000 }, () => {
  it.each([
    { day: 'a Tuesday', date: at(2024, 2, 6), name: 'Fecha Lunes 05 feb 2024' },
    { day: 'a Sunday', date: at(2024, 2, 4), name: 'Fecha Sábado 03 feb 2024' },
    { day: 'a Thursday', date: at(2024, 2, 8), name: 'Fecha Jueves 08 feb 2024' },
  ])('created with $day for La Primitiva, is named "$name"', ({ date, name }) => {
    // The start date goes through the walk back first: Tuesday the 6th is named as Monday the 5th,
    // while Thursday the 8th stays.
    renderField(date);
    expect(field().getAttribute('aria-haspopup')).toBe('dialog');
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('says the calendar cannot open, and keeps the date, where the host gives no calendar', async () => {
    // Rendered without the provider, so the field falls back to a loader that always rejects.
    render(<CalendarDateInput initialDate={at(2024, 2, 8)} type={LA_PRIMITIVA} />);
    fireEvent.click(field());
    expect(await screen.findByText(PICKER_LOAD_FAILED)).toBeTruthy();
    expect(field().textContent).toBe('Jueves 08 feb 2024');
  });

  it('offers only Mondays, Thursdays and Saturdays of La Primitiva', async () => {
    renderField(at(2024, 2, 5));
    const { enabled } = dayStates(await openPicker());
    // February 2024 begins on a Thursday and has 29 days, hence 1, 3 and 5 as the first draw days
    // and 29 as the last.
    expect(enabled).toEqual([1, 3, 5, 8, 10, 12, 15, 17, 19, 22, 24, 26, 29]);
  });

  it('asks the calendar it is given which days to offer', async () => {
    // Luxon counts weekdays from Monday as 1, so 5 is Friday; the 9th is one, and the field starts
    // there without walking back.
    const fridaysOnly = vi.fn((_type: LotteryTicketTypeID, date: DateTime) => date.weekday === 5);
    render(
      <VelnorClockContext.Provider value={clock}>
        <CalendarDateInput initialDate={at(2024, 2, 9)} type={LA_PRIMITIVA} whichDayToEnable={fridaysOnly} />
      </VelnorClockContext.Provider>,
      { wrapper: VelnorDatePickerProvider },
    );
    const { enabled } = dayStates(await openPicker());
    expect(enabled).toEqual([2, 9, 16, 23]);
    expect(fridaysOnly).toHaveBeenCalledWith(LA_PRIMITIVA, expect.any(DateTime));
  });

  it('cannot reach before 1 January two years back', async () => {
    const start = at(TODAY.year - 2, 1, 1);
    // The first draw day of that January, so the field's own date lies inside the range.
    let day = start;
    // Has no step limit, so it relies on the calendar having a draw day. 1 January 2022 is a
    // Saturday, so here it does not move.
    while (!whichDayToEnable(LA_PRIMITIVA, day)) day = day.plus({ days: 1 });
    renderField(day);
    const dialog = await openPicker();
    expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Mes anterior' }).disabled).toBe(true);
  });

  it('cannot reach after 1 January two years ahead', async () => {
    const end = at(TODAY.year + 2, 1, 1);
    // 1 January 2026 is a Thursday, so the walk stays on it and the picker opens in January.
    renderField(walkBackToDrawDay(end, LA_PRIMITIVA, whichDayToEnable));
    const dialog = await openPicker();
    // Needed when the walk back lands in December, as it would if 1 January were no draw day;
    // otherwise the click is skipped.
    if (!within(dialog).queryByText(/^enero/)) fireEvent.click(within(dialog).getByRole('button', { name: 'Mes siguiente' }));
    await within(dialog).findByText(`enero ${end.year}`);
    expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Mes siguiente' }).disabled).toBe(true);
    // Every later day of that January lies past the range. The check also holds for an empty list,
    // when the 1st is no draw day.
    expect(dayStates(dialog).enabled.every((n) => n === 1)).toBe(true);
  });

  it.each([
    ['on a Tokyo clock', DateTime.local(2024, 2, 8, { zone: 'Asia/Tokyo' })],
    ['late on a New York clock', DateTime.local(2024, 2, 8, 22, { zone: 'America/New_York' })],
  ])('shows the day a host date names %s, not the day Madrid shows at that instant', (_case, date) => {
    // Midnight on 8 February in Tokyo is 16:00 on Wednesday the 7th in Madrid; converting the
    // instant would walk back to Monday the 5th.
    renderField(date);
    expect(field().textContent).toBe('Jueves 08 feb 2024');
  });

  it('reports a newly chosen day at 00:00 and shows it', async () => {
    const { onDateChange } = renderField(at(2024, 2, 6));

    await choose(8);

    expect(onDateChange).toHaveBeenCalledTimes(1);
    // Equal ISO text means the reported day is at 00:00 with Madrid's offset.
    expect((onDateChange.mock.calls[0][0] as DateTime).toISO()).toBe(at(2024, 2, 8).toISO());
    expect(field().textContent).toBe('Jueves 08 feb 2024');
  });

  it.each([
    ['choosing the day already shown', 5, 'OK'],
    ['cancelling the picker', 8, 'Cancelar'],
  ] as const)('changes nothing when %s', async (_case, day, confirm) => {
    // The 6th walks back to Monday the 5th, so 5 is the day already shown and 8 would be a real
    // change if it were confirmed.
    const { onDateChange } = renderField(at(2024, 2, 6));
    await choose(day, confirm);
    expect(onDateChange).not.toHaveBeenCalled();
    expect(field().textContent).toBe('Lunes 05 feb 2024');
  });

  it('works the date out again from the initial date when its owner rebuilds it', async () => {
    const { onDateChange, rerenderWith } = renderField(at(2024, 2, 6));
    await choose(8);

    // The same date in new props is enough to discard the chosen 8th and return to the 5th.
    rerenderWith(at(2024, 2, 6));
    expect(field().textContent).toBe('Lunes 05 feb 2024');

    await choose(10);
    // The first spy counts both the 8th and the 10th: the listener is kept from creation, and the
    // one passed in the rerender does not replace it.
    expect(onDateChange).toHaveBeenCalledTimes(2);
  });
});
