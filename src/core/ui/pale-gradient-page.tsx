/*
 * Fills its parent with a linear gradient whose colours and end points come from the theme, and
 * lays the children over it. The caller's style comes after the page's flex, so it can override
 * that.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { gradientEnd, gradientStart, paleGradient } from '@/core/theme/colors';

/** The full-screen pale diagonal gradient that start-up and sign-in stand on. */
export function PaleGradientPage({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <LinearGradient
      colors={paleGradient}
      start={gradientStart}
      end={gradientEnd}
      style={[styles.page, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
