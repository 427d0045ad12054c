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
