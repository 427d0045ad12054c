/*
 * These tests drive the accessor from locale to visible text: which catalogue a locale name finds,
 * what a load changes, how arguments are put into a message, and how the introduction sentence
 * fits together. The static imports bring in only types and the constant run names. The accessor
 * and both catalogues come through `m`, refilled before every case, because a load leaves its
 * result in module variables. Most cases load a locale first and then read texts from the accessor
 * that the load returned or from `S.current`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authPageIntroductionRuns } from './auth_page_introduction';
import type { AppLocale, S as Accessor } from './l10n';

// `S.current` and the current locale name live for the process, so each case loads fresh modules.
async function freshModules() {
  // Empties the module cache, so the imports below evaluate the modules again. Without it a locale
  // loaded by an earlier case would still be in force, and the case that reads `S.current` before
  // any load would depend on the order of the cases.
  vi.resetModules();
  const { S, catalogueFor, currentLocaleName } = await import('./l10n');
  // Imported after the same reset as './l10n', so these are the very catalogue objects that the
  // accessor holds. The `toBe` checks compare identity and would fail against catalogues from an
  // earlier evaluation.
  const { messagesEn } = await import('./messages_en');
  const { messagesPl } = await import('./messages_pl');
  return { S, catalogueFor, currentLocaleName, messagesEn, messagesPl };
}

/**
 * Filled only when a case runs. The `it.each` tables are evaluated earlier, while the cases are
 * being collected, so they must name a language or a text and leave the reading of `m` to the case
 * body.
 */
let m: Awaited<ReturnType<typeof freshModules>>;

beforeEach(async () => {
  m = await freshModules();
});

describe('catalogueFor', () => {
  // The name itself, its canonical form, then its language alone; English when none has a catalogue.
  it.each([
    ['en', 'en'],
    ['pl', 'pl'],
    ['pl_PL', 'pl'],
    ['pl-PL', 'pl'],
    ['PL', 'pl'],
    ['en_GB', 'en'],
    ['de_DE', 'en'],
    ['fallback', 'en'],
    ['', 'en'],
    ['toString', 'en'],
    // A withdrawn code's successor is never English or Polish.
    ['iw_IL', 'en'],
  ])('%j is served by the %s catalogue', (name, language) => {
    // Identity shows which catalogue was chosen, whatever its texts are. 'pl_PL' misses as itself
    // and as its canonical form, then matches by its language 'pl'. 'PL' is too short to be
    // canonicalised and matches only once lowercased. 'toString' must count as absent although
    // every plain object inherits it.
    expect(m.catalogueFor(name)).toBe(language === 'pl' ? m.messagesPl : m.messagesEn);
  });
});

describe('S.load', () => {
  it('reports clearly when S.current is read before any load', () => {
    // The locale name has a value before any load, while the accessor has none yet and throws.
    expect(m.currentLocaleName()).toBe('en_US');
    expect(() => m.S.current).toThrow(/before the texts were loaded/);
  });

  // Each row gives the locale, the expected locale name and the expected `phone` text. An empty or
  // null country leaves the bare language. The country 'pl' first makes 'pl_pl', which is
  // canonicalised to 'pl_PL', and the script 'Latn' leaves no trace in the name. 'de_DE' is kept
  // as the name although English texts serve it.
  it.each<[AppLocale, string, string]>([
    [{ languageCode: 'en' }, 'en', 'Phone'],
    [{ languageCode: 'pl' }, 'pl', 'Tel'],
    [{ languageCode: 'pl', countryCode: 'PL' }, 'pl_PL', 'Tel'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'Phone'],
    [{ languageCode: 'de', countryCode: 'DE' }, 'de_DE', 'Phone'],
    [{ languageCode: 'pl', countryCode: '' }, 'pl', 'Tel'],
    [{ languageCode: 'pl', countryCode: 'pl', scriptCode: 'Latn' }, 'pl_PL', 'Tel'],
    [{ languageCode: 'pl', countryCode: null }, 'pl', 'Tel'],
  ])('%j sets the locale name %j and shows "%s"', async (locale, name, phone) => {
    const accessor = await m.S.load(locale);
    expect(m.S.current).toBe(accessor);
    expect(m.currentLocaleName()).toBe(name);
    expect(accessor.phone).toBe(phone);
    // `phone` differs between the languages ('Phone' and 'Tel'), so the expected text also tells
    // which catalogue must have been returned.
    expect(accessor).toBe(phone === 'Tel' ? m.messagesPl : m.messagesEn);
  });

  it('replaces S.current and the texts with every load', async () => {
    const english = await m.S.load({ languageCode: 'en' });
    // Read through `S.current` and not through the returned accessor, to show that a later load
    // changes what existing readers of `S.current` see.
    expect(m.S.current.awaiting).toBe('Awaiting');
    const polish = await m.S.load({ languageCode: 'pl', countryCode: 'PL' });
    expect(polish).not.toBe(english);
    expect(m.S.current.awaiting).toBe('Oczekujące');
    // Going back to English with a country shows that the name and the catalogue part ways: the
    // name becomes 'en_GB' while the texts come from 'en'.
    await m.S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(m.S.current.awaiting).toBe('Awaiting');
    expect(m.currentLocaleName()).toBe('en_GB');
  });

  it('falls back to the English texts for a language without a catalogue, even after others were loaded', async () => {
    // Polish is loaded first so that a load which merely kept the previous catalogue would be
    // caught by the checks below.
    await m.S.load({ languageCode: 'pl' });
    const accessor = await m.S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(m.currentLocaleName()).toBe('fr_FR');
    // The spelling without 'ą' belongs to the English catalogue; the Polish one has 'zlecająca'.
    // This line therefore tells the two apart, which the `signIn` text cannot do, being the same
    // in both.
    expect(accessor.principal).toBe('Osoba zlecajaca:');
    expect(accessor.signIn).toBe('ZALOGUJ SIĘ');
    expect(accessor.youHaveNewTasks(3)).toBe('You have new tasks: 3');
  });
});

