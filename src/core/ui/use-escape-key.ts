import { useEffect } from 'react';
import { Platform } from 'react-native';

/** Closes a sheet or dialog on Escape in the browser, where there is no hardware back button. */
export function useEscapeKey(active: boolean, onEscape: () => void) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    // Caught on the way down: a text field keeps its keys from bubbling up (react-native-web's
    // input stops them), and Escape in a sheet's search field must still close the sheet.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active, onEscape]);
}
