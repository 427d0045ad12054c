/*
 * Turns a request's bearer token into request.caller by way of a session and a user lookup,
 * answering 401 when any step yields nothing.
 */
import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionService } from '../auth/session_service';
import { bearerToken } from './bearer';
import { loadCaller } from './caller';
import { sendNull } from './replies';

/** preHandler for the calls that need a signed-in user: a live bearer, else 401. */
export function makeAuthGuard(db: Database.Database, sessions: SessionService) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request.headers);
    const session = token ? await sessions.authenticate(token) : null;
    // Loaded anew for each request, so a changed role or team applies without signing in again.
    const caller = session ? loadCaller(db, session.userId) : null;
    if (!caller) {
      await sendNull(reply, 401);
      return;
    }
    request.caller = caller;
  };
}
