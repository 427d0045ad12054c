/*
 * Handles the requests that begin, renew and end a session. Bodies arrive untyped, so small
 * helpers check their shape and text fields before anything reaches the session service. Login
 * must pass the sign-in limiter first and report back to it on success; renewal does not go
 * through that limiter. An empty result from the session service becomes a 401.
 */
import type { FastifyInstance } from 'fastify';
import { normalEmail } from '../auth/session_service';
import { bearerToken } from '../http/bearer';
import { badRequest, unauthorized } from '../http/http_error';
import { sendNull } from '../http/replies';
import type { ServiceContext } from '../http/service_context';

const BASE = '/api/api-tasks/auth';

type Body = Record<string, unknown>;

function objectBody(body: unknown): Body {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by name before the
  // cast.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('a JSON object is expected');
  return body as Body;
}

function requiredText(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  return value;
}

/**
 * Missing and null both come out as null, but another type, such as a number, is still refused
 * with a 400.
 */
function optionalText(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  return value;
}

/** Sign-in, renewal and sign-out. None needs a bearer; sign-out uses one when it is sent. */
export function registerSessionRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(`${BASE}/login`, async (request, reply) => {
    const body = objectBody(request.body);
    const login = {
      username: requiredText(body, 'username'),
      password: requiredText(body, 'password'),
      deviceId: requiredText(body, 'deviceId'),
      deviceName: optionalText(body, 'deviceName'),
    };
    // Checked before the password, so a refused attempt learns nothing about it.
    const admission = ctx.signIns.admit(normalEmail(login.username), request.ip);
    if (!admission.allowed) {
      // The password is not checked on this path, and the client is told in seconds how long to
      // wait.
      return sendNull(reply.header('retry-after', String(admission.retryAfterSeconds)), 429);
    }
    const token = await ctx.sessions.login(login);
    if (!token) throw unauthorized('wrong e-mail or password');
    // Reached only once a token has been issued; a wrong password or an error in login leaves the
    // attempt without this report.
    admission.attempt.succeeded();
    return token;
  });

  app.post(`${BASE}/token/recover`, async (request) => {
    const body = objectBody(request.body);
    const reply = await ctx.sessions.recover({
      token: optionalText(body, 'token'),
      deviceId: requiredText(body, 'deviceId'),
      deviceName: optionalText(body, 'deviceName'),
    });
    if (!reply) throw unauthorized('refresh token refused');
    return reply;
  });

  app.get(`${BASE}/logout`, async (request, reply) => {
    await ctx.sessions.logout(bearerToken(request.headers));
    return reply.code(200).send();
  });
}
