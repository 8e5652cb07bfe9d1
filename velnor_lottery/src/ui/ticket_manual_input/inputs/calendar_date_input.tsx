import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { DateTime } from 'luxon';
import { type ComponentType, useContext, useId, useState } from 'react';
import type { LotteryTicketTypeID } from '../../../data/models/lottery_ticket_type_id';
import { type DatePickerLoader, VelnorDatePickerContext } from '../../date_picker_context';
import type { CalendarDatePickerDialogProps } from './calendar_date_picker_dialog';
import { isSameDay, namedDate, resetHours } from '../../../extensions/date_extension';
import { LotteryDateGenerator } from '../../../utils/lottery_date_generator';
import { inMadrid, madridDate, madridNow, readCalendarDay } from '../../../utils/madrid_calendar';
import { useVelnorClock } from '../../clock_context';
import { gameColors } from '../../colors';
import { lazyPiece } from '../../lazy_piece';
import { useVelnorLocale } from '../../locale_context';
import { InputLabel } from './input_label';
import { inputTypeData } from './input_type_data';
import { typeSize } from '../../type_scale';

/** Whether the game draws on the date's weekday. */
export type WhichDayToEnable = (type: LotteryTicketTypeID, date: DateTime) => boolean;

/** The draw days of the games' calendar: the form's and its date field's one default. */
export const drawCalendarDays: WhichDayToEnable = (type, date) => LotteryDateGenerator.whichDayToEnable(type, date);

export const PICKER_LOAD_FAILED = 'No se ha podido abrir el calendario. Compruebe su conexión.';

// The picker is heavy and only needed once the user taps the field; the host gives its loader
// (VelnorDatePickerContext), so that this module names no module of @mui/x-date-pickers.
// Fetching it early, on a pointer or focus, is a head start only: its failure shows when the
// field is tapped.
const noPicker: DatePickerLoader = () =>
  Promise.reject(new Error('No calendar: wrap the field in VelnorDatePickerProvider of velnor_lottery/ui/picker'));
const pickerPieces = new WeakMap<DatePickerLoader, ComponentType<CalendarDatePickerDialogProps>>();

function pickerPiece(load: DatePickerLoader): ComponentType<CalendarDatePickerDialogProps> {
  let piece = pickerPieces.get(load);
  if (piece === undefined) {
    piece = lazyPiece(load, { message: PICKER_LOAD_FAILED });
    pickerPieces.set(load, piece);
  }
  return piece;
}

/**
 * The most recent draw day at or before `date`, stepping back a calendar day at a time (not
 * 24 hours, which lands on the wrong day across a daylight-saving change); after 7 steps
 * without a draw day it stops there.
 */
export function walkBackToDrawDay(date: DateTime, type: LotteryTicketTypeID, whichDayToEnable: WhichDayToEnable): DateTime {
  let day = date;
  for (let step = 0; step < 7; step++) {
    if (whichDayToEnable(type, day)) break;
    day = day.minus({ days: 1 });
  }
  return day;
}

/** The days the picker can reach: 1 January two years back to 1 January two years ahead, in Madrid. */
export function pickerDateRange(now: DateTime): { readonly minDate: DateTime; readonly maxDate: DateTime } {
  return {
    minDate: madridDate(inMadrid(now).year - 2, 1, 1),
    maxDate: madridDate(inMadrid(now).year + 2, 1, 1),
  };
}

export interface CalendarDateInputProps {
  /**
   * The selection is worked out again from this on every render by the owner: the calendar day
   * it names, whatever its zone (see `madridDate`).
   */
  readonly initialDate: DateTime;
  readonly type: LotteryTicketTypeID;
  /** Handed each newly chosen date, at 00:00; the one given at creation is kept. */
  readonly onDateChange?: (date: DateTime) => void;
  /** The draw calendar; the app passes its SDK facade's. */
  readonly whichDayToEnable?: WhichDayToEnable;
}

interface SelectionState {
  readonly props: CalendarDateInputProps;
  readonly selectedDate: DateTime;
}

/** The draw date field: the selected date, and a calendar offering only the game's draw days. */
export function CalendarDateInput(props: CalendarDateInputProps) {
  const { initialDate, type, whichDayToEnable = drawCalendarDays } = props;
  const locale = useVelnorLocale();
  const clock = useVelnorClock();
  const loadPicker = useContext(VelnorDatePickerContext) ?? noPicker;
  const CalendarDatePickerDialog = pickerPiece(loadPicker);
  const preloadPicker = () => void loadPicker().catch(() => undefined);
  const labelId = useId();
  const valueId = useId();
  const [listener] = useState(() => props.onDateChange);
  const [open, setOpen] = useState(false);
  // Counts the openings; each one mounts a fresh picker that starts from the selected date.
  const [openings, setOpenings] = useState(0);
  const [state, setState] = useState<SelectionState>(() => ({
    props,
    selectedDate: walkBackToDrawDay(readCalendarDay(initialDate), type, whichDayToEnable),
  }));
  // A render by the owner hands in a new props object, even with the same date: the selection
  // is then worked out again from the initial date. The control's own renders keep it.
  let selectedDate = state.selectedDate;
  if (state.props !== props) {
    selectedDate = walkBackToDrawDay(readCalendarDay(initialDate), type, whichDayToEnable);
    setState({ props, selectedDate });
  }
  const { main } = gameColors(inputTypeData(type));

  const openPicker = () => {
    setOpenings((count) => count + 1);
    setOpen(true);
  };

  const onPicked = (date: DateTime | null) => {
    setOpen(false);
    if (!date || isSameDay(date, selectedDate)) return;
    const next = resetHours(date);
    setState((current) => ({ ...current, selectedDate: next }));
    listener?.(next);
  };

  return (
    <Box>
      <InputLabel id={labelId} text="Fecha" />
      <ButtonBase
        aria-labelledby={`${labelId} ${valueId}`}
        aria-haspopup="dialog"
        onPointerEnter={preloadPicker}
        onFocus={preloadPicker}
        onClick={openPicker}
        sx={{
          width: '100%',
          minHeight: 48,
          px: 1.5,
          justifyContent: 'space-between',
          border: `1px solid ${main}`,
          borderRadius: '8px',
          color: main,
          fontFamily: 'inherit',
          '&.Mui-focusVisible': { outline: `2px solid ${main}`, outlineOffset: 2 },
        }}
      >
        <Box component="span" id={valueId} sx={{ fontSize: typeSize.m, textAlign: 'left' }}>
          {namedDate(selectedDate, locale)}
        </Box>
        <ArrowDropDownIcon aria-hidden="true" />
      </ButtonBase>
      {/* A tap on the field after a failed fetch tries again, as "REINTENTAR" does. */}
      {openings > 0 && (
        <CalendarDatePickerDialog
          key={openings}
          open={open}
          value={selectedDate}
          {...pickerDateRange(madridNow(clock))}
          shouldDisableDate={(day) => !whichDayToEnable(type, day)}
          primaryColor={main}
          locale={locale}
          onAccept={onPicked}
          onDismiss={() => setOpen(false)}
        />
      )}
    </Box>
  );
}
