import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';

import { Icon } from './icon';
import { spaceToPress } from './space-to-press';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * A selectable chip, one choice of a ChoiceChipGroup. The role and its checked state sit on the
 * pressable element itself, where assistive technology looks for them (Paper's Chip loses the
 * state on the web).
 */
export function ChoiceChip({ label, selected, onPress, disabled = false }: ChoiceChipProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      {...spaceToPress(onPress, disabled)}
      android_ripple={{ color: withOpacity(colors.brandPurple, 0.14) }}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.selected : styles.unselected,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
    >
      {selected ? <Icon name="check" size={16} color={colors.brandPurple} /> : null}
      <Text style={[styles.label, selected ? styles.labelSelected : null]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface ChoiceChipGroupProps {
  /** Read as the group's name, e.g. "Transaction type". */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A row of chips that wraps when it is too narrow; exactly one of them is selected. */
export function ChoiceChipGroup({ label, children, style }: ChoiceChipGroupProps) {
  return (
    <View role="radiogroup" aria-label={label} style={[styles.group, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: space[4] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    minHeight: 34,
    paddingHorizontal: space[7],
    borderRadius: 10,
    borderWidth: 1,
    overflow: 'hidden',
  },
  unselected: { backgroundColor: colors.white, borderColor: colors.cardBorder },
  selected: {
    backgroundColor: colors.palePurple,
    borderColor: withOpacity(colors.brandPurple, 0.45),
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: { ...font('600'), fontSize: textSize.body, color: colors.ink },
  labelSelected: { ...font('800'), color: colors.brandPurple },
});
