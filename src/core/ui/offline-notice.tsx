import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';

import { Icon } from './icon';
import { useOnline } from './use-online';

export const OFFLINE_TEXT = 'You are offline. Figures may be out of date.';

/**
 * A thin bar under the app bar while the device has no network. It only informs: pages keep
 * their own failure texts and retries.
 */
export function OfflineNotice() {
  const online = useOnline();
  if (online) return null;
  return (
    <View accessible role="status" style={styles.bar}>
      <Icon name="cloud-off-outline" size={16} color={colors.darkGold} />
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: colors.paleGold,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGold,
  },
  text: { ...font('600'), fontSize: 12, lineHeight: 16, color: colors.ink, flexShrink: 1 },
});
