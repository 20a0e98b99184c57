import { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, withOpacity } from '@/core/theme/colors';

export interface RowPressableProps {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Added to `style` while the row is held down. */
  pressedStyle: StyleProp<ViewStyle>;
  accessibilityHint?: string;
  children: ReactNode;
}

/** A list row that is one button, named by the texts it shows. */
export function RowPressable({
  onPress,
  style,
  pressedStyle,
  accessibilityHint,
  children,
}: RowPressableProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityHint={accessibilityHint}
      android_ripple={{ color: withOpacity(colors.brandPurple, 0.1) }}
      style={({ pressed }) => [styles.clip, style, pressed ? pressedStyle : null]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Keeps the ripple inside the row's rounded corners.
  clip: { overflow: 'hidden' },
});
