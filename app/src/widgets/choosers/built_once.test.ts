/*
 * Checks for three choosers that their entries are built once, in the language active when first
 * read, and survive a later change of language. Each case loads its modules anew, sets Polish,
 * reads, sets English and reads again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Entries is a function because reading the list is what fixes its language; it must not happen
 * before load.
 */
type Loaded = {
  load: (locale: { languageCode: string }) => Promise<unknown>;
  entries: () => readonly { value: string | null }[];
};

// Fresh modules per case, so the first read really is the first use in the process.
const choosers: [string, () => Promise<Loaded>, string[]][] = [
  [
    'StatusChooser.taskPredefinedStatuses',
    async () => {
      // Imported together after the reset, so the chooser reads the same S that this case loads
      // languages into.
      const [{ S }, { StatusChooser }] = await Promise.all([
        import('../../l10n/l10n'),
        import('./status_chooser'),
      ]);
      return { load: (locale) => S.load(locale), entries: () => StatusChooser.taskPredefinedStatuses };
    },
    ['Nieprzypisane', 'Przypisane', 'W trakcie', 'Zakończone', 'Odrzucone', 'Oczekujące'],
  ],
  [
    'PriorityChooser.dropdownItems',
    async () => {
      const [{ S }, { PriorityChooser }] = await Promise.all([
        import('../../l10n/l10n'),
        import('./priority_chooser'),
      ]);
      return { load: (locale) => S.load(locale), entries: () => PriorityChooser.dropdownItems };
    },
    ['Wysoki', 'Normalny'],
  ],
  [
    'AssignmentChooser.dropdownItems',
    async () => {
      const [{ S }, { AssignmentChooser }] = await Promise.all([
        import('../../l10n/l10n'),
        import('./assignment_chooser'),
      ]);
      return { load: (locale) => S.load(locale), entries: () => AssignmentChooser.dropdownItems };
    },
    ['Mnie', 'Moja grupa'],
  ],
];

// Entries already built by an earlier case would otherwise still be in the module.
beforeEach(() => {
  vi.resetModules();
});

describe('the fixed chooser entries', () => {
  it.each(choosers)('%s keeps the language active at its first use', async (_name, loadModules, polish) => {
    const { load, entries } = await loadModules();
    await load({ languageCode: 'pl' });
    const first = entries();
    await load({ languageCode: 'en' });

    // Compares identity, so a rebuilt list with equal texts would fail too.
    expect(entries()).toBe(first);
    expect(first.map((entry) => entry.value)).toEqual(polish);
  });
});
