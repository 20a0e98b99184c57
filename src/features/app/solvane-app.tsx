/*
 * Builds the app's outer shell: fonts, one data container, and the theme, snack bar and dialog
 * providers around the router's stack. SolvaneApp draws nothing until font loading has ended, with
 * or without success, and then lets the base URL check choose between the stack and an error page.
 * AppProviders takes its container as a prop instead of making one, so the same wrapping can go
 * around other content with a container built elsewhere.
 */
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { apiBaseUrlCheck } from '@/core/api/api-base-url';
import { DataContainer, DataContainerProvider } from '@/core/data/data-container';
import { AppTheme } from '@/core/theme/app-theme';
import { colors } from '@/core/theme/colors';
import { font, robotoFonts } from '@/core/theme/typography';
import { DialogProvider } from '@/core/ui/dialog-host';
import { paperIcon } from '@/core/ui/icon';
import { SnackBarProvider } from '@/core/ui/snack-bar';
import { usePageStarted } from '@/core/ui/use-page-started';

export const APP_TITLE = 'Solvane';

/**
 * Kept outside the component so that PaperProvider gets the same object on every render.
 */
const paperSettings = { icon: paperIcon };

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
  // The nesting order matters: a provider can use only those outside it. Dialogs, being innermost,
  // can reach the snack bar, the container, the theme and the safe area.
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

/**
 * Takes the stack's place inside the providers, so no route is mounted while the base URL check
 * fails.
 */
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
  const [fontsLoaded, fontError] = useFonts(robotoFonts);
  // The function form runs the constructor on the first render only. The setter is left out, so
  // the container is never replaced while this component stays mounted.
  const [container] = useState(() => new DataContainer());
  const baseUrl = apiBaseUrlCheck();
  // Has to stay above the early return below: React needs the same hooks in the same order on
  // every render, and that return stops applying once the fonts are in.
  usePageStarted();

  // Text shows in the platform font if Roboto cannot load; it never blocks the app.
  if (!fontsLoaded && !fontError) return null;

  return (
    <AppProviders container={container}>
      <StatusBar style="dark" />
      {baseUrl.ok ? (
        <Stack
          screenOptions={{
            headerShown: false,
            title: APP_TITLE,
            contentStyle: { backgroundColor: colors.pageBackground },
          }}
        />
      ) : (
        <ConfigurationError message={baseUrl.message} />
      )}
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: colors.pageBackground,
  },
  errorTitle: { ...font('800'), fontSize: 19, color: colors.ink, textAlign: 'center' },
  errorText: {
    ...font('400'),
    fontSize: 14,
    color: colors.mutedGrey,
    textAlign: 'center',
    maxWidth: 560,
  },
});
