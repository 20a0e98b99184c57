import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import { colors } from '@/core/theme/colors';

import { useShown } from './use-shown';

/**
 * Pull-to-refresh whose indicator stays until the reload has an outcome.
 * `reloadNow` settles when the reload has ended, whichever way.
 */
export function usePullToReload(reloadNow: () => Promise<unknown>) {
  const [pulling, setPulling] = useState(false);
  const shown = useShown();
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await reloadNow();
    } finally {
      if (shown.current) setPulling(false);
    }
  }, [reloadNow, shown]);
  return { pulling, pull };
}

/** The pull indicator in the brand colour, for a scroll view's refreshControl. */
export function brandRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.brandPurple]}
      tintColor={colors.brandPurple}
    />
  );
}
