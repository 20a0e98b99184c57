import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { Icon } from '@/core/ui/icon';

/** An outcome to show: a success or not, and its text. */
export interface Banner {
  readonly ok: boolean;
  readonly text: string;
}

/** The outcome of the last verification, action or load: green for a success, red otherwise. */
export function ResultBanner({ banner }: { banner: Banner }) {
  const tone = banner.ok ? colors.success : colors.danger;
  return (
    <View
      accessible
      role="alert"
      style={[styles.banner, { backgroundColor: tone.pale, borderColor: tone.border }]}
    >
      <Icon
        name={banner.ok ? 'check-circle' : 'alert-circle-outline'}
        size={20}
        color={tone.dark}
      />
      <Text style={[styles.bannerText, { color: tone.dark }]}>{banner.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.ms,
    padding: space.md,
    borderRadius: radius.control,
    borderWidth: 1,
  },
  bannerText: { ...font('700'), fontSize: textSize.body, lineHeight: 19, flex: 1 },
});
