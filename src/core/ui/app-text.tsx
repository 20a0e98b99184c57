/*
 * Draws text whose font, size and colour are looked up by variant name.
 */
import { type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { textVariants, type TextVariant } from '@/core/theme/text-variants';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  variant: TextVariant;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text in one of the app's variants: `<AppText variant="note">`. */
export function AppText({ variant, style, ...props }: AppTextProps) {
  // The caller's style comes last, so its fields override the variant's.
  return <Text {...props} style={[textVariants[variant], style]} />;
}
