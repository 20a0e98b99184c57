import { getStringAsync, setStringAsync } from 'expo-clipboard';

/** How long a copied secret may stay on the clipboard. */
export const SECRET_CLIPBOARD_MS = 60_000;

let pendingClear: ReturnType<typeof setTimeout> | undefined;

/**
 * Copies a secret (an E-PIN code): marked sensitive on Android, so that the system preview and
 * keyboards do not show it, kept off other devices on iOS, and cleared after a minute if the
 * clipboard still holds it. Resolves as setStringAsync does.
 */
export async function copySecret(text: string): Promise<boolean> {
  const copied = await setStringAsync(text, {
    android: { isSensitive: true },
    ios: { localOnly: true, expiresAt: new Date(Date.now() + SECRET_CLIPBOARD_MS) },
  });
  if (copied !== false) clearLater(text);
  return copied;
}

function clearLater(text: string): void {
  if (pendingClear !== undefined) clearTimeout(pendingClear);
  pendingClear = setTimeout(() => {
    pendingClear = undefined;
    // Whatever the member copied since is theirs: only the secret itself is removed.
    // A clipboard that cannot be read, however it fails, is left as it is.
    Promise.resolve()
      .then(() => getStringAsync())
      .then((now) => (now === text ? setStringAsync('') : undefined))
      .catch(() => undefined);
  }, SECRET_CLIPBOARD_MS);
}
