import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '@/core/theme/colors';

/** A page's body while its data has neither a value nor a failure yet. */
export function PageLoading({ size = 'small' }: { size?: 'small' | 'large' }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={size} color={colors.brandPurple} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
