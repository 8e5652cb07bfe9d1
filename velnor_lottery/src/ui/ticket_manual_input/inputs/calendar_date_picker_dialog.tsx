import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { AdapterLuxon } from '@mui/x-date-pickers/AdapterLuxon';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { esES } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { DateTime } from 'luxon';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MADRID_ZONE } from '../../../utils/madrid_calendar';
import { useOverlayPlace } from '../../overlay_place_context';

export interface CalendarDatePickerDialogProps {
  readonly open: boolean;
  readonly value: DateTime;
  readonly minDate: DateTime;
  readonly maxDate: DateTime;
  readonly shouldDisableDate: (day: DateTime) => boolean;
  readonly primaryColor: string;
  readonly locale: string;
  /** The date confirmed in the picker. */
  readonly onAccept: (date: DateTime | null) => void;
  /** Cancelled, or closed by a tap outside. */
  readonly onDismiss: () => void;
}

/**
 * The modal calendar of the draw date field, in a light theme of the game's colour. Mount it
 * afresh for every opening: it starts from `value`.
 */
export default function CalendarDatePickerDialog({
  open,
  value,
  minDate,
  maxDate,
  shouldDisableDate,
  primaryColor,
  locale,
  onAccept,
  onDismiss,
}: CalendarDatePickerDialogProps) {
  const theme = useMemo(
    () => createTheme({ palette: { mode: 'light', primary: { main: primaryColor } } }),
    [primaryColor],
  );
  const localeText = locale.startsWith('es')
    ? esES.components.MuiLocalizationProvider.defaultProps.localeText
    : undefined;
  // The picker only reports accepting a value that differs from its first one, and the field
  // still has to close on OK, so the buttons are the dialog's own.
  const picked = useRef<DateTime | null>(value);
  // An owner redrawn meanwhile hands a new DateTime of the same day; the picker starts from the first.
  const [initial] = useState(value);
  // While open, the dialog holds its own place in the owner's navigation: the system back
  // action then closes the calendar only, never the form under it.
  const holdOverlayPlace = useOverlayPlace();
  const landscape = useMediaQuery('(orientation: landscape) and (max-height: 500px)');
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => (open ? holdOverlayPlace(() => dismiss.current()) : undefined), [open, holdOverlayPlace]);
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterLuxon} adapterLocale={locale} localeText={localeText}>
        <Dialog
          open={open}
          onClose={onDismiss}
          slotProps={{
            paper: {
              'aria-label': localeText?.datePickerToolbarTitle ?? 'Select date',
              // The calendar is 320 px wide; on a 320 px phone the dialog's usual margins cut off
              // its last column, so the paper keeps 8 px aside and the calendar shrinks to fit.
              // Scrolls both ways rather than cutting a week or a column (a short screen, a large text size).
              sx: { margin: 1, maxWidth: 'calc(100% - 16px)', maxHeight: 'calc(100% - 16px)', overflow: 'auto' },
            },
          }}
        >
          <StaticDatePicker
            defaultValue={initial}
            // On a phone held sideways the day's title goes beside the calendar.
            orientation={landscape ? 'landscape' : 'portrait'}
            // Draw days are Madrid's: the days offered and picked are Madrid calendar days on any phone.
            timezone={MADRID_ZONE}
            minDate={minDate}
            maxDate={maxDate}
            shouldDisableDate={shouldDisableDate}
            onChange={(date) => {
              picked.current = date;
            }}
            slotProps={{ actionBar: { actions: [] } }}
            // Kept whole rather than squeezed by a short screen: the dialog scrolls instead, so
            // the last week is never cut (landscape, a large text size).
            sx={{
              minWidth: 0,
              flexShrink: 0,
              '& .MuiDateCalendar-root': { width: 'auto', maxWidth: 320, height: 'auto', maxHeight: 'none' },
              // At a large text size the month's name and its arrows take a line each.
              '& .MuiPickersCalendarHeader-root': { flexWrap: 'wrap', height: 'auto', maxHeight: 'none', minHeight: 30 },
              '& .MuiPickersCalendarHeader-labelContainer': { maxHeight: 'none', overflow: 'visible' },
              // Every part as narrow as the dialog, the day's title wrapping if it must. Upright the
              // title and the calendar span the layout's second and third columns (the first stays
              // empty): those have to give way, or the columns take the calendar's full width and
              // the dialog scrolls sideways on a narrow phone at a large text size.
              gridTemplateColumns: landscape ? 'minmax(0, 1fr)' : '0 minmax(0, 1fr) 0',
              '& .MuiPickersLayout-contentWrapper, & .MuiPickersToolbar-root': { minWidth: 0, maxWidth: '100%' },
              '& .MuiPickersToolbar-root .MuiTypography-root': { whiteSpace: 'normal', overflowWrap: 'anywhere' },
              // Seven days a row in whatever width is left, rather than seven fixed 36 px cells.
              '& .MuiDayCalendar-header, & .MuiDayCalendar-weekContainer': { justifyContent: 'space-between', px: 0.5 },
              '& .MuiDayCalendar-weekDayLabel, & .MuiPickersDay-root, & .MuiPickersDay-hiddenDaySpacingFiller': {
                flex: '1 1 0',
                minWidth: 0,
                maxWidth: '2.25rem',
                width: 'auto',
                height: 'auto',
                aspectRatio: '1',
              },
              '& .MuiDayCalendar-slideTransition, & .MuiDayCalendar-monthContainer': { position: 'static', minHeight: 'auto' },
            }}
          />
          <DialogActions>
            <Button onClick={onDismiss}>{localeText?.cancelButtonLabel ?? 'Cancel'}</Button>
            <Button onClick={() => onAccept(picked.current)}>{localeText?.okButtonLabel ?? 'OK'}</Button>
          </DialogActions>
        </Dialog>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
