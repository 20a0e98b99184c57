/*
 * Turns environment variables into one Settings object, filling gaps with defaults. The
 * environment comes in as an argument, and a malformed number throws before any settings are
 * returned.
 */
import { resolve } from 'node:path';
import {
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_CORS_ORIGINS,
  type ConnectionLimits,
} from './server.ts';
import { DEFAULT_LIMITS, type LimitSettings } from './http/limits.ts';
import { DEFAULT_DEMO_PASSWORD } from './seed/seed.ts';

/**
 * Two levels up from this source folder, so the default database path does not depend on the
 * working directory.
 */
export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');
export const DEFAULT_DB_PATH = resolve(REPO_ROOT, '.data', 'member-service.sqlite');

export type Settings = {
  host: string;
  port: number;
  dbPath: string;
  corsOrigins: string[];
  demoPassword: string;
  allowedHosts: string[];
  limits: Pick<LimitSettings, 'failedSignInsPerClient'>;
  trustedProxies: string[];
  connectionLimits: Pick<ConnectionLimits, 'connectionsPerClient'>;
};

function countSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  // Number reads "1e3" as 1000, while "0", "2.5" and "abc" (NaN) all fail the check below and
  // throw with the variable's name.
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number above 0, not ${raw}`);
  }
  return value;
}

/**
 * An unset variable stays undefined, while " a, ,b " gives ["a", "b"] and "," gives an empty list.
 */
const listSetting = (raw: string | undefined) =>
  raw
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/** Settings from MEMBER_SERVICE_* environment variables, with the documented defaults. */
export function settingsFrom(env: NodeJS.ProcessEnv): Settings {
  // Port 0 passes the check; it asks the operating system for a free port.
  const port = Number(env.MEMBER_SERVICE_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`MEMBER_SERVICE_PORT must be a port number, not ${env.MEMBER_SERVICE_PORT}`);
  }
  // A list with no items in it also falls back to the default origins, whereas the hosts and
  // proxies below simply become empty lists.
  const origins = listSetting(env.MEMBER_SERVICE_CORS_ORIGINS);
  return {
    host: env.MEMBER_SERVICE_HOST || '127.0.0.1',
    port,
    dbPath: env.MEMBER_SERVICE_DB ? resolve(env.MEMBER_SERVICE_DB) : DEFAULT_DB_PATH,
    corsOrigins: origins?.length ? origins : DEFAULT_CORS_ORIGINS,
    demoPassword: env.MEMBER_SERVICE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    allowedHosts: (listSetting(env.MEMBER_SERVICE_ALLOWED_HOSTS) ?? []).map((h) => h.toLowerCase()),
    limits: {
      failedSignInsPerClient: countSetting(
        env,
        'MEMBER_SERVICE_FAILED_SIGN_INS_PER_CLIENT',
        DEFAULT_LIMITS.failedSignInsPerClient,
      ),
    },
    trustedProxies: listSetting(env.MEMBER_SERVICE_TRUSTED_PROXIES) ?? [],
    connectionLimits: {
      connectionsPerClient: countSetting(
        env,
        'MEMBER_SERVICE_CONNECTIONS_PER_CLIENT',
        DEFAULT_CONNECTION_LIMITS.connectionsPerClient,
      ),
    },
  };
}
