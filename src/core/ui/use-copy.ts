import { setStringAsync } from 'expo-clipboard';
import { useCallback } from 'react';

import { copySecret } from './secret-clipboard';
import { useSnackBar } from './snack-bar';
import { useShown } from './use-shown';

/**
 * Copies a text and confirms it in the snack bar. A clipboard that refuses is not reported; the
 * member simply sees no message. A secret is copied as `copySecret` does.
 */
export function useCopy({ secret = false }: { secret?: boolean } = {}): (
  text: string,
  confirmation: string,
) => void {
  const shown = useShown();
  const showSnackBar = useSnackBar();
  return useCallback(
    (text, confirmation) => {
      (secret ? copySecret(text) : setStringAsync(text)).then(
        (copied) => {
          if (copied !== false && shown.current) showSnackBar(confirmation);
        },
        () => undefined,
      );
    },
    [secret, shown, showSnackBar],
  );
}
