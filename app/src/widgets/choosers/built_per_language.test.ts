import { beforeEach, describe, expect, it, vi } from 'vitest';

type Loaded = {
  load: (locale: { languageCode: string }) => Promise<unknown>;
  entries: () => readonly { key: string; value: string | null }[];
};

// Fresh modules per case, so the first read really is the first use in the process.
const choosers: [string, () => Promise<Loaded>, string[], string[]][] = [
  [
    'StatusChooser.taskPredefinedStatuses',
    async () => {
      const [{ S }, { StatusChooser }] = await Promise.all([
        import('../../l10n/l10n'),
        import('./status_chooser'),
      ]);
      return { load: (locale) => S.load(locale), entries: () => StatusChooser.taskPredefinedStatuses };
    },
    ['Nieprzypisane', 'Przypisane', 'W trakcie', 'Zakończone', 'Odrzucone', 'Oczekujące'],
    ['Nieprzypisane', 'Przypisane', 'W trakcie', 'Zakończone', 'Odrzucone', 'Awaiting'],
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
    ['High', 'Normal'],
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
    ['Me', 'My group'],
  ],
];

beforeEach(() => {
  vi.resetModules();
});

describe('the fixed chooser entries', () => {
  it.each(choosers)(
    '%s follow a change of language, and stay the same list while it lasts',
    async (_name, loadModules, polish, english) => {
      const { load, entries } = await loadModules();
      await load({ languageCode: 'pl' });
      const first = entries();
      expect(entries()).toBe(first);
      expect(first.map((entry) => entry.value)).toEqual(polish);

      await load({ languageCode: 'en' });
      const next = entries();
      expect(next.map((entry) => entry.value)).toEqual(english);
      expect(next.map((entry) => entry.key)).toEqual(first.map((entry) => entry.key));
      expect(entries()).toBe(next);
    },
  );
});
