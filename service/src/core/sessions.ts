import { createHash, randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { HttpError } from './http-error';
import type { ClientRow, SessionRow } from './schema';
import type { Settings } from './settings';

export const SESSION_EXPIRED = 'session_expired';

/** Tokens are random and only their hash is kept, so a copy of the database opens no session. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

export type Authenticated = { client: ClientRow; session: SessionRow; token: string };

export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly settings: Settings,
    private readonly now: () => Date,
  ) {}

  /** Opens a sign-in for the client and returns its token. */
  open(clientId: number, status: 'pending_mfa' | 'active', device: unknown): string {
    const token = newToken();
    const now = this.now();
    const expires = new Date(now.getTime() + this.settings.tokenLifetimeSeconds * 1000);
    this.db
      .prepare(
        `INSERT INTO sessions (client_id, token_hash, status, device_json, created_at, last_seen_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        clientId,
        hashToken(token),
        status,
        JSON.stringify(device ?? {}),
        now.toISOString(),
        now.toISOString(),
        expires.toISOString(),
      );
    return token;
  }

  /** The live sign-in of a token in the given state, or null (unknown, ended, expired). */
  find(token: string | null, status: SessionRow['status'] = 'active'): Authenticated | null {
    if (!token) return null;
    const session = this.db.prepare(`SELECT * FROM sessions WHERE token_hash = ?`).get(hashToken(token)) as
      SessionRow | undefined;
    if (!session || session.status !== status) return null;
    if (this.isExpired(session)) return null;
    const client = this.db
      .prepare(`SELECT * FROM clients WHERE id = ? AND deleted_at IS NULL`)
      .get(session.client_id) as ClientRow | undefined;
    if (!client) return null;
    return { client, session, token };
  }

  private isExpired(session: SessionRow): boolean {
    const now = this.now().getTime();
    if (now >= Date.parse(session.expires_at)) return true;
    const early = this.settings.faults.earlyExpirySeconds;
    return early !== null && now >= Date.parse(session.created_at) + early * 1000;
  }

  /** The signed-in client of a request, or a 401 "session_expired" that signs the app out. */
  require(request: FastifyRequest): Authenticated {
    const found = this.find(bearerToken(request));
    if (!found) throw new HttpError(401, SESSION_EXPIRED);
    this.db
      .prepare(`UPDATE sessions SET last_seen_at = ? WHERE id = ?`)
      .run(this.now().toISOString(), found.session.id);
    return found;
  }

  end(sessionId: number): void {
    this.db
      .prepare(`UPDATE sessions SET status = 'ended', ended_at = ? WHERE id = ? AND status != 'ended'`)
      .run(this.now().toISOString(), sessionId);
  }

  endAllOf(clientId: number, exceptSessionId?: number): number {
    return this.db
      .prepare(
        `UPDATE sessions SET status = 'ended', ended_at = ?
         WHERE client_id = ? AND status != 'ended' AND id != ?`,
      )
      .run(this.now().toISOString(), clientId, exceptSessionId ?? -1).changes;
  }

  activate(sessionId: number): void {
    this.db.prepare(`UPDATE sessions SET status = 'active' WHERE id = ?`).run(sessionId);
  }
}
