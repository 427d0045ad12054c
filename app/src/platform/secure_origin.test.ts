/*
 * Checks which pages may hold a session. Each table row copies one passing https record and
 * changes just the facts its case is about.
 */
import { describe, expect, it } from 'vitest';
import { isSecureOrigin, type OriginFacts } from './secure_origin';

/**
 * Leaves out isSecureContext, so rows that don't set it also cover a browser without a verdict;
 * only an explicit false refuses.
 */
const https: OriginFacts = { protocol: 'https:', hostname: 'tasks.example', hasWebCrypto: true };

describe('isSecureOrigin', () => {
  it.each([
    ['https', https, true],
    ['http on localhost', { ...https, protocol: 'http:', hostname: 'localhost' }, true],
    ['http on 127.0.0.1', { ...https, protocol: 'http:', hostname: '127.0.0.1' }, true],
    [
      'the packaged app (https://localhost)',
      { ...https, hostname: 'localhost', isSecureContext: true },
      true,
    ],
    ['http on a LAN address', { ...https, protocol: 'http:', hostname: '192.168.1.20' }, false],
    ['http on a host name', { ...https, protocol: 'http:', hostname: 'fair.test' }, false],
    ['a page the browser calls insecure', { ...https, isSecureContext: false }, false],
    ['https without Web Crypto', { ...https, hasWebCrypto: false }, false],
  ])('%s: %s', (_case, facts, secure) => {
    expect(isSecureOrigin(facts)).toBe(secure);
  });

  it('holds for the test page itself, which the session tests sign in on', () => {
    // Without an argument the facts come from window, so the test environment's own address and
    // Web Crypto must qualify.
    expect(isSecureOrigin()).toBe(true);
  });
});
