/*
 * Copies the filters in force when the sheet mounts and keeps them in two places: text controllers
 * in `fields`, and React state in `working` for the rest. Clear empties both; Apply joins both
 * into one `saveFilters` call and then closes. The deadline lives in both, as shown text and as a
 * date, so code that changes it must write the two together. The copy is taken once, so a later
 * change in the notifier does not appear in an open sheet.
 */
import { useCallback, useEffect, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { S } from '../../l10n/l10n';
import { type Id } from '../../models/id';
import type { Category } from '../../models/tasks/category';
import type { PriorityEnum } from '../../models/tasks/priority_enum';
import type { TaskAssignmentEnum } from '../../models/tasks/task_assignment_enum';
import type { TaskStatusEnum } from '../../models/tasks/task_status_enum';
import { TaskFilterNotifier } from '../../notifiers/task_filter_notifier';
import { useBackInterceptor } from '../../platform/use_back_interceptor';
import { useScreenContext } from '../../platform/screen_context';
import { emptyToNull, toFormattedDateTime } from '../../utils/extensions';
import { colors } from '../../colors';
import { AssignmentChooser } from '../../widgets/choosers/assignment_chooser';
import { CategoryChooser } from '../../widgets/choosers/category_chooser';
import { PriorityChooser } from '../../widgets/choosers/priority_chooser';
import { StatusChooser } from '../../widgets/choosers/status_chooser';
import { FilterSheetFrame } from '../../widgets/filter_sheet_frame';
import { OutlinedTextField } from '../../widgets/outlined_text_field';
import { DeadlinePickerSlot } from './deadline_picker_slot';
import { FilterFieldsControllers } from './filter_fields_controllers';

export type TasksFilterSideSheetProps = {
  /** Closes the end drawer; the working copy goes with the sheet. */
  onClose: () => void;
};

/** The sheet's own copy of the filters that are not texts. */
type WorkingCopy = {
  /**
   * Null means no choice, here and in the other nullable fields.
   */
  categoryId: Id | null;
  status: TaskStatusEnum | null;
  priority: PriorityEnum | null;
  assignment: TaskAssignmentEnum | null;
  /**
   * The date that gets saved; the text in the deadline field is for display.
   */
  deadlineDate: Date | null;
  /** Carried through unchanged, so applying an untouched sheet changes nothing. */
  deadlineDateIsUtc: boolean;
  newOnly: boolean;
};

/**
 * Replaces the working copy as a whole, so a field added to `WorkingCopy` needs its empty value
 * here. The object is shared between clears and must not be mutated; `change` spreads it into a
 * new one.
 */
const CLEARED: WorkingCopy = {
  categoryId: null,
  status: null,
  priority: null,
  assignment: null,
  deadlineDate: null,
  deadlineDateIsUtc: false,
  newOnly: false,
};

// On, the switch is navy over a navy track that stands out from the white sheet.
const switchSx = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: colors.navy },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: colors.navy, opacity: 0.6 },
} as const;

/**
 * Takes the values that have no text controller. `outdatedOnly` is not among them, so an applied
 * sheet does not carry it over.
 */
function workingCopyOf(filters: TaskFilterNotifier): WorkingCopy {
  return {
    categoryId: filters.categoryId,
    status: filters.status,
    priority: filters.priority,
    assignment: filters.assignment,
    deadlineDate: filters.deadlineDate,
    deadlineDateIsUtc: filters.deadlineDateIsUtc,
    newOnly: filters.newOnly,
  };
}

/**
 * The controllers hold strings, so a missing filter becomes ''. `applyFilters` turns it back with
 * `emptyToNull`, which keeps an untouched sheet equal to the filters it came from.
 */
function fieldsOf(filters: TaskFilterNotifier): FilterFieldsControllers {
  const fields = new FilterFieldsControllers();
  fields.taskName = filters.taskName ?? '';
  fields.serviceName = filters.serviceName ?? '';
  fields.projectNumber = filters.projectNumber ?? '';
  fields.stand = filters.stand ?? '';
  // Formatted for reading only and never parsed back: 17 May 2024 becomes '17.05.2024 00:00'.
  fields.deadline = toFormattedDateTime(filters.deadlineDate);
  return fields;
}

/**
 * The task filter sheet of the task list's end drawer. It edits a copy of the filters in force
 * and hands it to `TaskFilterNotifier` only on "Apply"; any other way out discards the copy.
 */