describe('messages with arguments', () => {
  it.each([
    ['en', 'Stand ', 'You have new tasks: 0', "You've outdated tasks: 0", 'You have new tasks: 1234567'],
    [
      'pl',
      'Stoisko ',
      'Masz nowe zadania: 0',
      'Masz przeterminowane zadania: 0',
      'Masz nowe zadania: 1234567',
    ],
  ])(
    'in %s put the arguments in unchanged and ungrouped',
    async (languageCode, stand, fresh, outdated, large) => {
      const accessor = await m.S.load({ languageCode });
      expect(accessor.standWithName('')).toBe(stand);
      // The spaces around the name must survive: 'Stand ' followed by ' B 7 ' gives two spaces in
      // the middle and one at the end.
      expect(accessor.standWithName(' B 7 ')).toBe(`${stand} B 7 `);
      expect(accessor.youHaveNewTasks(0)).toBe(fresh);
      expect(accessor.youHaveOutdatedTasks(0)).toBe(outdated);
      // Seven digits are enough to expose grouping, which would turn the number into something
      // like '1,234,567'.
      expect(accessor.youHaveNewTasks(1234567)).toBe(large);
    },
  );

  it('writes even a very large count in plain digits', async () => {
    const accessor = await m.S.load({ languageCode: 'de' });
    // From 1e21 upwards JavaScript's own number-to-string conversion switches to exponent form,
    // '1e+21', so this is the smallest power of ten that shows the difference.
    expect(accessor.youHaveNewTasks(1e21)).toBe('You have new tasks: 1000000000000000000000');
  });
});

describe('introduction sentence', () => {
  // Joined with nothing in between, so the spaces between words have to come from the runs
  // themselves.
  const sentence = (accessor: Accessor) =>
    authPageIntroductionRuns.map((run) => accessor.authPageIntroduction(run)).join('');

  it('reads as one Polish sentence: every run but the last ends in one space, the last in a full stop', async () => {
    const accessor = await m.S.load({ languageCode: 'en' });
    const runs = authPageIntroductionRuns.map((run) => accessor.authPageIntroduction(run));
    // A non-space followed by exactly one space at the end; a run with two trailing spaces or none
    // fails.
    for (const run of runs.slice(0, -1)) expect(run).toMatch(/\S $/);
    expect(runs[6]).toMatch(/\S\.$/);
    // Index 5 is the run 'p6', the floor area. The pattern lets spaces stand inside the figure, as
    // in '85 000 m2 '.
    expect(runs[5]).toMatch(/^\d[\d ]* m2 $/);
    // Catches a doubled space that appears only where two runs meet, for example when a run begins
    // with a space.
    expect(sentence(accessor)).not.toMatch(/\s{2}/);
  });

  it('is the same in the default and in both catalogues', async () => {
    const byDefault = sentence(await m.S.load({ languageCode: 'de' }));
    const english = sentence(await m.S.load({ languageCode: 'en' }));
    const polish = sentence(await m.S.load({ languageCode: 'pl' }));
    expect(english).toBe(byDefault);
    expect(polish).toBe(byDefault);
    // Compares run by run, because the joined sentences would still be equal if a word had moved
    // from one run to its neighbour.
    expect(authPageIntroductionRuns.map((run) => m.messagesPl.authPageIntroduction(run))).toEqual(
      authPageIntroductionRuns.map((run) => m.messagesEn.authPageIntroduction(run)),
    );
  });

  // The names just outside the range, a wrong letter case, the empty name and an inherited object
  // property must all give a string. A plain property read for 'toString' would yield a function
  // instead.
  it.each(['p0', 'p8', 'P1', '', 'toString'])('gives the empty text for the unknown run %j', async (run) => {
    const accessor = await m.S.load({ languageCode: 'pl' });
    expect(accessor.authPageIntroduction(run)).toBe('');
  });
});
