import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';

import { isBusy, type Envelope } from './envelope';

export const REPLAY_TABLE = `CREATE TABLE IF NOT EXISTS signed_replies (
  key TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL,
  reply TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS signed_replies_expiry ON signed_replies (expires_at)`;

/** The bytes that make a signed request the same request. */
export interface SignedRequest {
  method: string;
  url: string;
  contentType: string;
  body: string;
  /** Its signed "timestamp": a copy passes the freshness check until this plus the window. */
  timestamp: number;
}

export interface ReplayOptions {
  windowMs: number;
  wallClock: () => number;
  /** Answers kept at most; a request beyond that is refused unacted rather than risk acting twice. */
  capacity: number;
}

/**
 * The first answers of state-changing signed requests that acted, kept as long as a copy would
 * still be accepted. A browser or a phone's HTTP stack resends a POST whose connection dropped
 * before the reply: the same bytes get the answer the store gave the first time, and nothing
 * acts again.
 */
export class ReplayMemory {
  /** Requests being acted on, so a copy arriving meanwhile waits for the same answer. */
  private readonly running = new Map<string, Promise<Envelope>>();
  /**
   * Answers kept, never fewer than the table holds (a reset empties it behind our back): counted
   * again only when this says the memory is full, so a request never counts the whole table.
   */
  private held: number;

  constructor(
    // Typed from the driver: the area context's alias would import the router back.
    private readonly db: Database.Database,
    private readonly options: ReplayOptions,
  ) {
    this.held = this.count();
  }

  /** The answer kept for these bytes, or `act`'s, kept; undefined when the memory is full. */
  answer(request: SignedRequest, act: () => Envelope | Promise<Envelope>): Promise<Envelope> | undefined {
    const key = keyOf(request);
    const running = this.running.get(key);
    if (running) return running;
    const now = this.options.wallClock();
    const kept = this.db
      .prepare('SELECT reply FROM signed_replies WHERE key = ? AND expires_at >= ?')
      .pluck()
      .get(key, now) as string | undefined;
    if (kept !== undefined) return Promise.resolve(JSON.parse(kept) as Envelope);
    this.held -= this.db.prepare('DELETE FROM signed_replies WHERE expires_at < ?').run(now).changes;
    if (this.isFull()) this.held = this.count();
    if (this.isFull()) return undefined;
    const expiresAt = request.timestamp + this.options.windowMs;
    const acting = Promise.resolve()
      .then(act)
      .then((reply) => {
        // A busy refusal did not act: there is nothing to answer a copy with, and it may act later.
        if (isBusy(reply)) return reply;
        this.db
          .prepare('INSERT OR REPLACE INTO signed_replies (key, expires_at, reply) VALUES (?, ?, ?)')
          .run(key, expiresAt, JSON.stringify(reply));
        this.held++;
        return reply;
      })
      .finally(() => this.running.delete(key));
    this.running.set(key, acting);
    return acting;
  }

  private count(): number {
    return this.db.prepare('SELECT COUNT(*) FROM signed_replies').pluck().get() as number;
  }

  private isFull(): boolean {
    return this.held + this.running.size >= this.options.capacity;
  }
}

function keyOf(request: SignedRequest): string {
  const { method, url, contentType, body } = request;
  return createHash('sha256')
    .update(JSON.stringify([method, url, contentType, body]))
    .digest('hex');
}
