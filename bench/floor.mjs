// The framework floor: a throw-away one-page app on the same toolchain and versions as the app,
// with the lean root layout of the design, built from this repository's node_modules.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './util.mjs';

/**
 * Goes into the page as its `testID`, which the web export renders as `data-testid`.
 * `FLOOR_SELECTOR` in browser.mjs spells the same value out by hand, so change both together or
 * the bench waits for an element that never matches.
 */
export const FLOOR_PAGE_TEST_ID = 'floor-page';

/**
 * Source text for the floor app's `_layout.jsx`, not code run here. It renders nothing until the
 * fonts have loaded or failed, so a font error still lets the page appear. The query client sits
 * in a state initializer so that re-renders keep the same one.
 */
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

/**
 * Source text for the floor's only route; the test ID is filled in when this module loads. The
 * `Roboto_700Bold` family is the key under which the layout registers that font, so the two names
 * must stay equal.
 */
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

// The modules live behind the link, outside the project folder: Metro must watch them.
const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(REPO_ROOT, 'node_modules'))}];
module.exports = config;
`;

/** Writes the floor app into `dir` (replacing it), its node_modules a link to the repository's. */
export function writeFloorApp(dir) {
  // Clearing first matters: creating the link below fails if one is already there. Removal deletes
  // an old `node_modules` link itself and does not follow it into the repository's packages. A
  // folder that does not exist yet is fine.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src', 'app'), { recursive: true });
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const json = (name, value) => writeFileSync(join(dir, name), JSON.stringify(value, null, 2));
  json('package.json', { name: 'solvane-bench-floor', private: true, main: 'expo-router/entry' });
  // `single` gives one index.html that the scripts fill in, the page `exportWeb` checks for by
  // default. The Android export builds from this same project.
  json('app.json', {
    expo: {
      name: 'Floor',
      slug: 'solvane-bench-floor',
      userInterfaceStyle: 'light',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router', 'expo-font'],
    },
  });
  writeFileSync(join(dir, 'metro.config.js'), METRO_CONFIG);
  // File names are routes to expo-router: `index.jsx` answers `/`, and `_layout.jsx` wraps it.
  writeFileSync(join(dir, 'src', 'app', '_layout.jsx'), LAYOUT);
  writeFileSync(join(dir, 'src', 'app', 'index.jsx'), PAGE);
}

// The sign-in floor: the same toolchain's static web export with two routes. The form posts the
// same login, then gets the dashboard with the token and draws its main balance; the home route's
// code is loaded while the form waits, as an app that prepares its next page would.
const SIGN_IN_LAYOUT = `import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export default function RootLayout() {
  const [client] = useState(() => new QueryClient());
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <QueryClientProvider client={client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
`;

const signInSession = (apiOrigin) => `const API = ${JSON.stringify(`${apiOrigin}/mapp/v1/`)};
let dashboard = null;

/** Posts the login; on a token, asks for the dashboard at once. */
export async function signIn(memberId, password) {
  const answer = await fetch(API + 'auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ member_id: memberId.trim().toUpperCase(), password }),
  });
  const body = await answer.json();
  const token = body && body.data && body.data.token;
  if (!answer.ok || typeof token !== 'string') throw new Error('sign-in refused');
  dashboard = fetch(API + 'dashboard', {
    headers: { authorization: 'Bearer ' + token, accept: 'application/json' },
  }).then((r) => r.json());
}

export function dashboardAnswer() {
  return dashboard;
}
`;

/**
 * The login request leaves before `setBusy` re-renders the form. While busy, the button has no
 * press handler, so a second tap cannot post again; a refused login makes it usable again, and
 * success replaces the page. The button's label becomes the `aria-label` that `SIGN_IN_SELECTOR`
 * in browser.mjs looks for.
 */
const SIGN_IN_PAGE = `import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { signIn } from '../session';

export default function Login() {
  const [memberId, setMemberId] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    void import('./home');
  }, []);
  const press = () => {
    const done = signIn(memberId, password);
    setBusy(true);
    done.then(
      () => router.replace('/home'),
      () => setBusy(false),
    );
  };
  return (
    <View style={{ padding: 24, gap: 12 }}>
      <TextInput label="Member ID" accessibilityLabel="Member ID" value={memberId} onChangeText={setMemberId} />
      <TextInput
        label="Password"
        accessibilityLabel="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Pressable
        role="button"
        accessibilityLabel="Sign in securely"
        onPress={busy ? undefined : press}
        style={{ height: 56, borderRadius: 16, backgroundColor: '#6636A0', alignItems: 'center', justifyContent: 'center' }}
      >
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={{ color: '#FFFFFF' }}>Sign in securely</Text>}
      </Pressable>
    </View>
  );
}
`;

/**
 * Opened without a sign-in, `dashboardAnswer()` is null and only the title shows. The `open` flag
 * drops an answer that arrives after the page has gone. A `main_balance` of 1250.5 is drawn as
 * ₹1250.50, and a missing one as ₹0.00.
 */
const SIGN_IN_HOME = `import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { dashboardAnswer } from '../session';

export default function Home() {
  const [answer, setAnswer] = useState(null);
  useEffect(() => {
    let open = true;
    dashboardAnswer()?.then((body) => open && setAnswer(body));
    return () => {
      open = false;
    };
  }, []);
  const balance = answer && answer.data && answer.data.member && answer.data.member.main_balance;
  return (
    <View style={{ padding: 24, gap: 8 }}>
      <Text>Dashboard</Text>
      {answer ? (
        <View>
          <Text>MAIN WALLET BALANCE</Text>
          <Text style={{ fontSize: 32 }}>₹{Number(balance ?? 0).toFixed(2)}</Text>
        </View>
      ) : null}
    </View>
  );
}
`;

/** Writes the sign-in floor into `dir` (replacing it), its requests aimed at `apiOrigin`. */
export function writeSignInFloorApp(dir, apiOrigin) {
  // The folder is rebuilt on each call, so an origin written by an earlier run cannot linger in
  // session.js.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'src', 'app'), { recursive: true });
  symlinkSync(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const json = (name, value) => writeFileSync(join(dir, name), JSON.stringify(value, null, 2));
  json('package.json', {
    name: 'solvane-bench-sign-in-floor',
    private: true,
    main: 'expo-router/entry',
  });
  // `static` writes an HTML file per route, which is why `buildExports` looks for login.html and
  // then copies it to index.html. Turning the sitemap off keeps the router from adding a route of
  // its own.
  json('app.json', {
    expo: {
      name: 'Sign-in floor',
      slug: 'solvane-bench-sign-in-floor',
      userInterfaceStyle: 'light',
      web: { bundler: 'metro', output: 'static' },
      plugins: [['expo-router', { sitemap: false }]],
    },
  });
  writeFileSync(join(dir, 'metro.config.js'), METRO_CONFIG);
  // Kept outside `src/app` so that the router does not take it for a route; both pages import it
  // as `../session`.
  writeFileSync(join(dir, 'src', 'session.js'), signInSession(apiOrigin));
  writeFileSync(join(dir, 'src', 'app', '_layout.jsx'), SIGN_IN_LAYOUT);
  // This name and `home.jsx` are relied on elsewhere: the build checks for login.html, and the
  // form both preloads `./home` and navigates to `/home`.
  writeFileSync(join(dir, 'src', 'app', 'login.jsx'), SIGN_IN_PAGE);
  writeFileSync(join(dir, 'src', 'app', 'home.jsx'), SIGN_IN_HOME);
}
