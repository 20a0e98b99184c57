/*
 * Draws the outcome of a live action and, where a success carries a receipt, a button that shares
 * it. The receipt travels from the banner through the button to the sharing call, whose outcome
 * decides whether a snack bar appears.
 */
import { Button } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { textVariants } from '@/core/theme/text-variants';
import { ResultBanner } from '@/core/ui/result-banner';
import { useSnackBar } from '@/core/ui/snack-bar';
import { useShown } from '@/core/ui/use-shown';

import { type ActionBanner } from './action-answers';
import { shareReceipt } from './share-receipt';

export const RECEIPT_COPIED = 'Receipt copied';

/** A live action's banner; after a success it offers the receipt of what was done. */
export function ActionResultBanner({ banner }: { banner: ActionBanner | null }) {
  if (!banner) return null;
  // A receipt on a failed banner is ignored. Only undefined hides the button.
  const receipt = banner.ok ? banner.receipt : undefined;
  return (
    <ResultBanner
      banner={banner}
      action={receipt === undefined ? undefined : <ShareReceiptButton receipt={receipt} />}
    />
  );
}

function ShareReceiptButton({ receipt }: { receipt: string }) {
  const showSnackBar = useSnackBar();
  const shown = useShown();
  const share = () => {
    // Only the clipboard needs a word: a share sheet shows itself.
    void shareReceipt(receipt).then((outcome) => {
      // `shown.current` is read when sharing has ended, not when the button was pressed, because
      // sharing is asynchronous.
      if (outcome === 'copied' && shown.current) showSnackBar(RECEIPT_COPIED);
    });
  };
  return (
    <Button
      mode="text"
      compact
      icon="share-variant"
      onPress={share}
      textColor={colors.success.dark}
      labelStyle={textVariants.button}
      accessibilityLabel="Share receipt"
    >
      Share receipt
    </Button>
  );
}
