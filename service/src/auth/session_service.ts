import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { SignJWT, compactVerify, jwtVerify } from 'jose';
import { PasswordHasher, type PasswordHash } from './password_hasher';

/** The `Token` reply of sign-in and renewal. */
export interface TokenReply {
  refresh: string;
  token: string;
  expires: string;
}

export interface LoginRequest {
  username: string;
  password: string;
  deviceId: string;
  deviceName: string | null;
}

export interface RecoverRequest {
  token: string | null;
  deviceId: string;
  deviceName: string | null;
}

export interface Authenticated {
  userId: number;
  sessionId: string;
}

export const REFRESH_TTL_MS = 30 * 24 * 3_600_000;

/** E-mail addresses match ignoring case and surrounding spaces. */
export function normalEmail(username: string): string {
  return username.trim().toLowerCase();
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

interface RefreshRow {
  session_id: string;
  device_id: string;
  expires_ms: number;
  spent_ms: number | null;
  user_id: number;
  revoked_ms: number | null;
}

/**
 * Sessions: sign-in, renewal, sign-out and checking a bearer. Access tokens are HS256 JWTs carrying the
 * session id, so a sign-out revokes them at once; refresh tokens are random, single-use, bound to the
 * device and stored only as hashes.
 */
export class SessionService {
  private readonly key: Uint8Array;
  // Hash checked when the e-mail is unknown, so a wrong e-mail takes as long as a wrong password.
  private decoy: Promise<PasswordHash> | null = null;

  constructor(
    private readonly db: Database.Database,
    secret: string,
    private readonly ttlSeconds: number,
    private readonly now: () => number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async login(request: LoginRequest): Promise<TokenReply | null> {
    const email = normalEmail(request.username);
    const user = this.db
      .prepare('SELECT id, password_hash AS hash, password_salt AS salt FROM users WHERE email = ?')
      .get(email) as { id: number; hash: string; salt: string } | undefined;
    if (!user) {
      this.decoy ??= PasswordHasher.hash(randomBytes(12).toString('hex'));
      await PasswordHasher.verify(request.password, await this.decoy);
      return null;
    }
    if (!(await PasswordHasher.verify(request.password, user))) return null;
    const sessionId = randomBytes(16).toString('hex');
    const nowMs = this.now();
    const refresh = this.db.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO sessions (id, user_id, device_id, device_name, created_ms) VALUES (?, ?, ?, ?, ?)',
        )
        .run(sessionId, user.id, request.deviceId, request.deviceName, nowMs);
      return this.issueRefresh(sessionId, request.deviceId, nowMs);
    })();
    return this.reply(user.id, sessionId, refresh, nowMs);
  }

  /** Spends the refresh token and hands out a new pair; null for any token that is not live for this device. */
  async recover(request: RecoverRequest): Promise<TokenReply | null> {
    if (request.token === null || request.token === '') return null;
    const nowMs = this.now();
    const hash = sha256(request.token);
    const renewed = this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT r.session_id, r.device_id, r.expires_ms, r.spent_ms, s.user_id, s.revoked_ms
           FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ?`,
        )
        .get(hash) as RefreshRow | undefined;
      if (!row || row.spent_ms !== null || row.revoked_ms !== null || row.expires_ms <= nowMs) return null;
      if (row.device_id !== request.deviceId) return null;
      this.db.prepare('UPDATE refresh_tokens SET spent_ms = ? WHERE token_hash = ?').run(nowMs, hash);
      this.db
        .prepare('UPDATE sessions SET device_name = ? WHERE id = ?')
        .run(request.deviceName, row.session_id);
      return {
        userId: row.user_id,
        sessionId: row.session_id,
        refresh: this.issueRefresh(row.session_id, row.device_id, nowMs),
      };
    })();
    if (!renewed) return null;
    return this.reply(renewed.userId, renewed.sessionId, renewed.refresh, nowMs);
  }

  /** Revokes the session of a correctly signed bearer, expired or not; anything else is ignored. */
  async logout(bearer: string | null): Promise<void> {
    if (!bearer) return;
    let sessionId: unknown;
    try {
      const { payload } = await compactVerify(bearer, this.key, { algorithms: ['HS256'] });
      sessionId = (JSON.parse(new TextDecoder().decode(payload)) as { sid?: unknown }).sid;
    } catch {
      return;
    }
    if (typeof sessionId !== 'string') return;
    const nowMs = this.now();
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE sessions SET revoked_ms = ? WHERE id = ? AND revoked_ms IS NULL')
        .run(nowMs, sessionId);
      this.db
        .prepare('UPDATE refresh_tokens SET spent_ms = ? WHERE session_id = ? AND spent_ms IS NULL')
        .run(nowMs, sessionId);
    })();
  }

  /** The user behind a valid, unexpired bearer of a live session; null otherwise. */
  async authenticate(bearer: string): Promise<Authenticated | null> {
    let payload: { sub?: unknown; sid?: unknown };
    try {
      ({ payload } = await jwtVerify(bearer, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.now()),
        // A token that never expires, or names nobody, is refused even when correctly signed.
        requiredClaims: ['exp', 'sub', 'sid'],
      }));
    } catch {
      return null;
    }
    const { sub, sid } = payload;
    if (typeof sub !== 'string' || !/^[0-9]{1,15}$/.test(sub) || typeof sid !== 'string') return null;
    const live = this.db
      .prepare('SELECT 1 FROM sessions WHERE id = ? AND user_id = ? AND revoked_ms IS NULL')
      .get(sid, Number(sub));
    return live ? { userId: Number(sub), sessionId: sid } : null;
  }

  private issueRefresh(sessionId: string, deviceId: string, nowMs: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare(
        'INSERT INTO refresh_tokens (token_hash, session_id, device_id, created_ms, expires_ms) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sha256(token), sessionId, deviceId, nowMs, nowMs + REFRESH_TTL_MS);
    return token;
  }

  private async reply(
    userId: number,
    sessionId: string,
    refresh: string,
    nowMs: number,
  ): Promise<TokenReply> {
    const issuedAt = Math.floor(nowMs / 1000);
    const expiresAt = issuedAt + this.ttlSeconds;
    const token = await new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(issuedAt)
      .setExpirationTime(expiresAt)
      .setJti(randomBytes(12).toString('base64url'))
      .sign(this.key);
    return { refresh, token, expires: new Date(expiresAt * 1000).toISOString() };
  }
}
