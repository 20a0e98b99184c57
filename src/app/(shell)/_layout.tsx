import { Stack, usePathname } from 'expo-router';

import { AppShell } from '@/features/shell/app-shell';

export default function ShellLayout() {
  const path = usePathname();
  return (
    <AppShell path={path}>
      <Stack screenOptions={{ headerShown: false, title: 'Solvane' }} />
    </AppShell>
  );
}
