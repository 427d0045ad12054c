import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { SessionService } from '../auth/session_service';
import type { SignInLimiter } from '../auth/sign_in_limiter';
import type { MapRepository } from '../maps/map_repository';
import type { StandRepository } from '../stands/stand_repository';
import type { TaskRepository } from '../tasks/task_repository';
import type { Caller } from './caller';
import { unauthorized } from './http_error';

/** What route modules share: the database, the clock, the sessions, the sign-in limit and the repositories. */
export interface ServiceContext {
  db: Database.Database;
  now: () => number;
  sessions: SessionService;
  signIns: SignInLimiter;
  tasks: TaskRepository;
  maps: MapRepository;
  stands: StandRepository;
}

/** The caller that the token guard put on the request. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw unauthorized();
  return request.caller;
}
