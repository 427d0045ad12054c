import { DEFAULT_SIGN_IN_LIMIT } from './auth/sign_in_limiter';
import { demoPassword } from './demo_accounts';

export const DEFAULT_APPLICATION_IDENTIFIER = '3F6C2A9E1B7D4C58A0E9F2B6D1C47A83';
export const DEFAULT_PORT = 8080;
export const DEFAULT_TOKEN_TTL_SECONDS = 900;

/** Settings read from the environment; each has a documented default. */
export interface EnvSettings {
  port: number;
  tokenTtlSeconds: number;
  applicationIdentifier: string;
  /** Absent: a random secret kept in the database is used. */
  jwtSecret: string | undefined;
  demoPassword: string;
  /** Failed sign-ins allowed per account and per address in 15 minutes; 0: no limit (load tests). */
  signInLimit: number;
}

function positiveInt(name: string, text: string | undefined, fallback: number, allowZero = false): number {
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^\d+$/.test(text.trim())) throw new Error(`${name} must be a whole number, got "${text}"`);
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value) || (!allowZero && value === 0)) throw new Error(`${name} is out of range`);
  return value;
}

export function readEnvSettings(env: NodeJS.ProcessEnv = process.env): EnvSettings {
  const port = positiveInt('PORT', env.PORT, DEFAULT_PORT, true);
  if (port > 65535) throw new Error('PORT is out of range');
  const identifier = env.APPLICATION_IDENTIFIER?.trim();
  const secret = env.JWT_SECRET;
  return {
    port,
    tokenTtlSeconds: positiveInt('TOKEN_TTL_SECONDS', env.TOKEN_TTL_SECONDS, DEFAULT_TOKEN_TTL_SECONDS),
    applicationIdentifier: identifier ? identifier : DEFAULT_APPLICATION_IDENTIFIER,
    jwtSecret: secret !== undefined && secret !== '' ? secret : undefined,
    demoPassword: demoPassword(env),
    signInLimit: positiveInt('SIGN_IN_LIMIT', env.SIGN_IN_LIMIT, DEFAULT_SIGN_IN_LIMIT.failures, true),
  };
}
