import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { type ApiClient } from '@/core/api/api-client';
import { type DataContainer } from '@/core/data/data-container';
import { colors } from '@/core/theme/colors';
import { Icon } from '@/core/ui/icon';

import { askBiometric } from './quick-unlock';
import { QUICK_UNLOCK_AFTER_MS } from './quick-unlock-constants';
import { sessionOf } from './use-session';

export interface QuickUnlockLockProps {
  container: DataContainer;
  /** Whether a signed-in page is shown (neither start-up nor sign-in). */
  signedIn: boolean;
}

/** Whether a launch with the stored session would ask for the biometric now. */
async function wouldAsk(client: ApiClient): Promise<boolean> {
  try {
    return (await client.readToken()) !== null && (await client.readQuickUnlock());
  } catch {
    return false;
  }
}

const noNotice = () => undefined;

/**
 * With quick unlock on, the lock that asks for the biometric when the member comes back after
 * five minutes or more in the background. A refusal opens sign-in with its note; the token stays,
 * so the next launch asks for the biometric again.
 */
export function QuickUnlockLock({ container, signedIn }: QuickUnlockLockProps) {
  const [locked, setLocked] = useState(false);
  const away = useRef<{ since: number; asks: boolean } | null>(null);
  const prompting = useRef(false);
  const latest = useRef({ container, signedIn });
  useEffect(() => {
    latest.current = { container, signedIn };
  });

  useEffect(() => {
    const unlock = async () => {
      prompting.current = true;
      try {
        if (!(await askBiometric())) {
          sessionOf(latest.current.container, noNotice).endAfterUnlockRefused();
        }
      } finally {
        prompting.current = false;
        setLocked(false);
      }
    };
    const subscription = AppState.addEventListener('change', (next) => {
      // The biometric prompt itself makes the app inactive on iOS: that is no leaving.
      if (prompting.current) return;
      if (next === 'background') {
        if (away.current) return;
        const leaving = { since: Date.now(), asks: false };
        away.current = leaving;
        // Read while away, so that coming back can cover the app before it draws a balance.
        void wouldAsk(latest.current.container.apiClient()).then((asks) => {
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

  if (!locked) return null;
  return (
    <View
      testID="quick-unlock-cover"
      style={styles.cover}
      accessible
      accessibilityViewIsModal
      accessibilityLabel="Solvane is locked"
    >
      <Icon name="fingerprint" size={56} color={colors.white} />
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
