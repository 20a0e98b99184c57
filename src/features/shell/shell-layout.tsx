import { Stack, usePathname } from 'expo-router';

import { REST_AFTER_MS, useRouteCodePrefetch } from '@/core/navigation/route-prefetch';

import { AppShell } from './app-shell';

// One object for the app's life: a new one at each navigation would make the stack redo every
// page's options.
const SHELL_SCREEN_OPTIONS = { headerShown: false, title: 'Solvane' };

/** The layout of every signed-in page: the shell around a nested stack. */
export function ShellLayout() {
  const path = usePathname();
  // Every other page's code, in idle time once the first page is shown: they open offline too.
  useRouteCodePrefetch({ delayMs: REST_AFTER_MS });
  return (
    <AppShell path={path}>
      <Stack screenOptions={SHELL_SCREEN_OPTIONS} />
    </AppShell>
  );
}
