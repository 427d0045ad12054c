import type { Caller } from './caller';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the token guard on routes that need a signed-in user. */
    caller: Caller | null;
  }
}

export {};
