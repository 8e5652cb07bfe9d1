// The calendar of the draw date field, apart from `velnor_lottery/ui` so that a host showing only
// cards needs no `@mui/x-date-pickers`.
import { createElement, type ReactNode } from 'react';
import { loadOnFirstUse } from './platform/load_on_first_use';
import { type DatePickerLoader, VelnorDatePickerContext } from './ui/date_picker_context';

/** Fetches the calendar on first use; a retry after a failure fetches it again. */
export const loadCalendarDatePicker: DatePickerLoader = /* @__PURE__ */ loadOnFirstUse(
  () => import('./ui/ticket_manual_input/inputs/calendar_date_picker_dialog'),
);

/** Gives the draw date fields inside it their calendar. */
export function VelnorDatePickerProvider({ children }: { readonly children?: ReactNode }) {
  return createElement(VelnorDatePickerContext.Provider, { value: loadCalendarDatePicker }, children);
}

export type { CalendarDatePickerDialogProps } from './ui/ticket_manual_input/inputs/calendar_date_picker_dialog';
export { type DatePickerLoader, VelnorDatePickerContext } from './ui/date_picker_context';
