import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** How long a short message stays at the bottom of the screen. */
export const SNACK_BAR_DURATION_MS = 4000;

type ShowSnackBar = (message: string) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

interface SnackState {
  message: string;
  id: number;
}

/** Hosts the app's one snack bar; a new message replaces the one shown. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<SnackState | null>(null);
  const show = useCallback<ShowSnackBar>((message) => {
    setSnack((previous) => ({ message, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const dismiss = useCallback(() => setSnack(null), []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackBarContext.Provider value={value}>
      {children}
      <View style={styles.host} pointerEvents="box-none">
        <Snackbar
          key={snack?.id}
          visible={snack !== null}
          onDismiss={dismiss}
          duration={SNACK_BAR_DURATION_MS}
          wrapperStyle={styles.wrapper}
        >
          {snack?.message ?? ''}
        </Snackbar>
      </View>
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar needs a SnackBarProvider');
  return show;
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0 },
  wrapper: { maxWidth: 640, alignSelf: 'center' },
});
