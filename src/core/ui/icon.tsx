import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

/** The names of the glyphs the app may draw. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

// Icons only decorate a control or a text that says the same; assistive technology skips them.
const hidden =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

/** Every glyph of the app is drawn here, Paper's included (see `paperIcon`). */
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={style}
      selectable={false}
      {...hidden}
    />
  );
}

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/** Paper's icon setting: its buttons and fields draw their icons through `Icon` as Paper would. */
export function paperIcon({ name, color, size, direction }: PaperIconProps) {
  return (
    <Icon
      name={name as IconName}
      size={size}
      color={color ?? '#000000'}
      style={{
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
      }}
    />
  );
}
