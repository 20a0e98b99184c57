// The framework floor: a throw-away one-page app on the same toolchain and versions as the app,
// with the lean root layout of the design, built from this repository's node_modules.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './util.mjs';

export const FLOOR_PAGE_TEST_ID = 'floor-page';

const LAYOUT = `import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { argbFromHex, hexFromArgb, Scheme } from '@material/material-color-utilities';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const scheme = Scheme.light(argbFromHex('#6636A0'));
const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: hexFromArgb(scheme.primary) },
};

export default function RootLayout() {
  const [loaded, error] = useFonts({ Roboto_400Regular, Roboto_700Bold });
  const [client] = useState(() => new QueryClient());
  if (!loaded && !error) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <QueryClientProvider client={client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
`;

const PAGE = `import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

export default function Page() {
  return (
    <LinearGradient colors={['#F6F1FA', '#FFFFFF']} style={{ flex: 1 }}>
      <View testID="${FLOOR_PAGE_TEST_ID}" style={{ padding: 24, gap: 12 }}>
        <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <Circle cx={12} cy={12} r={10} fill="#6636A0" />
        </Svg>
        <Text variant="titleLarge" style={{ fontFamily: 'Roboto_700Bold' }}>Floor</Text>
        <Button mode="contained" onPress={() => undefined}>Continue</Button>
      </View>
    </LinearGradient>
  );
}
`;

/** Writes the floor app into `dir` (replacing it), its node_modules a link to the repository's. */
export function writeFloorApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src', 'app'), { recursive: true });
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const json = (name, value) => writeFileSync(join(dir, name), JSON.stringify(value, null, 2));
  json('package.json', { name: 'solvane-bench-floor', private: true, main: 'expo-router/entry' });
  json('app.json', {
    expo: {
      name: 'Floor',
      slug: 'solvane-bench-floor',
      userInterfaceStyle: 'light',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router', 'expo-font'],
    },
  });
  // The modules live behind the link, outside the project folder: Metro must watch them.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(REPO_ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(join(dir, 'src', 'app', '_layout.jsx'), LAYOUT);
  writeFileSync(join(dir, 'src', 'app', 'index.jsx'), PAGE);
}
