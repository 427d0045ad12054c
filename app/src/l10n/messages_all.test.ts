/*
 * Checks the registry that maps locale names to catalogues and answers message lookups for the
 * current locale. Finding a catalogue by name changes nothing, while initializeMessages registers
 * one, and setCurrentLocaleName then selects which language lookupMessage answers in. A lookup
 * without a result falls back to English, so the cases tell a hit from a miss by comparing Polish
 * with English texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CompositeMessageLookup } from './composite_message_lookup';

// The registry and the current locale name are process-wide, so each case starts from fresh modules.
async function freshRegistry() {
  // The reset has to come before the imports: it empties the module cache, so the import below
  // evaluates the registry again with its initial locale name and no registered catalogue.
  vi.resetModules();
  const all = await import('./messages_all');
  const { messagesEn } = await import('./messages_en');
  const { messagesPl } = await import('./messages_pl');
  return { ...all, messagesEn, messagesPl };
}

let registry: Awaited<ReturnType<typeof freshRegistry>>;

beforeEach(async () => {
  registry = await freshRegistry();
});

describe('finding catalogues', () => {
  it.each([
    ['en', 'en'],
    ['pl', 'pl'],
    ['en_US', undefined],
    ['PL', undefined],
    ['de', undefined],
    ['fallback', undefined],
    ['', undefined],
  ])('_findExact(%j) gives the %s catalogue', (name, localeName) => {
    // The match is exact, without canonicalizing or lower-casing, so "en_US" and "PL" miss here
    // although the search by forms below finds "en_GB" and "PL".
    expect(registry._findExact(name)?.localeName).toBe(localeName);
    expect(registry._messagesExistFor(name)).toBe(localeName !== undefined);
  });

  it.each([
    ['pl-PL', 'pl'],
    ['en_GB', 'en'],
    ['PL', 'pl'],
    ['de_DE', undefined],
  ])('_findGeneratedMessagesFor(%j) gives the %s catalogue', (name, localeName) => {
    expect(registry._findGeneratedMessagesFor(name)?.localeName).toBe(localeName);
  });

  it('has a loader for each language, completing at once', async () => {
    expect(Object.keys(registry._deferredLibraries)).toEqual(['en', 'pl']);
    await expect(registry._deferredLibraries.en()).resolves.toBeUndefined();
    await expect(registry._deferredLibraries.pl()).resolves.toBeUndefined();
  });
});

describe('initializeMessages', () => {
  it('registers nothing for a name without a catalogue', async () => {
    await expect(registry.initializeMessages('de_DE')).resolves.toBe(false);
    registry.setCurrentLocaleName('pl');
    // For "de_DE" initializeMessages returns before it creates the composite lookup, so even with
    // "pl" current the text comes straight from the English catalogue.
    expect(registry.lookupMessage('phone', [])).toBe('Phone');
  });

  it.each([
    ['pl', 'pl', 'Tel'],
    ['pl_PL', 'pl_PL', 'Tel'],
    ['en_US', 'en_US', 'Phone'],
    // Polish asked for, only English registered: the English text.
    ['en', 'pl', 'Phone'],
  ])('after registering %j, a lookup for %j gives %j', async (registered, current, expected) => {
    // The catalogue is registered under the verified name: "pl_PL" is stored as "pl", and the
    // lookup for "pl_PL" must still reach it.
    await expect(registry.initializeMessages(registered)).resolves.toBe(true);
    registry.setCurrentLocaleName(current);
    expect(registry.lookupMessage('phone', [])).toBe(expected);
  });

  it('serves each language once both are registered, whatever the order of lookups', async () => {
    await registry.initializeMessages('en');
    await registry.initializeMessages('pl');
    for (const [name, expected] of [
      ['pl', 'Oczekujące'],
      ['en', 'Awaiting'],
      ['pl_PL', 'Oczekujące'],
      ['en_GB', 'Awaiting'],
    ]) {
      // The names alternate between the languages, so a result remembered for one locale and
      // wrongly reused for the next would fail here.
      registry.setCurrentLocaleName(name);
      expect(registry.lookupMessage('awaiting', []), name).toBe(expected);
    }
  });

  it('forgets the remembered miss when a catalogue for it is registered later', async () => {
    await registry.initializeMessages('en');
    registry.setCurrentLocaleName('pl');
    // This lookup has to run before Polish is registered, because it produces the miss that the
    // second registration must clear.
    expect(registry.lookupMessage('awaiting', [])).toBe('Awaiting');
    await registry.initializeMessages('pl');
    expect(registry.lookupMessage('awaiting', [])).toBe('Oczekujące');
  });
});

describe('lookupMessage', () => {
  it('gives the English text before any catalogue is registered', () => {
    registry.setCurrentLocaleName('pl');
    expect(registry.lookupMessage('phone', [])).toBe('Phone');
    expect(registry.lookupMessage('standWithName', ['B7'])).toBe('Stand B7');
  });

  it('finds nothing for a key the registered catalogue does not hold, nor for a locale without one', async () => {
    // Asking the composite directly leaves out the registry's English fallback, so a miss shows as
    // undefined.
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('pl', 'pl', registry._findGeneratedMessagesFor);
    expect(lookup.lookupMessage('pl', 'noSuchKey', [])).toBeUndefined();
    expect(lookup.lookupMessage('pl', 'toString', [])).toBeUndefined();
    expect(lookup.lookupMessage('de', 'phone', [])).toBeUndefined();
    expect(lookup.lookupMessage('pl', 'phone', [])).toBe('Tel');
  });

  it('applies a function entry to the argument list', async () => {
    await registry.initializeMessages('pl');
    registry.setCurrentLocaleName('pl');
    expect(registry.lookupMessage('youHaveNewTasks', [7])).toBe('Masz nowe zadania: 7');
  });
});

describe('current locale name', () => {
  it('is "en_US" until set', () => {
    expect(registry.currentLocaleName()).toBe('en_US');
    registry.setCurrentLocaleName('pl');
    expect(registry.currentLocaleName()).toBe('pl');
  });
});
