import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';

import { Icon } from './icon';

/** How long a short message stays at the bottom of the screen. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * How a message looks: the toolkit's dark bar, or the green or red of an action's outcome
 * (an outcome that arrived after its page was left).
 */
export type SnackTone = 'plain' | 'success' | 'failure';

type ShowSnackBar = (message: string, tone?: SnackTone) => void;

interface SnackBarControls {
  show: ShowSnackBar;
  /** Space kept free below the snack bar, so it never covers the navigation bar. */
  setBottomInset: (inset: number) => void;
}

const SnackBarContext = createContext<SnackBarControls | null>(null);

interface SnackState {
  message: string;
  tone: SnackTone;
  id: number;
}

/** Hosts the app's one snack bar; a new message replaces the one shown. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<SnackState | null>(null);
  const [bottomInset, setBottomInset] = useState(0);
  // Made once, so that screens may keep them in effects' dependencies.
  const [controls] = useState<SnackBarControls>(() => ({
    show: (message, tone = 'plain') =>
      setSnack((previous) => ({ message, tone, id: (previous?.id ?? 0) + 1 })),
    setBottomInset,
  }));
  return (
    <SnackBarContext.Provider value={controls}>
      {children}
      <View style={[styles.host, { bottom: bottomInset }]} pointerEvents="box-none">
        <Snackbar
          key={snack?.id}
          visible={snack !== null}
          onDismiss={() => setSnack(null)}
          duration={SNACK_BAR_DURATION_MS}
          wrapperStyle={styles.wrapper}
          style={snack && snack.tone !== 'plain' ? toned[snack.tone].bar : undefined}
        >
          {snack && snack.tone !== 'plain' ? (
            <OutcomeText tone={snack.tone} message={snack.message} />
          ) : (
            (snack?.message ?? '')
          )}
        </Snackbar>
      </View>
    </SnackBarContext.Provider>
  );
}

/** The outcome's icon and text in its dark shade, as its banner on the page would show them. */
function OutcomeText({ tone, message }: { tone: 'success' | 'failure'; message: string }) {
  const look = toned[tone];
  return (
    <View style={styles.outcome}>
      <Icon name={look.icon} size={20} color={look.shade.dark} />
      <Text style={[styles.outcomeText, { color: look.shade.dark }]}>{message}</Text>
    </View>
  );
}

function useControls(): SnackBarControls {
  const controls = useContext(SnackBarContext);
  if (!controls) throw new Error('useSnackBar needs a SnackBarProvider');
  return controls;
}

export function useSnackBar(): ShowSnackBar {
  return useControls().show;
}

/** While mounted, lifts the snack bar above a bar at the bottom of the screen. */
export function SnackBarInset({ bottom }: { bottom: number }) {
  const { setBottomInset } = useControls();
  useEffect(() => {
    setBottomInset(bottom);
    return () => setBottomInset(0);
  }, [bottom, setBottomInset]);
  return null;
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, top: 0 },
  wrapper: { maxWidth: 640, alignSelf: 'center' },
  outcome: { flexDirection: 'row', alignItems: 'flex-start', gap: space[5] },
  outcomeText: { ...font('700'), fontSize: textSize.body, lineHeight: 19, flex: 1 },
  outcomeBar: { borderWidth: 1, borderRadius: radius.control },
  successBar: { backgroundColor: colors.success.pale, borderColor: colors.success.border },
  failureBar: { backgroundColor: colors.danger.pale, borderColor: colors.danger.border },
});

const toned = {
  success: {
    shade: colors.success,
    icon: 'check-circle',
    bar: [styles.outcomeBar, styles.successBar],
  },
  failure: {
    shade: colors.danger,
    icon: 'alert-circle-outline',
    bar: [styles.outcomeBar, styles.failureBar],
  },
} as const;
