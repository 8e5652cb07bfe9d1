import { type ComponentType, createContext } from 'react';
import type { CalendarDatePickerDialogProps } from './ticket_manual_input/inputs/calendar_date_picker_dialog';

/** Loads the calendar of the draw date field: `loadCalendarDatePicker` of `velnor_lottery/ui/picker`. */
export type DatePickerLoader = () => Promise<{ readonly default: ComponentType<CalendarDatePickerDialogProps> }>;

/**
 * The calendar the draw date field opens. The screen pieces never import it themselves, so a
 * host that shows no date field needs no `@mui/x-date-pickers`; one that does wraps its screens
 * in `VelnorDatePickerProvider` of `velnor_lottery/ui/picker`.
 */
export const VelnorDatePickerContext = createContext<DatePickerLoader | undefined>(undefined);
