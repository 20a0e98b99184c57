// The runtime version of a build is this fingerprint: an update reaches only builds with the same
// one. So it must move when native code may have changed, and only then.
/** @type {import('expo/fingerprint').Config} */
const config = {
  sourceSkips: [
    // The balanced preset, which naming any skip replaces.
    'PackageJsonAndroidAndIosScriptsIfNotContainRun',
    'ExpoConfigVersions',
    'ExpoConfigRuntimeVersionIfString',
    'EasJson',
    'Easignore',
    'AutolinkingConfigPaths',
    // npm scripts run our tools, never the native build; the ignore list names no native file.
    'PackageJsonScriptsAll',
    'GitIgnore',
  ],
  // Docs, tests, benchmarks and scripts never reach a native project.
  ignorePaths: [
    'docs/**/*',
    'e2e/**/*',
    'bench/**/*',
    'scripts/**/*',
    'member-service/**/*',
    'src/test/**/*',
    '**/*.test.ts',
    '**/*.test.tsx',
    '**/*.md',
  ],
};

module.exports = config;
