/*
 * Checks that the five texts of `FilterFieldsControllers` stay apart, are emptied together and are
 * released together. Each test starts from `filled()`, which writes a different text through every
 * setter.
 */
import { describe, expect, it } from 'vitest';
import { FilterFieldsControllers } from './filter_fields_controllers';

/**
 * `as const` keeps the literal names, so `fields[field]` type-checks as one of the accessors.
 */
const FIELDS = ['taskName', 'serviceName', 'projectNumber', 'deadline', 'stand'] as const;

function filled(): FilterFieldsControllers {
  const fields = new FilterFieldsControllers();
  // The leading space shows that nothing is trimmed on the way in or out.
  FIELDS.forEach((field, index) => (fields[field] = ` text ${index}`));
  return fields;
}

describe('FilterFieldsControllers', () => {
  it('keeps each text in its own controller, as typed', () => {
    const fields = filled();
    expect(FIELDS.map((field) => fields[field])).toEqual([
      ' text 0',
      ' text 1',
      ' text 2',
      ' text 3',
      ' text 4',
    ]);
    expect(fields.standController.text).toBe(' text 4');
  });

  it('clearAll empties all five', () => {
    const fields = filled();
    fields.clearAll();
    expect(FIELDS.map((field) => fields[field])).toEqual(['', '', '', '', '']);
  });

  it('dispose releases all five controllers', () => {
    const fields = filled();
    const controllers = [
      fields.taskNameController,
      fields.serviceNameController,
      fields.projectNumberController,
      fields.deadlineController,
      fields.standController,
    ];
    // Without a listener on each, `hasListeners` would be false even if `dispose` did nothing.
    controllers.forEach((controller) => controller.addListener(() => undefined));
    fields.dispose();
    expect(controllers.map((controller) => controller.hasListeners)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
