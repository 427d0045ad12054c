/*
 * Runs the sign-in form's two checks over accepted and refused texts, where null means accepted
 * and a text is the message to show.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n/l10n';
import { Validators } from './validators';

// The messages are read from S.current, so a language must be loaded first.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('Validators.email', () => {
  it.each([
    ['jan.kowalski@example.com', null],
    ['  jan@example.com  ', null],
    ['a,b@example.com', null],
    ['jan@mail.example.co.uk', null],
    ['jan@example.c0m', null],
    ['', 'Pole E-mail jest wymagane.'],
    ['   ', 'Pole E-mail jest wymagane.'],
    [null, 'Pole E-mail jest wymagane.'],
    ['jan@localhost', 'Podano nieprawidłowy adres email'],
    ['jan@my-firm.pl', 'Podano nieprawidłowy adres email'],
    ['łukasz@example.com', 'Podano nieprawidłowy adres email'],
    ['jan.example.com', 'Podano nieprawidłowy adres email'],
  ])('%j gives %j', (text, expected) => {
    expect(Validators.email(text)).toBe(expected);
  });
});

describe('Validators.password', () => {
  // Trimming only decides whether anything was typed.
  it.each([
    ['secret', null],
    [' leading blank', null],
    ['   ', 'Pole Hasło jest wymagane.'],
    ['', 'Pole Hasło jest wymagane.'],
    [null, 'Pole Hasło jest wymagane.'],
  ])('%j gives %j', (text, expected) => {
    expect(Validators.password(text)).toBe(expected);
  });
});
