/*
 * Draws a bordered row with an icon, a label and a single line of text over a gradient that runs
 * from left to right. The styles decide which part gives way when the row is narrow.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';

import { Icon } from './icon';

export interface LiveDataRibbonProps {
  label: string;
  text: string;
}

/**
 * Held outside the component, so every render passes the same array; `as const` keeps it a tuple,
 * not a plain array of strings.
 */
const RIBBON_GRADIENT = [colors.palePeach, colors.palePink] as const;

/** A one-line notice at the top of data pages; the text is cut, never the label. */
export function LiveDataRibbon({ label, text }: LiveDataRibbonProps) {
  return (
    <LinearGradient
      colors={RIBBON_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.ribbon}
    >
      <Icon name="creation" size={17} color={colors.gold} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </LinearGradient>
  );
}

/**
 * `flexShrink: 0` holds the label at its full width, while `flex: 1` gives the text what remains.
 */
const styles = StyleSheet.create({
  ribbon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.palePinkBorder,
    paddingHorizontal: 13,
    paddingVertical: space[5],
  },
  label: {
    ...font('800'),
    fontSize: textSize.tiny,
    letterSpacing: 0.8,
    color: colors.deepPurple,
    flexShrink: 0,
  },
  text: { ...font('500'), fontSize: textSize.small, color: colors.mutedGrey, flex: 1 },
});
