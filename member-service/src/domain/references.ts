import { createHash, randomInt } from 'node:crypto';
import { one, run, type Db } from '../db/db.ts';

/** An integer from 0 to n - 1. */
export type Draw = (n: number) => number;

// No 0/O or 1/I: codes and references are read aloud and typed by hand.
export const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** `length` characters of CODE_ALPHABET. */
export function randomText(length: number, draw: Draw = randomInt): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += CODE_ALPHABET[draw(CODE_ALPHABET.length)];
  return text;
}

export type ReferenceKind = 'TX' | 'EP' | 'ET' | 'IN';

export const REFERENCE_LENGTH = 10;

/**
 * A new reference of one action, for the member's receipt and the ledger notes of its movements:
 * the kind's letter pair and ten random characters ("TX-7KQ4M2XDHP"). Random, so that it tells
 * nothing of how many actions others made; kept, so that none is given twice. Call inside the
 * action's transaction.
 */
export function newReference(db: Db, kind: ReferenceKind, draw: Draw = randomInt): string {
  for (;;) {
    const reference = `${kind}-${randomText(REFERENCE_LENGTH, draw)}`;
    if (one(db, 'SELECT 1 FROM action_references WHERE reference = ?', reference)) continue;
    run(db, 'INSERT INTO action_references (reference) VALUES (?)', reference);
    return reference;
  }
}

/**
 * A Draw that gives the same numbers for the same seed (the demo data must come out the same every
 * time): SHA-256 of the seed and a counter. Not for anything a member is given to act on.
 */
export function seededDraw(seed: string): Draw {
  let counter = 0;
  return (n) => {
    const digest = createHash('sha256').update(`${seed}:${counter}`).digest();
    counter += 1;
    return digest.readUInt32BE(0) % n;
  };
}
