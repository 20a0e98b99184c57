import { Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { apiBaseUrlCheck } from '@/core/api/api-base-url';
import { DataContainer, DataContainerProvider } from '@/core/data/data-container';
import { RouteLoadFailure } from '@/core/navigation/route-load-failure';
import { AppTheme } from '@/core/theme/app-theme';
import { colors } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { DialogProvider } from '@/core/ui/dialog-host';
import { paperIcon } from '@/core/ui/icon';
import { SnackBarProvider } from '@/core/ui/snack-bar';
import { usePageStarted } from '@/core/ui/use-page-started';
import { StartUpPage } from '@/features/auth/splash-screen';
import { LaunchGate } from '@/features/session/launch-gate';
import { QuickUnlockLock } from '@/features/session/quick-unlock-lock';
import { SIGN_IN_LOCATION } from '@/features/session/session-end';

import { PrivacyCover } from './privacy-cover';

export const APP_TITLE = 'Solvane';

const paperSettings = { icon: paperIcon };

// One object for the app's life: a new one at each navigation would make the stack redo every
// screen's options.
const ROOT_SCREEN_OPTIONS = {
  headerShown: false,
  title: APP_TITLE,
  contentStyle: { backgroundColor: colors.pageBackground },
};

/** Theme, snack bar and dialogs: everything a page needs around it, in tests too. */
export function AppProviders({
  container,
  safeAreaMetrics,
  children,
}: {
  container: DataContainer;
  /** Known screen metrics, where the platform cannot measure them (tests). */
  safeAreaMetrics?: Metrics;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <PaperProvider theme={AppTheme.light} settings={paperSettings}>
        <DataContainerProvider container={container}>
          <SnackBarProvider>
            <DialogProvider>{children}</DialogProvider>
          </SnackBarProvider>
        </DataContainerProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function ConfigurationError({ message }: { message: string }) {
  return (
    <View style={styles.error} role="alert">
      <Text style={styles.errorTitle}>The app is not configured correctly</Text>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

/** The root layout: one provider container for the app's life, then the root stack. */
export function SolvaneApp() {
  const [container] = useState(() => new DataContainer());
  const baseUrl = apiBaseUrlCheck();
  const path = usePathname();
  usePageStarted();

  // Roboto is built into the phone apps and declared by the web pages: nothing waits for a font.
  return (
    <>
      <AppProviders container={container}>
        <StatusBar style="dark" />
        {baseUrl.ok ? (
          <LaunchGate checking={<StartUpPage />}>
            {(signedIn) => (
              <Stack
                // Every route, the shell's included: a page whose code cannot load shows a card
                // in its place (inside the shell, so the navigation bar stays).
                unstable_screenErrorBoundary={RouteLoadFailure}
                screenOptions={ROOT_SCREEN_OPTIONS}
              >
                <Stack.Protected guard={signedIn.open} redirectTo={signedIn.redirectTo}>
                  <Stack.Screen name="(shell)" />
                </Stack.Protected>
              </Stack>
            )}
          </LaunchGate>
        ) : (
          <ConfigurationError message={baseUrl.message} />
        )}
      </AppProviders>
      {/* Outside the providers, so that they stand over dialogs and sheets too. */}
      {baseUrl.ok ? (
        <QuickUnlockLock
          container={container}
          signedIn={path !== '/' && path !== SIGN_IN_LOCATION}
        />
      ) : null}
      <PrivacyCover />
    </>
  );
}

const styles = StyleSheet.create({
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[12],
    gap: space[6],
    backgroundColor: colors.pageBackground,
  },
  errorTitle: {
    ...font('800'),
    fontSize: textSize.heading,
    color: colors.ink,
    textAlign: 'center',
  },
  errorText: {
    ...font('400'),
    fontSize: textSize.item,
    color: colors.mutedGrey,
    textAlign: 'center',
    maxWidth: 560,
  },
});
