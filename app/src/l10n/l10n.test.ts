import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authPageIntroductionRuns } from './auth_page_introduction';
import type { AppLocale, S as SClass } from './l10n';

// `S.current` and the current locale name live for the process, so each case loads fresh modules.
async function freshModules() {
  vi.resetModules();
  const { S } = await import('./l10n');
  const { currentLocaleName } = await import('./messages_all');
  const { messagesEn } = await import('./messages_en');
  const { messagesPl } = await import('./messages_pl');
  return { S, currentLocaleName, messagesEn, messagesPl };
}

let m: Awaited<ReturnType<typeof freshModules>>;

beforeEach(async () => {
  m = await freshModules();
});

const hiddenKeys = [
  'arrivalDate',
  'assignExecutionTeam',
  'buildingProjectionDocuments',
  'companyName',
  'confirmPassword',
  'contractorName',
  'files',
  'info',
  'noPermission',
  'organizationData',
  'qeloBuilding',
  'qeloCovering',
];
const argumentKeys = ['authPageIntroduction', 'standWithName', 'youHaveNewTasks', 'youHaveOutdatedTasks'];

function accessorMembers(S: typeof SClass) {
  const descriptors = Object.getOwnPropertyDescriptors(S.prototype);
  const properties = Object.keys(descriptors).filter((key) => descriptors[key].get !== undefined);
  const methods = Object.keys(descriptors).filter(
    (key) => key !== 'constructor' && typeof descriptors[key].value === 'function',
  );
  return { properties, methods };
}

const fixedText = (accessor: SClass, key: string) => (accessor as unknown as Record<string, string>)[key];

describe('S members', () => {
  it('has a property for each of the 125 shown or read-aloud fixed texts and a method for each of the 4 with arguments', () => {
    const { properties, methods } = accessorMembers(m.S);
    expect(methods.sort()).toEqual(argumentKeys);
    const fixedKeys = Object.keys(m.messagesEn.messages).filter(
      (key) => !argumentKeys.includes(key) && !hiddenKeys.includes(key),
    );
    expect(properties.sort()).toEqual(fixedKeys.sort());
    expect(properties).toHaveLength(125);
  });

  it('defaults every property to the English catalogue text', async () => {
    const accessor = await m.S.load({ languageCode: 'de', countryCode: 'DE' });
    for (const key of accessorMembers(m.S).properties) {
      expect(fixedText(accessor, key), key).toBe(
        m.messagesEn.messages[key as keyof typeof m.messagesEn.messages],
      );
    }
  });
});

describe('S.load', () => {
  it('reports clearly when S.current is read before any load', () => {
    expect(m.currentLocaleName()).toBe('en_US');
    expect(() => m.S.current).toThrow(/before the texts were loaded/);
  });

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
  });

  it('replaces S.current and the texts with every load', async () => {
    const english = await m.S.load({ languageCode: 'en' });
    expect(m.S.current.awaiting).toBe('Awaiting');
    const polish = await m.S.load({ languageCode: 'pl', countryCode: 'PL' });
    expect(polish).not.toBe(english);
    expect(m.S.current.awaiting).toBe('Oczekujące');
    await m.S.load({ languageCode: 'en', countryCode: 'GB' });
    expect(m.S.current.awaiting).toBe('Awaiting');
    expect(m.currentLocaleName()).toBe('en_GB');
  });

  it('falls back to the English texts for a language without a catalogue, even after others were loaded', async () => {
    await m.S.load({ languageCode: 'pl' });
    const accessor = await m.S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(m.currentLocaleName()).toBe('fr_FR');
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
      expect(accessor.standWithName(' B 7 ')).toBe(`${stand} B 7 `);
      expect(accessor.youHaveNewTasks(0)).toBe(fresh);
      expect(accessor.youHaveOutdatedTasks(0)).toBe(outdated);
      expect(accessor.youHaveNewTasks(1234567)).toBe(large);
    },
  );

  it('writes even a very large count in plain digits', async () => {
    const accessor = await m.S.load({ languageCode: 'de' });
    expect(accessor.youHaveNewTasks(1e21)).toBe('You have new tasks: 1000000000000000000000');
  });
});

describe('introduction sentence', () => {
  const sentence = (accessor: SClass) =>
    authPageIntroductionRuns.map((run) => accessor.authPageIntroduction(run)).join('');

  it('reads as one Polish sentence: every run but the last ends in one space, the last in a full stop', async () => {
    const accessor = await m.S.load({ languageCode: 'en' });
    const runs = authPageIntroductionRuns.map((run) => accessor.authPageIntroduction(run));
    for (const run of runs.slice(0, -1)) expect(run).toMatch(/\S $/);
    expect(runs[6]).toMatch(/\S\.$/);
    expect(runs[5]).toMatch(/^\d[\d ]* m2 $/);
    expect(sentence(accessor)).not.toMatch(/\s{2}/);
  });

  it('is the same in the default and in both catalogues', async () => {
    const byDefault = sentence(await m.S.load({ languageCode: 'de' }));
    const english = sentence(await m.S.load({ languageCode: 'en' }));
    const polish = sentence(await m.S.load({ languageCode: 'pl' }));
    expect(english).toBe(byDefault);
    expect(polish).toBe(byDefault);
    expect(
      authPageIntroductionRuns.map((run) => m.messagesPl.lookupMessage('authPageIntroduction', [run])),
    ).toEqual(
      authPageIntroductionRuns.map((run) => m.messagesEn.lookupMessage('authPageIntroduction', [run])),
    );
  });

  it.each(['p0', 'p8', 'P1', '', 'toString'])('gives the empty text for the unknown run %j', async (run) => {
    const accessor = await m.S.load({ languageCode: 'pl' });
    expect(accessor.authPageIntroduction(run)).toBe('');
  });
});
