import { Stack, usePathname } from 'expo-router';

import { REST_AFTER_MS, useRouteCodePrefetch } from '@/core/navigation/route-prefetch';
import { AppShell } from '@/features/shell/app-shell';

export default function ShellLayout() {
  const path = usePathname();
  // Every other page's code, in idle time once the first page is shown: they open offline too.
  useRouteCodePrefetch({ delayMs: REST_AFTER_MS });
  return (
    <AppShell path={path}>
      <Stack screenOptions={{ headerShown: false, title: 'Solvane' }} />
    </AppShell>
  );
}
