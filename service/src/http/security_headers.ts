import type { FastifyInstance } from 'fastify';

/**
 * Headers every reply carries: no content sniffing and no referrer. Pages also carry the app's
 * policy (written by the build beside the app) and refuse to be framed by any site.
 */
export function registerSecurityHeaders(app: FastifyInstance, pagePolicy: string | null): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const type = String(reply.getHeader('content-type') ?? '');
    if (pagePolicy !== null && type.startsWith('text/html')) {
      reply.header('content-security-policy', pagePolicy);
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}
