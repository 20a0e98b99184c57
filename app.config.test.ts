import type { ConfigContext } from 'expo/config';

import appConfig, { releaseRefusal } from './app.config';

type Env = Parameters<typeof releaseRefusal>[0];

const EXPORT: Env = { NODE_ENV: 'production' };
const START: Env = { NODE_ENV: 'development' };
const SERVICE = { EXPO_PUBLIC_API_BASE_URL: 'https://members.example.com' };

describe('a release build', () => {
  it.each<[string, Env]>([
    ['expo export', EXPORT],
    ['expo export with a blank setting', { ...EXPORT, EXPO_PUBLIC_API_BASE_URL: '  ' }],
    ['EAS production', { EAS_BUILD_PROFILE: 'production', NODE_ENV: 'production' }],
    ['EAS preview, read by the CLI in development mode', { EAS_BUILD_PROFILE: 'preview' }],
  ])('stops without the member service address: %s', (_, env) => {
    expect(releaseRefusal(env)).toMatch(/^EXPO_PUBLIC_API_BASE_URL is not set\./);
  });

  it.each<[string, Env]>([
    ['npm start', START],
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

  it('passes app.json through otherwise', () => {
    process.env = { ...saved, NODE_ENV: 'production', ...SERVICE };
    expect(appConfig(context)).toEqual(context.config);
  });
});