export function TasksFilterSideSheet({ onClose }: TasksFilterSideSheetProps) {
  const context = useScreenContext();
  // Looked up once and not subscribed to, so notifications from it do not re-render the sheet.
  const [filters] = useState(() => context.read(TaskFilterNotifier));
  const [working, setWorking] = useState(() => workingCopyOf(filters));
  // Categories not loaded yet count as an empty list, and the category chooser is then left out
  // for as long as this sheet is mounted.
  const [categories] = useState<readonly Category[]>(() => filters.categories ?? []);
  const [fields] = useState(() => fieldsOf(filters));
  const [pickerOpen, setPickerOpen] = useState(false);
  // `fields` keeps its identity for the life of the component, so this cleanup runs on unmount and
  // not between renders.
  useEffect(() => () => fields.dispose(), [fields]);

  // The back button closes an open date picker before the sheet.
  useBackInterceptor(pickerOpen, () => setPickerOpen(false));

  // Builds on the latest state rather than on the rendered one, so two changes made before the
  // next render both survive.
  const change = (patch: Partial<WorkingCopy>) => setWorking((current) => ({ ...current, ...patch }));

  // Touches neither the notifier nor the drawer: the filters in force stay until Apply, and the
  // sheet stays open.
  const clearFilters = () => {
    fields.clearAll();
    setWorking(CLEARED);
  };

  const applyFilters = () => {
    // A text of three spaces is saved as null, while ' a' keeps its space. The deadline comes from
    // `working`, not from `fields`.
    filters.saveFilters({
      taskName: emptyToNull(fields.taskName),
      serviceName: emptyToNull(fields.serviceName),
      categoryId: working.categoryId,
      projectNumber: emptyToNull(fields.projectNumber),
      deadlineDate: working.deadlineDate,
      deadlineDateIsUtc: working.deadlineDateIsUtc,
      stand: emptyToNull(fields.stand),
      status: working.status,
      priority: working.priority,
      assignment: working.assignment,
      newOnly: working.newOnly,
    });
    // Closing comes last, so the new filters are already in force when the sheet goes away.
    onClose();
  };

  const onDayConfirmed = useCallback(
    (day: Date) => {
      fields.deadlineController.setText(toFormattedDateTime(day));
      // The picked day is a local date, so a UTC mark left from the earlier deadline must be
      // dropped with it.
      setWorking((current) => ({ ...current, deadlineDate: day, deadlineDateIsUtc: false }));
      setPickerOpen(false);
    },
    [fields],
  );
  // Leaves the text and the date alone, so the previous deadline stands even when a day was picked
  // in the dialog.
  const onPickerDismissed = useCallback(() => setPickerOpen(false), []);

  // The deadline button is a `Box` with a role, not a native button, so the browser does not turn
  // Enter or Space into a click; this does the same job.
  const onDeadlineKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Without it, Space would also scroll the sheet.
      event.preventDefault();
      setPickerOpen(true);
    }
  };

  // Read on each render rather than once at import, so the labels follow the language loaded by
  // then.
  const texts = S.current;
  return (
    <FilterSheetFrame
      onClear={clearFilters}
      onApply={applyFilters}
      onClose={onClose}
      after={
        <DeadlinePickerSlot open={pickerOpen} onConfirm={onDayConfirmed} onDismiss={onPickerDismissed} />
      }
    >
      <FormControlLabel
        label={texts.newOnly}
        labelPlacement="start"
        sx={{ mx: 0, minHeight: 48, justifyContent: 'space-between', color: colors.navy }}
        control={
          <Switch
            checked={working.newOnly}
            onChange={(event) => change({ newOnly: event.target.checked })}
            sx={switchSx}
          />
        }
      />
      <OutlinedTextField label={texts.taskName} controller={fields.taskNameController} />
      <OutlinedTextField label={texts.serviceName} controller={fields.serviceNameController} />
      <OutlinedTextField label={texts.project} controller={fields.projectNumberController} />
      <Box
        role="button"
        tabIndex={0}
        aria-label={texts.deadline}
        aria-haspopup="dialog"
        onClick={() => setPickerOpen(true)}
        onKeyDown={onDeadlineKey}
        sx={{ cursor: 'pointer' }}
      >
        <OutlinedTextField label={texts.deadline} controller={fields.deadlineController} enabled={false} />
      </Box>
      <OutlinedTextField label={texts.stand} controller={fields.standController} />
      {categories.length > 0 && (
        <CategoryChooser
          categoryId={working.categoryId}
          categories={categories}
          onChanged={(categoryId) => change({ categoryId })}
        />
      )}
      <StatusChooser status={working.status} onChanged={(status) => change({ status })} />
      <PriorityChooser priority={working.priority} onChanged={(priority) => change({ priority })} />
      <AssignmentChooser assignment={working.assignment} onChanged={(assignment) => change({ assignment })} />
    </FilterSheetFrame>
  );
}
