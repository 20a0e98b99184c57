import { setStringAsync } from 'expo-clipboard';
import { useCallback } from 'react';

import { useSnackBar } from './snack-bar';
import { useShown } from './use-shown';

/**
 * Copies a text and confirms it in the snack bar. A clipboard that refuses is not reported; the
 * member simply sees no message.
 */
export function useCopy(): (text: string, confirmation: string) => void {
  const shown = useShown();
  const showSnackBar = useSnackBar();
  return useCallback(
    (text, confirmation) => {
      setStringAsync(text).then(
        (copied) => {
          if (copied !== false && shown.current) showSnackBar(confirmation);
        },
        () => undefined,
      );
    },
    [shown, showSnackBar],
  );
}
