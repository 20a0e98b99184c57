import { type ReactNode } from 'react';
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

/**
 * The outcome of the last verification, action or load: green for a success, red otherwise.
 * An action (a button the outcome offers) stands in the same box under the message, outside the
 * alert, so that what is announced stays the message alone.
 */
export function ResultBanner({ banner, action }: { banner: Banner; action?: ReactNode }) {
  const tone = banner.ok ? colors.success : colors.danger;
  const pale = { backgroundColor: tone.pale };
  const box = [styles.box, pale, { borderColor: tone.border }];
  // The message keeps the pale ground of its own when it stands inside the box with an action.
  const message = (
    <View accessible role="alert" style={[styles.message, action ? pale : box]}>
      <Icon
        name={banner.ok ? 'check-circle' : 'alert-circle-outline'}
        size={20}
        color={tone.dark}
      />
      <Text style={[styles.bannerText, { color: tone.dark }]}>{banner.text}</Text>
    </View>
  );
  if (!action) return message;
  return (
    <View style={[box, styles.withAction]}>
      {message}
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space[6], borderRadius: radius.control, borderWidth: 1 },
  message: { flexDirection: 'row', alignItems: 'flex-start', gap: space[5] },
  withAction: { gap: space[3] },
  action: { flexDirection: 'row', justifyContent: 'flex-end' },
  bannerText: { ...font('700'), fontSize: textSize.body, lineHeight: 19, flex: 1 },
});
