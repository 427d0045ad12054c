/*
 * Checks the two steps a value takes on its way to the log: `maskCredentials` makes a copy with
 * credential values replaced, and `toLogText` writes a value as one text. Both count depth for
 * themselves and cut at the same limit, so either can take a very deep value on its own.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { DEPTH_CUT, MAX_LOG_DEPTH, maskCredentials, toLogText } from './log_masking';

describe('maskCredentials', () => {
  // Names match whole and in any case: `Request-Token` merely contains "token", so its value
  // stays.
  it.each([
    ['Authorization', 'Bearer abc', '***'],
    ['authorization', 'Bearer abc', '***'],
    ['Application-Identifier', '3F6C2A9E1B7D4C58A0E9F2B6D1C47A83', '***'],
    ['Accept-Language', 'pl', 'pl'],
    ['Request-Token', '0cc175b9c0f1b6a831c399e269772661', '0cc175b9c0f1b6a831c399e269772661'],
  ])('header %s', (name, value, logged) => {
    expect(maskCredentials(value, name)).toBe(logged);
  });

  it('masks the credential fields of a body at any depth and leaves the rest', () => {
    const body = {
      username: 'jan@example.com',
      password: 'tajne',
      nested: { token: 'abc', refresh: 'def', list: [{ password: 'x', keep: 1 }] },
      tokenCount: 3,
    };
    expect(maskCredentials(body)).toEqual({
      username: 'jan@example.com',
      password: '***',
      nested: { token: '***', refresh: '***', list: [{ password: '***', keep: 1 }] },
      tokenCount: 3,
    });
    // The caller's body must keep its real password, since masking works on a copy.
    expect(body.password).toBe('tajne');
  });

  it('masks a credential field even when it is null', () => {
    expect(maskCredentials({ token: null, deviceId: 'd' })).toEqual({ token: '***', deviceId: 'd' });
  });
});

/** `levels` objects, each under the key "a", around `{token, keep}`. */
function nested(levels: number): unknown {
  let value: unknown = { token: 'deep-secret', keep: 'x' };
  // Alternates objects and arrays, so that both kinds count towards the depth.
  for (let level = 0; level < levels; level += 1) value = level % 2 ? [value] : { a: value };
  return value;
}

describe('a value nested deeper than the log copies', () => {
  it('is cut at the depth limit, credentials included, without overflowing the stack', () => {
    // Masking comes first and already leaves a copy cut at the limit, so writing it out never
    // meets the deep part.
    const text = toLogText(maskCredentials(nested(100_000)));
    expect(text).toContain(DEPTH_CUT);
    expect(text).not.toContain('deep-secret');
    expect(text).not.toContain('keep');
    // Unmasked text is cut the same way.
    expect(toLogText(nested(100_000))).toContain(DEPTH_CUT);
  });

  it('is copied whole when it ends just within the limit', () => {
    // With the limit at 64 this makes 63 wrappers at depths 0 to 62, and the innermost object sits
    // at depth 63, still copied. One more wrapper would put it at 64, where it is cut.
    const text = toLogText(maskCredentials(nested(MAX_LOG_DEPTH - 1)));
    expect(text).not.toContain(DEPTH_CUT);
    expect(text).toContain('{token: ***, keep: x}');
  });
});

describe('toLogText', () => {
  // A `LosslessNumber` keeps its source digits: "1.0" stays "1.0", where a plain number would
  // print as 1.
  it.each([
    [{ a: 'x', b: null, c: [1, true, 'y'] }, '{a: x, b: null, c: [1, true, y]}'],
    [[], '[]'],
    [{}, '{}'],
    [null, 'null'],
    [undefined, 'null'],
    ['plain text', 'plain text'],
    [{ n: new LosslessNumber('1.0') }, '{n: 1.0}'],
  ])('%j → %s', (value, text) => {
    expect(toLogText(value)).toBe(text);
  });
});
