import { useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, View, type AppStateStatus } from 'react-native';

import { colors } from '@/core/theme/colors';

/**
 * On iOS, the brand colour over the whole app while it is not active, so that the app switcher's
 * snapshot shows no balances. Android's money screens block capture, the switcher's too.
 */
export function PrivacyCover() {
  const [appState, setAppState] = useState<AppStateStatus | string | null | undefined>(
    AppState.currentState,
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);

  const hidden = Platform.OS === 'ios' && (appState === 'inactive' || appState === 'background');
  if (!hidden) return null;
  return (
    <View
      testID="privacy-cover"
      style={styles.cover}
      accessible
      accessibilityViewIsModal
      accessibilityLabel="Solvane"
    />
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.brandPurple },
});
