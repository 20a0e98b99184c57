/*
 * Shows a fixed notice that quick unlock did not succeed and that the password is needed; it has
 * no state or inputs, and the sign-in page decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textVariants } from '@/core/theme/text-variants';
import { Icon } from '@/core/ui/icon';
import { USE_PASSWORD_NOTE } from '@/features/session/quick-unlock-constants';

/** On sign-in after the biometric was not given: the stored session waits for the password. */
export function UsePasswordNote() {
  // Being accessible as a whole, the box is read out as one alert instead of as an icon and two
  // separate texts.
  return (
    <View accessible role="alert" style={styles.note}>
      <Icon name="fingerprint" size={20} color={colors.brandPurple} />
      <View style={styles.text}>
        <Text style={textVariants.itemTitle}>{USE_PASSWORD_NOTE}</Text>
        <Text style={textVariants.note}>
          Quick unlock did not confirm it was you. Sign in with your member ID and password.
        </Text>
      </View>
    </View>
  );
}

/**
 * The text column's flex of 1 confines it to the width left beside the icon, so long wording wraps
 * inside the box.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[5],
    marginTop: space[8],
    padding: space[6],
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.palePurple,
  },
  text: { flex: 1, gap: space[1] },
});
