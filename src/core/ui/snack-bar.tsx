import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** How long a short message stays at the bottom of the screen. */
export const SNACK_BAR_DURATION_MS = 4000;

type ShowSnackBar = (message: string) => void;

interface SnackBarControls {
  show: ShowSnackBar;
  /** Space kept free below the snack bar, so it never covers the navigation bar. */
  setBottomInset: (inset: number) => void;
}

const SnackBarContext = createContext<SnackBarControls | null>(null);

interface SnackState {
  message: string;
  id: number;
}

/** Hosts the app's one snack bar; a new message replaces the one shown. */
export function SnackBarProvider({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<SnackState | null>(null);
  const [bottomInset, setBottomInset] = useState(0);
  // Made once, so that screens may keep them in effects' dependencies.
  const [controls] = useState<SnackBarControls>(() => ({
    show: (message) => setSnack((previous) => ({ message, id: (previous?.id ?? 0) + 1 })),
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
        >
          {snack?.message ?? ''}
        </Snackbar>
      </View>
    </SnackBarContext.Provider>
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
});
