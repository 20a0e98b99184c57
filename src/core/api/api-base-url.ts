/** The demo member service started by `npm start`. */
export const DEMO_SERVICE_ORIGIN = 'http://127.0.0.1:8787';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export type BaseUrlCheck = { ok: true; origin: string } | { ok: false; message: string };

/**
 * The member service origin must be https: the bearer token must not travel in the clear.
 * Loopback hosts are allowed over http for development, and any http host when the build opts in
 * (a phone on the local network talking to the demo service on a laptop).
 */
export function checkApiBaseUrl(value: string | undefined, allowInsecure: boolean): BaseUrlCheck {
  const written = value?.trim() || DEMO_SERVICE_ORIGIN;
  let url: URL;
  try {
    url = new URL(written);
  } catch {
    return { ok: false, message: `The member service address "${written}" is not a valid URL.` };
  }
  // Only an origin: anything else would change where the requests go, or carry a secret.
  const extra =
    url.username !== '' || url.password !== ''
      ? 'a user name or a password'
      : url.pathname !== '/' && url.pathname !== ''
        ? 'a path'
        : url.search !== '' || written.includes('?')
          ? 'a query'
          : url.hash !== '' || written.includes('#')
            ? 'a fragment'
            : undefined;
  if (extra) {
    return {
      ok: false,
      message:
        `The member service address "${written}" must be an origin only, such as ` +
        `https://members.example.com, without ${extra}.`,
    };
  }
  const origin = url.origin;
  if (url.protocol === 'https:') return { ok: true, origin };
  if (url.protocol === 'http:' && (LOOPBACK_HOSTS.has(url.hostname) || allowInsecure)) {
    return { ok: true, origin };
  }
  return {
    ok: false,
    message:
      `The member service address "${written}" must use https, because the session token would ` +
      'otherwise travel in the clear. For development on a local network, use a development build ' +
      'with EXPO_PUBLIC_ALLOW_INSECURE_API=1.',
  };
}

/**
 * The build's setting, read once. EXPO_PUBLIC_ variables are inlined when the app is bundled.
 * Plain http to a non-loopback host is a development convenience: a release build ignores it.
 */
export function apiBaseUrlCheck(development: boolean = __DEV__): BaseUrlCheck {
  return checkApiBaseUrl(
    process.env.EXPO_PUBLIC_API_BASE_URL,
    development && process.env.EXPO_PUBLIC_ALLOW_INSECURE_API === '1',
  );
}
