/*
 * Checks what a release would contain by running the installed Expo and fingerprint command lines
 * as child processes and reading what they print. The permission and Face ID tests share one
 * introspected config, loaded before them, while the plain-http test expects the config command
 * itself to fail. The fingerprint test hashes a temporary copy of the project before and after
 * editing it, so the repository's own files stay as they were.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// What the native projects of a release get from app.json and its plugins, read as prebuild
// would write them (`expo config --type introspect`), and the runtime version that decides which
// installed builds an update reaches.
const repo = __dirname;
const EXPO_CLI = require.resolve('expo/bin/cli');
const FINGERPRINT_CLI = require.resolve('@expo/fingerprint/bin/cli');

/**
 * The parent's environment is kept, and the Expo command line is told to work without the network.
 * The plain-http test spreads this object and adds its release settings on top.
 */
const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'development' };

type ManifestPermission = { $: Record<string, string> };
type Introspected = {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: { manifest: { manifest: { 'uses-permission'?: ManifestPermission[] } } };
    };
  };
};

/**
 * A non-zero exit makes execFileSync throw, so a config that cannot be evaluated fails the
 * beforeAll instead of reaching the assertions half read.
 */
function introspect(): Introspected {
  const out = execFileSync(
    process.execPath,
    [EXPO_CLI, 'config', '--type', 'introspect', '--json'],
    {
      cwd: repo,
      env,
      encoding: 'utf8',
    },
  );
  return JSON.parse(out) as Introspected;
}

describe('the prebuilt native projects', () => {
  let config: Introspected;
  beforeAll(() => {
    config = introspect();
  }, 60_000);

  it('carry the Face ID text that quick unlock needs on iOS', () => {
    // Without it the library answers missing_usage_description and quick unlock never turns on.
    expect(config._internal.modResults.ios.infoPlist.NSFaceIDUsageDescription).toBe(
      'Solvane uses Face ID to unlock your account quickly.',
    );
  });

  it('ask Android for exactly the permissions the app uses', () => {
    // With no permission list at all this becomes an empty array, and the test then fails on the
    // comparison rather than on a property read.
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    // A blocked permission stays in the manifest marked for removal from the merged one.
    const asked = entries
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name'])
      .sort();
    // Exact and in alphabetical order, as the names were sorted: a permission that a plugin starts
    // adding fails here just as a lost one does.
    expect(asked).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ]);
  });

  it('name each permission with its reason in the release notes', () => {
    const notes = readFileSync(join(repo, 'docs', 'releasing.md'), 'utf8');
    // The backquotes are part of the search, so the bare word in a sentence does not count.
    // VIBRATE must be explained too, though the list of requested permissions above does not hold
    // it.
    for (const name of ['CAMERA', 'INTERNET', 'USE_BIOMETRIC', 'USE_FINGERPRINT', 'VIBRATE']) {
      expect(notes).toContain(`\`${name}\``);
    }
    expect(notes).not.toMatch(/nothing uses Face ID/i);
  });
});

describe('a release build for a plain-http service', () => {
  it('stops with the refusal printed once and no stack trace', () => {
    // spawnSync reports a failing exit in its result where execFileSync would throw, and here the
    // failure is what is examined.
    const result = spawnSync(process.execPath, [EXPO_CLI, 'config', '--json'], {
      cwd: repo,
      env: {
        ...env,
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'http://members.example.com',
      },
      encoding: 'utf8',
    });
    expect(result.status).not.toBe(0);
    const printed = result.stdout + result.stderr;
    // Splitting on the phrase gives one part more than its occurrences: 2 parts mean printed once,
    // 1 never, 3 twice.
    expect(printed.split('cannot go into a release build')).toHaveLength(2);
    expect(printed).not.toMatch(/^\s+at /m);
  }, 60_000);
});

describe('the runtime version (fingerprint)', () => {
  // A copy of the project's config files beside links to the installed packages, so that a
  // package can be changed in the copy alone.
  const copy = mkdtempSync(join(tmpdir(), 'fingerprint-'));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  beforeAll(() => {
    for (const file of [
      'package.json',
      'app.json',
      'app.config.ts',
      'eas.json',
      'fingerprint.config.js',
      '.gitignore',
      'tsconfig.json',
    ]) {
      cpSync(join(repo, file), join(copy, file));
    }
    cpSync(join(repo, 'assets'), join(copy, 'assets'), { recursive: true });
    mkdirSync(join(copy, 'node_modules'));
    for (const name of readdirSync(join(repo, 'node_modules'))) {
      // Linking the top-level entries is enough, since a scope folder brings its packages along.
      symlinkSync(join(repo, 'node_modules', name), join(copy, 'node_modules', name));
    }
  });

  const fingerprint = (): string => {
    const out = execFileSync(
      process.execPath,
      [FINGERPRINT_CLI, 'fingerprint:generate', '--platform', 'ios'],
      { cwd: copy, env, encoding: 'utf8' },
    );
    return (JSON.parse(out) as { hash: string }).hash;
  };

  const editJson = (file: string, edit: (value: Record<string, unknown>) => void) => {
    const path = join(copy, file);
    const value = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
    edit(value);
    writeFileSync(path, JSON.stringify(value, null, 2));
  };

  it('stays the same after edits that cannot change native code, and moves with a native package', () => {
    const before = fingerprint();

    editJson('package.json', (pkg) => {
      const scripts = pkg.scripts as Record<string, string>;
      scripts.bench = `${scripts.bench} --runs 3`;
      scripts['release:notes'] = 'node scripts/notes.mjs';
    });
    writeFileSync(
      join(copy, '.gitignore'),
      `${readFileSync(join(copy, '.gitignore'))}\n/tmp-notes/\n`,
    );
    for (const dir of ['docs', 'bench', 'scripts', 'e2e']) {
      mkdirSync(join(copy, dir), { recursive: true });
      writeFileSync(join(copy, dir, 'new-file.md'), 'changed\n');
    }
    // The edits above are judged together, so a failure here does not say which of them moved the
    // hash.
    expect(fingerprint()).toBe(before);

    // A native module at another version: its own copy in place of the link.
    const linked = join(copy, 'node_modules', 'expo-clipboard');
    // Removes only the link. Were it left, the version edit below would write through it into the
    // repository's installed package.
    rmSync(linked);
    cpSync(join(repo, 'node_modules', 'expo-clipboard'), linked, { recursive: true });
    editJson('node_modules/expo-clipboard/package.json', (pkg) => {
      pkg.version = '58.0.99';
    });
    expect(fingerprint()).not.toBe(before);
  }, 120_000);
});
