import { generationReader, sameGeneration, type Db, type Generation } from './db.ts';

export type SessionRow = { member_id: string; expires_at: number; revoked_at: number | null };

// A session is about two hundred bytes: this many holds every member signed in on a few devices.
export const SESSION_CAP = 10_000;
// An answer is a few hundred bytes to a few tens of KB (a level list of 200 members): this many
// holds every read of a few hundred busy members and stays within tens of MB at worst.
export const ANSWER_CAP = 2_000;

/** A number of entries for each map: the caps, or how many are held. */
export type ReadCacheSizes = { sessions: number; answers: number };

/**
 * Session rows and the texts of read answers, as the database had them: all of it is forgotten as
 * soon as the database may have changed (any write on this connection, a commit by another one), so
 * nothing held is ever older than the database. Each map keeps at most its cap, dropping the
 * oldest entry first.
 */
export class ReadCache {
  readonly #generationNow: () => Generation;
  readonly #caps: ReadCacheSizes;
  readonly #sessions = new Map<string, SessionRow>();
  readonly #answers = new Map<string, string>();
  #generation: Generation;

  constructor(db: Db, caps: ReadCacheSizes = { sessions: SESSION_CAP, answers: ANSWER_CAP }) {
    this.#generationNow = generationReader(db);
    this.#caps = caps;
    this.#generation = this.#generationNow();
  }

  /**
   * Forgets everything if the database moved since the last look. Once per request, before any
   * lookup, in the same synchronous stretch as the lookups and the reads they stand for.
   */
  refresh(): void {
    const now = this.#generationNow();
    if (sameGeneration(now, this.#generation)) return;
    this.#sessions.clear();
    this.#answers.clear();
    this.#generation = now;
  }

  session(tokenHash: string): SessionRow | undefined {
    return this.#sessions.get(tokenHash);
  }

  /**
   * A row just read, after refresh() in the same stretch. Only rows found are kept: a token issued
   * later must not meet a kept "no such session".
   */
  keepSession(tokenHash: string, row: SessionRow): void {
    put(this.#sessions, tokenHash, row, this.#caps.sessions);
  }

  answer(key: string): string | undefined {
    return this.#answers.get(key);
  }

  /**
   * An answer just made. Kept only if the database is still where the cache last saw it: another
   * process may have committed while the answer's statements ran.
   */
  keepAnswer(key: string, text: string): void {
    if (!sameGeneration(this.#generationNow(), this.#generation)) return;
    put(this.#answers, key, text, this.#caps.answers);
  }

  /** How many entries each map holds. */
  get size(): ReadCacheSizes {
    return { sessions: this.#sessions.size, answers: this.#answers.size };
  }
}

function put<V>(map: Map<string, V>, key: string, value: V, cap: number): void {
  if (!map.has(key) && map.size >= cap) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
  map.set(key, value);
}
