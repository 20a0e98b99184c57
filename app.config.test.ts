/*
 * Checks which builds the Expo config lets through, given the member service address in the
 * environment. The table-driven cases pass hand-made environment objects straight to
 * `releaseRefusal` and look at its message, or at undefined when the build may go ahead. The last
 * group calls the config function itself, which reads `process.env`, so it swaps that object for
 * each test and puts it back afterwards.
 */
import type { ConfigContext } from 'expo/config';

import appConfig, { releaseRefusal, ReleaseRefusal } from './app.config';

/**
 * Taken from the function's parameter because `BuildEnv` is not exported; a changed key there
 * shows up in these tables at type check.
 */
type Env = Parameters<typeof releaseRefusal>[0];

/**
 * Neither this nor START names an EAS profile, so NODE_ENV alone decides whether the build is a
 * release.
 */
const EXPORT: Env = { NODE_ENV: 'production' };
const START: Env = { NODE_ENV: 'development' };
const SERVICE = { EXPO_PUBLIC_API_BASE_URL: 'https://members.example.com' };

describe('a release build', () => {
  // The blank row trims to nothing and so counts as unset. The preview row has no NODE_ENV: its
  // profile alone makes it a release.
  it.each<[string, Env]>([
    ['expo export', EXPORT],
    ['expo export with a blank setting', { ...EXPORT, EXPO_PUBLIC_API_BASE_URL: '  ' }],
    ['EAS production', { EAS_BUILD_PROFILE: 'production', NODE_ENV: 'production' }],
    ['EAS preview, read by the CLI in development mode', { EAS_BUILD_PROFILE: 'preview' }],
  ])('stops without the member service address: %s', (_, env) => {
    expect(releaseRefusal(env)).toMatch(/^EXPO_PUBLIC_API_BASE_URL is not set\./);
  });

  it.each<[string, string]>([
    ['plain http to a remote host', 'http://members.example.com'],
    ['no scheme', 'members.example.com'],
    ['https without a host', 'https://'],
    ['another scheme', 'ftp://members.example.com'],
    ['plain http to a private address', 'http://192.168.1.20:8787'],
    ['plain http to a name that ends like loopback', 'http://localhost.example.com'],
  ])('stops on an address that is not https with a host: %s', (_, address) => {
    for (const env of [
      { ...EXPORT, EXPO_PUBLIC_API_BASE_URL: address },
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_BASE_URL: address },
      {
        EAS_BUILD_PROFILE: 'production',
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_BASE_URL: address,
      },
    ]) {
      const refusal = releaseRefusal(env);
      expect(refusal).toContain(`EXPO_PUBLIC_API_BASE_URL="${address}" cannot go into a release`);
      expect(refusal).toContain('https://');
    }
  });

  // A named profile outranks NODE_ENV, so EAS development goes ahead even with `production` set.
  it.each<[string, Env]>([
    ['npm start', START],
    [
      'npm start with plain http to a laptop',
      { ...START, EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8787' },
    ],
    [
      'an EAS development build with plain http',
      { EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8787' },
    ],
    ['an export for localhost', { ...EXPORT, EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8787' }],
    ['an export for IPv6 loopback', { ...EXPORT, EXPO_PUBLIC_API_BASE_URL: 'http://[::1]:8787' }],
    [
      'an export for the service, spaces around',
      { ...EXPORT, EXPO_PUBLIC_API_BASE_URL: ' https://members.example.com ' },
    ],
    ['expo config', {}],
    ['an EAS development build', { EAS_BUILD_PROFILE: 'development', NODE_ENV: 'production' }],
    ['an export for the service', { ...EXPORT, ...SERVICE }],
    [
      'an export for the local demo service',
      { ...EXPORT, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787' },
    ],
    ['EAS production for the service', { EAS_BUILD_PROFILE: 'production', ...SERVICE }],
  ])('goes ahead: %s', (_, env) => {
    expect(releaseRefusal(env)).toBeUndefined();
  });
});

describe('the app config', () => {
  // Tests assign a new object instead of changing this one, so restoring the reference undoes
  // everything.
  const saved = process.env;
  afterEach(() => {
    process.env = saved;
  });
  const context: ConfigContext = {
    projectRoot: __dirname,
    staticConfigPath: null,
    packageJsonPath: null,
    config: { name: 'Solvane', slug: 'solvane', plugins: ['expo-router', 'expo-font'] },
  };

  it('refuses to be read for a release without the address, naming the setting', () => {
    process.env = { ...saved, NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: '' };
    expect(() => appConfig(context)).toThrow('EXPO_PUBLIC_API_BASE_URL is not set');
  });

  it('refuses as a config error, which the Expo CLI prints once without a stack trace', () => {
    process.env = {
      ...saved,
      NODE_ENV: 'production',
      EXPO_PUBLIC_API_BASE_URL: 'http://a.example',
    };
    // If nothing is thrown this stays undefined, and the instance check below fails.
    let thrown: unknown;
    try {
      appConfig(context);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ReleaseRefusal);
    expect((thrown as Error).name).toBe('ConfigError');
  });

  it('passes app.json through otherwise', () => {
    process.env = { ...saved, NODE_ENV: 'production', ...SERVICE };
    expect(appConfig(context)).toEqual(context.config);
  });
});
