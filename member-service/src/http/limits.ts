import { Refusal } from './refusal.ts';
import { clientKey } from './client-address.ts';
import { FailureLimit, RateLimit } from './rate-limit.ts';

const MINUTE_MS = 60_000;

export const VERIFICATIONS_PER_MINUTE = 30;

/** What the service allows in any minute. */
export type LimitSettings = {
  /** Failed sign-ins from one client address (successful ones are never limited). */
  failedSignInsPerClient: number;
  /** Lookups of member IDs per signed-in member: verifications, and refusals that tell. */
  lookupsPerMember: number;
};

export const DEFAULT_LIMITS: LimitSettings = {
  failedSignInsPerClient: 30,
  lookupsPerMember: VERIFICATIONS_PER_MINUTE,
};

/** The limits of one running service, kept in memory. */
export type Limits = {
  settings: LimitSettings;
  /** Lookups that tell whether a member ID exists, per signed-in member. */
  lookups: RateLimit;
  signInsPerClient: FailureLimit;
};

export function makeLimits(given: Partial<LimitSettings> = {}): Limits {
  const settings = { ...DEFAULT_LIMITS, ...given };
  return {
    settings,
    lookups: new RateLimit(settings.lookupsPerMember, MINUTE_MS),
    signInsPerClient: new FailureLimit(settings.failedSignInsPerClient, MINUTE_MS),
  };
}

/** A 429 whose message ends in the whole seconds to wait, which `Retry-After` gives too. */
function tooMany(waitMs: number, message: string): Refusal {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new Refusal(429, `${message} Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`, {
    'retry-after': String(seconds),
  });
}

function lookupRefusal(limits: Limits, waitMs: number): Refusal {
  return tooMany(
    waitMs,
    `Too many member verifications: at most ${limits.settings.lookupsPerMember} a minute.`,
  );
}

/** Counts one member lookup (a verification); refused with 429 once the limit is reached. */
export function takeLookup(limits: Limits, memberId: string, nowMs: number): void {
  const waitMs = limits.lookups.take(memberId, nowMs);
  if (waitMs !== undefined) throw lookupRefusal(limits, waitMs);
}

// Refusals of an action that come after its recipient was looked up: each tells a member ID that
// exists (403, 409) from one that does not (404).
const TELLS_EXISTENCE = new Set([403, 404, 409]);

/**
 * Runs an action that finds another member by ID. Once the member's lookups reach the limit it is
 * refused with 429 before it looks, and each of its refusals that tells whether the ID exists counts
 * as a lookup: IDs are sequential, so actions must not list the members where verification may
 * not. An action that is done counts nothing: it moved money or an E-PIN.
 */
export function lookingUp<T>(limits: Limits, memberId: string, nowMs: number, action: () => T): T {
  const waitMs = limits.lookups.waitFor(memberId, nowMs);
  if (waitMs !== undefined) throw lookupRefusal(limits, waitMs);
  try {
    return action();
  } catch (error) {
    if (error instanceof Refusal && TELLS_EXISTENCE.has(error.status)) {
      limits.lookups.count(memberId, nowMs);
    }
    throw error;
  }
}

/**
 * Runs a sign-in's password check under the failure limit of its client (clientKey): refused with
 * 429 before the check once it is reached. `check` answers whether the sign-in failed; a refusal it
 * throws (a locked ID, say) counts as a failure too. A check counts from its start, so parallel
 * sign-ins cannot outrun the limit. No limit spans every client: failures from some clients must
 * never refuse another client's right password.
 */
export async function limitingFailures<T>(
  limits: Limits,
  client: string,
  nowMs: number,
  check: () => Promise<{ failed: boolean; value: T }>,
): Promise<T> {
  const mine = limits.signInsPerClient.begin(clientKey(client), nowMs);
  if ('waitMs' in mine) {
    throw tooMany(mine.waitMs, 'Too many failed sign-ins from this device or network.');
  }
  let failed = true;
  try {
    const outcome = await check();
    failed = outcome.failed;
    return outcome.value;
  } finally {
    mine.end(failed);
  }
}
