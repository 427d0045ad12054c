import { describe, expect, it } from 'vitest';
import { fakeJwt } from '../test_support/session_test_kit';
import { readJwtSubject } from './jwt';

describe('readJwtSubject', () => {
  it.each([
    ['a text subject', fakeJwt({ sub: '42' }), '42'],
    ['no subject', fakeJwt({ name: 'x' }), null],
    ['a null subject', fakeJwt({ sub: null }), null],
    ['no signature part', fakeJwt({ sub: '7' }).split('.').slice(0, 2).join('.'), '7'],
  ])('reads %s', (_case, token, subject) => {
    expect(readJwtSubject(token)).toBe(subject);
  });

  it.each([
    ['one part', 'abc'],
    ['four parts', `${fakeJwt({ sub: '1' })}.extra`],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.c2ln'],
    ['a numeric subject', fakeJwt({ sub: 42 })],
  ])('rejects %s', (_case, token) => {
    expect(() => readJwtSubject(token)).toThrow();
  });
});
