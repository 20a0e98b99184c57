import type { ConfigContext, ExpoConfig } from 'expo/config';

// The static settings are in app.json; this adds what depends on the kind of build. (The config
// loader compiles this file alone, so it cannot import the app's modules.)

/** The app's default when EXPO_PUBLIC_API_BASE_URL is unset (src/core/api/api-base-url.ts). */
const DEMO_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

/** EAS profiles that make builds for members' phones (eas.json). */
const RELEASE_PROFILES = new Set(['preview', 'production']);

type BuildEnv = Partial<
  Record<'NODE_ENV' | 'EAS_BUILD_PROFILE' | 'EXPO_PUBLIC_API_BASE_URL', string>
>;

/**
 * A release is anything a member may install: `expo export` (web, EAS Update, the bundle a release
 * build embeds) runs in production mode, and EAS names its profile. `npm start` and `expo config`
 * run in development mode.
 */
export function isReleaseBuild(env: BuildEnv): boolean {
  if (env.EAS_BUILD_PROFILE) return RELEASE_PROFILES.has(env.EAS_BUILD_PROFILE);
  return env.NODE_ENV === 'production';
}

/** Hosts reached over plain http only on the machine itself (as src/core/api/api-base-url.ts). */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const EXAMPLE = 'EXPO_PUBLIC_API_BASE_URL=https://members.example.com';

/** Why a set address cannot go into a release, or undefined. */
function addressRefusal(written: string): string | undefined {
  let url: URL | undefined;
  try {
    url = new URL(written);
  } catch {
    url = undefined;
  }
  if (url?.protocol === 'https:' && url.hostname) return undefined;
  if (url?.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return undefined;
  return (
    `EXPO_PUBLIC_API_BASE_URL="${written}" cannot go into a release build: it must be an ` +
    `https:// address with a host, for example ${EXAMPLE}, because every request carries the ` +
    "member's session token. Plain http is allowed only for this machine's loopback address " +
    `(${DEMO_SERVICE_ORIGIN}), for builds tested here.`
  );
}

/**
 * Why a release must not be built, or undefined. Unset, the app would call the demo service on the
 * phone's own loopback, and every screen would report a connection error; a plain-http or
 * scheme-less address would be refused only when the app starts. An explicit loopback address
 * stays allowed, for the tests and the bench that build against local services. Whether the rest
 * of a set address is valid (an origin only), the app itself decides when it starts
 * (api-base-url.ts).
 */
export function releaseRefusal(env: BuildEnv): string | undefined {
  if (!isReleaseBuild(env)) return undefined;
  const written = env.EXPO_PUBLIC_API_BASE_URL?.trim();
  if (written) return addressRefusal(written);
  return (
    'EXPO_PUBLIC_API_BASE_URL is not set. A release build must name the member service it ' +
    `talks to, for example ${EXAMPLE}; without it the app would call ${DEMO_SERVICE_ORIGIN}, ` +
    'which no phone can reach. To build against the local demo service, set ' +
    `EXPO_PUBLIC_API_BASE_URL=${DEMO_SERVICE_ORIGIN} explicitly.`
  );
}

/**
 * The refusal as the Expo CLI prints a config error: its message once, without a stack trace
 * (the CLI prints a stack for any other error).
 */
export class ReleaseRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const refusal = releaseRefusal(process.env);
  if (refusal) throw new ReleaseRefusal(refusal);
  return config as ExpoConfig;
};
