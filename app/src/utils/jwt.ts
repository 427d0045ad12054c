import { jwtDecode } from 'jwt-decode';

/**
 * The subject ("sub") of a JSON Web Token, read without checking the signature (the server
 * checks it). The token is header and payload, with an optional signature; any other shape,
 * an unreadable payload or a subject that is not a text throws. A missing subject gives null.
 */
export function readJwtSubject(token: string): string | null {
  const parts = token.split('.').length;
  if (parts !== 2 && parts !== 3) throw new Error(`A JSON Web Token has 2 or 3 parts, this one has ${parts}`);
  const payload = jwtDecode<Record<string, unknown>>(token);
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('The JSON Web Token payload is not an object');
  }
  const subject = payload.sub;
  if (subject === undefined || subject === null) return null;
  if (typeof subject !== 'string') throw new Error('The JSON Web Token subject is not a text');
  return subject;
}

/** The longest access token kept; a real one is well under 2 kB. */
export const MAX_TOKEN_LENGTH = 16 * 1024;

const COMPACT_JWT = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

/**
 * A token in the compact form, three base64url parts joined by ".", at most 16 kB. Anything
 * else (spaces, other characters, a huge text) could not be sent as a bearer or read back.
 */
export function isCompactJwt(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && COMPACT_JWT.test(token);
}
