import { createContext, useContext, useMemo, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { addDays, isValid, startOfDay, startOfToday } from 'date-fns';
import { usePickerContext, usePickerTranslations } from '@mui/x-date-pickers/hooks';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { plPL } from '@mui/x-date-pickers/locales';
import { currentLocaleName } from '../../l10n/l10n';
import { deviceLanguages } from '../../platform/device_locale';
import { colors } from '../../colors';
import { TOUCH_TARGET_PX } from '../../theme';
import { calendarLocale, calendarToolbarFormat } from './calendar_locale';

export type DeadlineDatePickerProps = {
  /** The confirmed day, at local midnight. */
  onConfirm: (day: Date) => void;
  /** Closed without a day: Cancel, a tap outside, Escape or the back button. */
  onDismiss: () => void;
};

/** How far ahead a deadline may be chosen. */
export const DEADLINE_DAYS_AHEAD = 365;

type PickerActions = { confirm: (day: Date | null) => void; dismiss: () => void };

const PickerActionsReact = createContext<PickerActions | null>(null);

/**
 * Our own Cancel and OK: the stock OK reports nothing when the day shown equals the last
 * committed one, so confirming today after browsing would be lost.
 */
function DeadlineActionBar({ className }: PickersActionBarProps) {
  const actions = useContext(PickerActionsReact);
  const { value } = usePickerContext<Date | null>();
  const translations = usePickerTranslations();
  if (!actions) return null;
  // The layout's class places the bar under the calendar rather than in a column of its own.
  return (
    <DialogActions className={className}>
      <Button onClick={() => actions.dismiss()} sx={{ color: colors.navy }}>
        {translations.cancelButtonLabel}
      </Button>
      <Button onClick={() => actions.confirm(value)} sx={{ color: colors.navy }}>
        {translations.okButtonLabel}
      </Button>
    </DialogActions>
  );
}

const DAY_PX = TOUCH_TARGET_PX;
const WEEK_PX = 7 * DAY_PX;

// Days, arrows and heading are 48 px tap areas; the dialog keeps a narrow margin so the seven
// 48 px columns fit a 360 px wide phone.
const paperSx = { m: 1.5, maxWidth: 'calc(100% - 24px)', maxHeight: 'calc(100% - 24px)' } as const;
const layoutSx = {
  '& .MuiDateCalendar-root': { width: WEEK_PX, height: 'auto', maxHeight: 'none' },
  '& .MuiYearCalendar-root': { width: WEEK_PX },
  '& .MuiYearCalendar-button': { height: DAY_PX },
  '& .MuiPickersCalendarHeader-root': { minHeight: DAY_PX, maxHeight: DAY_PX, pl: 2, pr: 0 },
  '& .MuiDayCalendar-weekDayLabel': { width: DAY_PX, margin: 0 },
  '& .MuiDayCalendar-weekContainer': { margin: 0 },
  '& .MuiDayCalendar-slideTransition, & .MuiDayCalendar-loadingContainer': { minHeight: 6 * DAY_PX },
  '& .MuiPickerDay-root': { '--PickerDay-size': `${DAY_PX}px`, '--PickerDay-horizontalMargin': '0px' },
} as const;

/** The sheet shows the date in its own disabled field, so the picker brings none. */
function NoField() {
  return null;
}

/**
 * The toolkit's date picker as an open dialog, its actions under the calendar: today selected,
 * from today up to 365 days ahead, in the language of the texts and the calendar conventions of
 * the device's region. Loaded on demand, away from the first screen's code.
 */
export function DeadlineDatePicker({ onConfirm, onDismiss }: DeadlineDatePickerProps) {
  const [today] = useState(() => startOfToday());
  const latest = useMemo(() => addDays(today, DEADLINE_DAYS_AHEAD), [today]);
  const polish = currentLocaleName().startsWith('pl');
  const locale = useMemo(() => calendarLocale(deviceLanguages(), polish ? 'pl' : 'en'), [polish]);

  const actions = useMemo<PickerActions>(
    () => ({
      confirm: (day) => {
        // The calendar keeps to its limits; anything else is not a day the user could pick.
        if (day === null || !isValid(day) || day < today || day > latest) return;
        onConfirm(startOfDay(day));
      },
      dismiss: onDismiss,
    }),
    [today, latest, onConfirm, onDismiss],
  );

  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={locale}
      localeText={polish ? plPL.components.MuiLocalizationProvider.defaultProps.localeText : undefined}
    >
      <PickerActionsReact.Provider value={actions}>
        <MobileDatePicker
          open
          defaultValue={today}
          minDate={today}
          maxDate={latest}
          // Only our OK confirms; any other way out (Cancel, a tap outside, Escape) is a dismissal.
          onClose={onDismiss}
          slots={{ field: NoField, actionBar: DeadlineActionBar }}
          slotProps={{
            mobilePaper: { sx: paperSx },
            layout: { sx: layoutSx },
            toolbar: { toolbarFormat: calendarToolbarFormat(locale) },
          }}
        />
      </PickerActionsReact.Provider>
    </LocalizationProvider>
  );
}
