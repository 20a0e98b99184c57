import { useCallback } from 'react';

import { useDialog } from '@/core/ui/dialog-host';

export interface ConfirmRequest {
  title: string;
  body: string;
  confirmLabel: string;
}

/**
 * Asks before an action is sent: "Cancel" or the confirm label. A tap outside the dialog or the
 * back gesture is a no, as "Cancel" is.
 */
export function useConfirm() {
  const showDialog = useDialog();
  return useCallback(
    async ({ title, body, confirmLabel }: ConfirmRequest): Promise<boolean> => {
      const answer = await showDialog({
        title,
        content: body,
        actions: [
          { label: 'Cancel', value: false },
          { label: confirmLabel, value: true, primary: true },
        ],
      });
      return answer === true;
    },
    [showDialog],
  );
}
