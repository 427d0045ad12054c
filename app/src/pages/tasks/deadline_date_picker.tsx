import { createContext, useContext, useMemo, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { addDays, isValid, startOfDay, startOfToday } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { pl } from 'date-fns/locale/pl';
import { usePickerContext, usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { plPL } from '@mui/x-date-pickers/locales';
import { currentLocaleName } from '../../generated/messages_all';
import { colors } from '../../colors';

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
function DeadlineActionBar() {
  const actions = useContext(PickerActionsReact);
  const { value } = usePickerContext<Date | null>();
  const translations = usePickerTranslations();
  if (!actions) return null;
  return (
    <DialogActions>
      <Button onClick={() => actions.dismiss()} sx={{ color: colors.navy }}>
        {translations.cancelButtonLabel}
      </Button>
      <Button onClick={() => actions.confirm(value)} sx={{ color: colors.navy }}>
        {translations.okButtonLabel}
      </Button>
    </DialogActions>
  );
}

/** The sheet shows the date in its own disabled field, so the picker brings none. */
function NoField() {
  return null;
}

/**
 * The toolkit's date picker as an open dialog: today selected, from today up to 365 days
 * ahead, in the language of the texts. Loaded on demand, away from the first screen's code.
 */
export function DeadlineDatePicker({ onConfirm, onDismiss }: DeadlineDatePickerProps) {
  const [today] = useState(() => startOfToday());
  const latest = useMemo(() => addDays(today, DEADLINE_DAYS_AHEAD), [today]);
  const polish = currentLocaleName().startsWith('pl');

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
      adapterLocale={polish ? pl : enUS}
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
        />
      </PickerActionsReact.Provider>
    </LocalizationProvider>
  );
}
