import { setStringAsync } from 'expo-clipboard';

export const SECRET_CLIPBOARD_MS = 60_000;

/**
 * A browser has no sensitive flag, and a page can read the clipboard back (to clear only its own
 * secret) only after asking the member's permission: the secret is copied as it is.
 */
export function copySecret(text: string): Promise<boolean> {
  return setStringAsync(text);
}
