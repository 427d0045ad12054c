import type { IncomingHttpHeaders } from 'node:http';

/** The token of "Authorization: Bearer <token>", or null when the header is absent or of another form. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const value = headers.authorization;
  if (typeof value !== 'string') return null;
  const match = /^Bearer +(\S+)\s*$/i.exec(value);
  return match ? match[1] : null;
}
