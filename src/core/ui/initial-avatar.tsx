import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';

/** A member's initial in a pale round badge, `size` across, as the team lists show members. */
export function InitialAvatar({
  initial,
  size,
  fontSize,
}: {
  initial: string;
  size: number;
  fontSize: number;
}) {
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.initial, { fontSize }]}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paleLavender,
  },
  initial: { ...font('800'), color: colors.brandPurple },
});
