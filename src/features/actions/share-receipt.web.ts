import { setStringAsync } from 'expo-clipboard';

import { type ShareOutcome } from './share-receipt';

/**
 * The browser's share sheet where it offers one, else the clipboard. A sheet the member closed
 * is left at that; one the browser refused (no share target, say) falls back to the clipboard.
 */
export async function shareReceipt(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'not shared';
    }
  }
  try {
    return (await setStringAsync(text)) === false ? 'not shared' : 'copied';
  } catch {
    return 'not shared';
  }
}
