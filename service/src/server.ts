import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { SessionService } from './auth/session_service';
import { DEFAULT_SIGN_IN_LIMIT, SignInLimiter } from './auth/sign_in_limiter';
import { openDatabase } from './db/open_database';
import { DEFAULT_DEMO_PASSWORD } from './demo_accounts';
import { makeAuthGuard } from './http/auth_guard';
import { HttpError, badRequest } from './http/http_error';
import { sendNull } from './http/replies';
import { registerRequestChecks } from './http/request_checks';
import type { ServiceContext } from './http/service_context';
import './http/fastify_types';
import { MapRepository } from './maps/map_repository';
import { appPagePolicy, assertAppBuilt, registerAppRoutes } from './routes/app_routes';
import { registerSecurityHeaders } from './http/security_headers';
import { registerFileRoutes } from './routes/file_routes';
import { registerMapRoutes } from './routes/map_routes';
import { registerSessionRoutes } from './routes/session_routes';
import { registerStandRoutes } from './routes/stand_routes';
import { registerTaskRoutes } from './routes/task_routes';
import { SETTING } from './seed/seeder';
import { DEFAULT_APPLICATION_IDENTIFIER, DEFAULT_TOKEN_TTL_SECONDS } from './settings';
import { StandRepository } from './stands/stand_repository';
import { TaskRepository } from './tasks/task_repository';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default, for tests). */
  dbPath?: string;
  /** Re-seed even when the file already holds data. */
  reset?: boolean;
  tokenTtlSeconds?: number;
  applicationIdentifier?: string;
  /** Absent: the random secret generated at seed time and kept in the database. */
  jwtSecret?: string;
  demoPassword?: string;
  stands?: number;
  tasks?: number;
  halls?: number;
  /** The instant the seed places its dates around; defaults to now. */
  seedTimeMs?: number;
  /** The service's clock (ms since the epoch); tests move it to expire tokens. */
  now?: () => number;
  /** Folder of the built app to serve at "/", or absent to serve the API only. */
  appDir?: string;
  /** Failed sign-ins allowed per account and per client address in 15 minutes; 0 turns the limit off. */
  signInLimit?: number;
  /** Called with server-side failures (status 500); never given request headers or bodies. */
  onError?: (error: Error) => void;
}

export const DEFAULT_SEED_SIZE = { stands: 600, tasks: 3000, halls: 5 } as const;

function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('the body is not JSON');
  }
}

/** Builds the task service over its database (created and seeded when needed); call `listen` or `inject`. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  if (options.appDir) assertAppBuilt(options.appDir);
  const { db } = await openDatabase({
    path: options.dbPath ?? ':memory:',
    reset: options.reset ?? false,
    stands: options.stands ?? DEFAULT_SEED_SIZE.stands,
    tasks: options.tasks ?? DEFAULT_SEED_SIZE.tasks,
    halls: options.halls ?? DEFAULT_SEED_SIZE.halls,
    seedTimeMs: options.seedTimeMs ?? now(),
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  });
  const secret =
    options.jwtSecret ??
    (db.prepare('SELECT value FROM settings WHERE key = ?').pluck().get(SETTING.jwtSecret) as string);
  const ctx: ServiceContext = {
    db,
    now,
    sessions: new SessionService(db, secret, options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS, now),
    signIns: new SignInLimiter(
      { ...DEFAULT_SIGN_IN_LIMIT, failures: options.signInLimit ?? DEFAULT_SIGN_IN_LIMIT.failures },
      now,
    ),
    tasks: new TaskRepository(db, now),
    maps: new MapRepository(db),
    stands: new StandRepository(db),
  };

  const app = Fastify({
    logger: false,
    routerOptions: { maxParamLength: 200 },
    // A path the router cannot decode is refused like every other bad request: 400 with a null body.
    frameworkErrors: (_error, _request, reply) => {
      sendNull(reply, 400);
    },
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  app.decorateRequest('caller', null);
  // One parser for every body: JSON, where an empty body means "none" and a bare JSON string is allowed.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) options.onError?.(error);
    return sendNull(reply, status);
  });
  const appDir = options.appDir;
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (appDir && page && !path.startsWith('/api/')) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return sendNull(reply, 404);
  });

  registerSecurityHeaders(app, appDir ? appPagePolicy(appDir) : null);
  registerRequestChecks(app, options.applicationIdentifier ?? DEFAULT_APPLICATION_IDENTIFIER);
  registerSessionRoutes(app, ctx);
  registerFileRoutes(app, db);
  const guard = makeAuthGuard(db, ctx.sessions);
  await app.register(async (scope) => {
    scope.addHook('onRequest', guard);
    registerTaskRoutes(scope, ctx);
    registerMapRoutes(scope, ctx);
    registerStandRoutes(scope, ctx);
  });
  if (appDir) await registerAppRoutes(app, appDir);
  return app;
}
