import { describe, expect, it } from 'vitest';
import { messagesEn } from './messages_en';
import { messagesPl } from './messages_pl';

const entries = (messages: object) => Object.entries(messages) as [string, unknown][];
const argumentKeys = ['authPageIntroduction', 'standWithName', 'youHaveNewTasks', 'youHaveOutdatedTasks'];

describe('catalogues', () => {
  it('hold exactly the same 141 keys, 137 fixed texts and 4 functions', () => {
    const enKeys = Object.keys(messagesEn.messages).sort();
    expect(enKeys).toHaveLength(141);
    expect(Object.keys(messagesPl.messages).sort()).toEqual(enKeys);
    for (const messages of [messagesEn.messages, messagesPl.messages]) {
      const functions = entries(messages).filter(([, entry]) => typeof entry === 'function');
      expect(functions.map(([key]) => key).sort()).toEqual(argumentKeys);
      const texts = entries(messages).filter(([, entry]) => typeof entry === 'string');
      expect(texts).toHaveLength(137);
    }
  });

  it('have no empty or padded fixed text', () => {
    for (const messages of [messagesEn.messages, messagesPl.messages]) {
      for (const [key, entry] of entries(messages)) {
        if (typeof entry !== 'string') continue;
        expect(entry.trim(), key).not.toBe('');
        expect(entry, key).toBe(entry.trim());
      }
    }
  });

  it('carry their locale names', () => {
    expect(messagesEn.localeName).toBe('en');
    expect(messagesPl.localeName).toBe('pl');
  });

  it.each([
    ['signIn', 'ZALOGUJ SIĘ', 'ZALOGUJ SIĘ'],
    ['phone', 'Phone', 'Tel'],
    ['principal', 'Osoba zlecajaca:', 'Osoba zlecająca:'],
    ['awaiting', 'Awaiting', 'Oczekujące'],
    ['refresh', 'Odśwież', 'Odśwież'],
    ['unassignFromMe', 'Unassign From me', 'Odepnij ode mnie'],
    ['relatedTasks', 'Related tasks:', 'Zadanie powiązane:'],
    ['contractor', 'Contractor:', 'Kontrahent:'],
    [
      'sendTimeout',
      'Send timeout in connection with API server',
      'Osiągnięto limit czasu wysyłania w połączeniu z serwerem API',
    ],
    ['noPermission', "You don't have enough permissions.", 'Nie masz uprawnień.'],
    ['qeloCovering', 'Wykładzina QELO', 'Wykładzina QELO'],
    ['logout', 'Logout', 'Wyloguj się'],
    ['showPassword', 'Show password', 'Pokaż hasło'],
    ['clearStand', 'Clear stand', 'Wyczyść stoisko'],
  ])('%s is "%s" in English and "%s" in Polish', (key, english, polish) => {
    expect(messagesEn.lookupMessage(key, [])).toBe(english);
    expect(messagesPl.lookupMessage(key, [])).toBe(polish);
  });

  it.each([
    ['standWithName', ['A12'], 'Stand A12', 'Stoisko A12'],
    ['standWithName', [''], 'Stand ', 'Stoisko '],
    ['youHaveNewTasks', [0], 'You have new tasks: 0', 'Masz nowe zadania: 0'],
    ['youHaveOutdatedTasks', [12345], "You've outdated tasks: 12345", 'Masz przeterminowane zadania: 12345'],
  ])('%s with %j applies the arguments', (key, args, english, polish) => {
    expect(messagesEn.lookupMessage(key, args)).toBe(english);
    expect(messagesPl.lookupMessage(key, args)).toBe(polish);
  });
});
