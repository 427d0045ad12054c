/*
 * Checks two separate readings of a token: `readJwtSubject` decodes the payload and throws on a
 * bad shape, while `isCompactJwt` looks only at length and characters and answers with a boolean.
 * The first accepts a token without a signature part; the second requires all three parts to be
 * non-empty.
 */
import { describe, expect, it } from 'vitest';
import { fakeJwt } from '../test_support/session_test_kit';
import { isCompactJwt, MAX_TOKEN_LENGTH, readJwtSubject } from './jwt';

describe('readJwtSubject', () => {
  it.each([
    ['a text subject', fakeJwt({ sub: '42' }), '42'],
    ['no subject', fakeJwt({ name: 'x' }), null],
    ['a null subject', fakeJwt({ sub: null }), null],
    ['no signature part', fakeJwt({ sub: '7' }).split('.').slice(0, 2).join('.'), '7'],
  ])('reads %s', (_case, token, subject) => {
    expect(readJwtSubject(token)).toBe(subject);
  });

  // A numeric subject throws instead of becoming the text "42", and is thereby kept apart from a
  // missing subject, which gives null.
  it.each([
    ['one part', 'abc'],
    ['four parts', `${fakeJwt({ sub: '1' })}.extra`],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.c2ln'],
    ['a numeric subject', fakeJwt({ sub: 42 })],
  ])('rejects %s', (_case, token) => {
    expect(() => readJwtSubject(token)).toThrow();
  });
});

describe('isCompactJwt', () => {
  const token = fakeJwt({ sub: '42' });
  const [header, payload] = token.split('.');
  // Pads the signature so that the whole token has exactly `length` characters; the 2 stands for
  // the dots between the parts.
  const ofLength = (length: number) =>
    `${header}.${payload}.${'s'.repeat(length - header.length - payload.length - 2)}`;

  // The pattern is anchored at both ends and `$` has no multiline flag, so even one trailing line
  // break fails. Padding fails because "=" is outside the base64url alphabet used here.
  it.each([
    ['a signed token', token, true],
    ['a token of exactly 16 kB', ofLength(MAX_TOKEN_LENGTH), true],
    ['a token one character over 16 kB', ofLength(MAX_TOKEN_LENGTH + 1), false],
    ['a 1 MB token', ofLength(1024 * 1024), false],
    ['two parts', `${header}.${payload}`, false],
    ['four parts', `${token}.x`, false],
    ['an empty signature', `${header}.${payload}.`, false],
    ['a space inside', `${header}.${payload} .sig`, false],
    ['a leading space', ` ${token}`, false],
    ['a line break at the end', `${token}\n`, false],
    ['non-ASCII letters', `${header}.${payload}.zażółć`, false],
    ['standard base64 padding', `${header}.${payload}.c2ln==`, false],
    ['the empty text', '', false],
  ])('%s: %s', (_case, text, compact) => {
    expect(isCompactJwt(text)).toBe(compact);
  });
});
