import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from './bearer';
import { sendNull } from './replies';

export const API_PREFIX = '/api/api-tasks/';
export const FILES_PREFIX = `${API_PREFIX}files/`;

const ALLOWED_HEADERS =
  'Accept-Language, Impersonate, Application-Identifier, Authorization, Request-Token, Content-Type';

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function decodedPath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** True when Request-Token signs this path (as received, or percent-decoded) and this bearer. */
export function signatureMatches(path: string, token: string | null, signature: string): boolean {
  const suffix = `#${token ?? ''}`;
  if (md5(path + suffix) === signature) return true;
  const decoded = decodedPath(path);
  return decoded !== null && decoded !== path && md5(decoded + suffix) === signature;
}

/**
 * Checks every call under /api/api-tasks/ before routing: no client-side marker on the wire, the
 * application identifier, and the request signature. Attachment files are exempt because an <img>
 * cannot send headers; their random public id is what guards them. Also answers CORS for a dev server.
 */
export function registerRequestChecks(app: FastifyInstance, applicationIdentifier: string): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = (request.raw.url ?? '').split('?')[0];
    if (!path.startsWith('/api/')) return;
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, OPTIONS')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .send();
    }
    if (!path.startsWith(API_PREFIX) || path.startsWith(FILES_PREFIX)) return;
    const headers = request.headers;
    if ('requirestoken' in headers) return sendNull(reply, 400);
    if (headers['application-identifier'] !== applicationIdentifier) return sendNull(reply, 400);
    const signature = headers['request-token'];
    if (typeof signature !== 'string' || !signatureMatches(path, bearerToken(headers), signature)) {
      return sendNull(reply, 400);
    }
  });
}
