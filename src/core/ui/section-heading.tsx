/*
 * Draws a themed title with the heading role and, given a label, a compact text button after it.
 * The title takes the free width, which pushes the button to the end of the row.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { textVariants } from '@/core/theme/text-variants';
import { colors } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';

export interface SectionHeadingProps {
  title: string;
  /**
   * Decides alone whether the button is drawn: an empty string hides it as undefined does, even
   * when onAction is set.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** A section title, with an optional text button at the end of the row. */
export function SectionHeading({ title, actionLabel, onAction }: SectionHeadingProps) {
  return (
    <View style={styles.row}>
      <Text style={[textVariants.titleLarge, styles.title]} role="heading">
        {title}
      </Text>
      {actionLabel ? (
        <Button
          mode="text"
          onPress={onAction}
          textColor={colors.brandPurple}
          labelStyle={styles.action}
          compact
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  title: { flex: 1 },
  action: { ...font('700') },
});
