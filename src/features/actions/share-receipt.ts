import { Share } from 'react-native';

/** How a receipt left the app: to a share sheet, or copied for the member to paste. */
export type ShareOutcome = 'shared' | 'copied' | 'not shared';

/** The phone's own share sheet; a dismissed sheet is no failure. */
export async function shareReceipt(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'not shared';
  }
}
