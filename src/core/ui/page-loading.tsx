import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';

export interface LoadingRingProps {
  size?: 'small' | 'large';
  /** Where the ring stands: the space around it on the page. */
  style?: StyleProp<ViewStyle>;
}

/** The app's one progress ring, in brand purple, for data that has neither a value nor a failure. */
export function LoadingRing({ size = 'small', style }: LoadingRingProps) {
  return (
    <View style={[styles.ring, style]}>
      <ActivityIndicator size={size} color={colors.brandPurple} accessibilityLabel="Loading" />
    </View>
  );
}

/** A page's body while its data loads: the ring centred in the page. */
export function PageLoading({ size = 'small' }: { size?: 'small' | 'large' }) {
  return <LoadingRing size={size} style={styles.centre} />;
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center' },
  centre: { flex: 1, justifyContent: 'center', padding: space[12] },
});
