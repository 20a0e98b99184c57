import {
  cloneElement,
  isValidElement,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { radius } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';

export interface TextFieldProps extends Omit<ComponentProps<typeof TextInput>, 'mode' | 'theme'> {
  /** The thin card-border line, for a field that stands on a white card and would vanish on it. */
  bordered?: boolean;
  contentStyle?: StyleProp<TextStyle>;
}

const fieldTheme = { roundness: radius.field, colors: { background: colors.white } };

// Paper draws every field icon as a button; one without an action only says what the field's label
// says, so it is neither a tab stop nor announced.
const decorativeIcon =
  Platform.OS === 'web'
    ? { 'aria-hidden': true, focusable: false, tabIndex: -1 }
    : {
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      };

function withDecorativeIcon(adornment: ReactNode): ReactNode {
  if (!isValidElement<Record<string, unknown>>(adornment) || adornment.type !== TextInput.Icon) {
    return adornment;
  }
  const icon = adornment as ReactElement<Record<string, unknown>>;
  return icon.props.onPress ? icon : cloneElement(icon, decorativeIcon);
}

/** A text field as the theme draws them: a white fill, rounded 16, no underline or outline. */
export function TextField({ bordered = false, style, contentStyle, ...props }: TextFieldProps) {
  return (
    <TextInput
      {...props}
      left={withDecorativeIcon(props.left)}
      right={withDecorativeIcon(props.right)}
      mode="flat"
      style={[styles.field, bordered ? styles.bordered : null, style]}
      contentStyle={[styles.content, contentStyle]}
      underlineStyle={styles.noUnderline}
      theme={fieldTheme}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.white,
    borderRadius: radius.field,
    borderTopLeftRadius: radius.field,
    borderTopRightRadius: radius.field,
  },
  bordered: { borderWidth: 1, borderColor: colors.cardBorder },
  content: { ...font('500'), fontSize: textSize.title, color: colors.ink },
  noUnderline: { display: 'none' },
});
