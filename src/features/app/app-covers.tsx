import { useEffect, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, View, type AppStateStatus } from 'react-native';

import { type ApiClient } from '@/core/api/api-client';
import { type DataContainer } from '@/core/data/data-container';
import { colors } from '@/core/theme/colors';
import { Icon } from '@/core/ui/icon';
import { askBiometric } from '@/features/auth/quick-unlock';
import { QUICK_UNLOCK_AFTER_MS, UNLOCK_REFUSED_LOCATION } from '@/features/auth/quick-unlock-rules';
import { leaveSession } from '@/features/profile/sign-out';

export interface AppCoversProps {
  client: ApiClient;
  /** Whether a signed-in page is shown (neither start-up nor sign-in). */
  signedIn: boolean;
  /** The biometric was not given: sign-in opens, the token stays for the next launch. */
  onUnlockRefused: () => void;
}

/**
 * Sign-in with its "Use password" note, the signed-in pages left first and every value dropped
 * after, as at sign-out; the token stays, so the next launch asks for the biometric again.
 */
export function unlockRefusedEnd(container: DataContainer): () => void {
  return () =>
    leaveSession({
      dropAll: () => container.dropAll(),
      isShown: () => true,
      location: UNLOCK_REFUSED_LOCATION,
    });
}

/** Whether a launch with the stored session would ask for the biometric now. */
async function wouldAsk(client: ApiClient): Promise<boolean> {
  try {
    return (await client.readToken()) !== null && (await client.readQuickUnlock());
  } catch {
    return false;
  }
}

/**
 * What stands over the whole app: on iOS the brand colour while the app is not active, so that
 * the app switcher's snapshot shows no balances; and, with quick unlock on, the lock that asks for
 * the biometric when the member comes back after five minutes or more in the background.
 */
export function AppCovers({ client, signedIn, onUnlockRefused }: AppCoversProps) {
  const [appState, setAppState] = useState<AppStateStatus | string | null | undefined>(
    AppState.currentState,
  );
  const [locked, setLocked] = useState(false);
  const away = useRef<{ since: number; asks: boolean } | null>(null);
  const prompting = useRef(false);
  const latest = useRef({ client, signedIn, onUnlockRefused });
  useEffect(() => {
    latest.current = { client, signedIn, onUnlockRefused };
  });

  useEffect(() => {
    const unlock = async () => {
      prompting.current = true;
      try {
        if (!(await askBiometric())) latest.current.onUnlockRefused();
      } finally {
        prompting.current = false;
        setLocked(false);
      }
    };
    const subscription = AppState.addEventListener('change', (next) => {
      setAppState(next);
      // The biometric prompt itself makes the app inactive on iOS: that is no leaving.
      if (prompting.current) return;
      if (next === 'background') {
        if (away.current) return;
        const leaving = { since: Date.now(), asks: false };
        away.current = leaving;
        // Read while away, so that coming back can cover the app before it draws a balance.
        void wouldAsk(latest.current.client).then((asks) => {
          leaving.asks = asks;
        });
      } else if (next === 'active') {
        const left = away.current;
        away.current = null;
        if (!left?.asks || !latest.current.signedIn) return;
        if (Date.now() - left.since < QUICK_UNLOCK_AFTER_MS) return;
        setLocked(true);
        void unlock();
      }
    });
    return () => subscription.remove();
  }, []);

  const hidden = Platform.OS === 'ios' && (appState === 'inactive' || appState === 'background');
  if (!locked && !hidden) return null;
  return (
    <View
      testID={locked ? 'quick-unlock-cover' : 'privacy-cover'}
      style={styles.cover}
      accessible
      accessibilityViewIsModal
      accessibilityLabel={locked ? 'Solvane is locked' : 'Solvane'}
    >
      {locked ? <Icon name="fingerprint" size={56} color={colors.white} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandPurple,
  },
});
