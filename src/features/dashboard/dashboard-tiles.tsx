import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { Icon, type IconName } from '@/core/ui/icon';
import { IconBadge } from '@/core/ui/icon-badge';
import { keptWords } from '@/core/ui/kept-words';
import { StatTile } from '@/core/ui/stat-tile';
import { SurfaceCard } from '@/core/ui/surface-card';

export interface MetricTileProps {
  label: string;
  value: string;
  caption: string;
  icon: IconName;
  accent: string;
}

const METRIC_BADGE = { size: 37, tint: 0.1, iconSize: 20 } as const;

/** One account figure. */
export function MetricTile({ label, value, caption, icon, accent }: MetricTileProps) {
  return (
    <StatTile
      layout="stacked"
      icon={icon}
      accent={accent}
      badge={METRIC_BADGE}
      corner={<Icon name="dots-horizontal" size={20} color={colors.lightGrey} />}
      lines={[
        { text: label, style: styles.metricLabel },
        { text: value, style: styles.metricValue, fit: true },
        { text: caption, style: { ...styles.metricCaption, color: accent } },
      ]}
    />
  );
}

/**
 * Below this tile width the label goes under the square and the arrow: beside them it would have
 * too little room for its longest word ("Transactions") at its size. Two tiles a row on a
 * 360 px phone leave 156 each.
 */
export const COMPACT_TILE_WIDTH = 220;

export interface ActionTileProps {
  icon: IconName;
  label: string;
  /** The label under the square, for a tile narrower than `COMPACT_TILE_WIDTH`. */
  compact?: boolean;
  accent: string;
  onPress: () => void;
}

/**
 * One shortcut: the whole card reacts to a tap. Side by side, the label takes the free width
 * between the icon and the arrow; in a narrow tile (`compact`) the icon and the arrow share the
 * top row and the label has the whole width below, so that every label keeps the one size and
 * none of its words is broken or shrunk.
 */
export function ActionTile({ icon, label, compact = false, accent, onPress }: ActionTileProps) {
  const badge = <IconBadge icon={icon} color={accent} size={38} tint={0.11} />;
  const arrow = <Icon name="arrow-top-right" size={18} color={colors.mutedGrey} />;
  const text = <Text style={[styles.actionLabel, styles.labelBox]}>{keptWords(label)}</Text>;
  return (
    <SurfaceCard padding={0} style={styles.tile}>
      <Pressable
        onPress={onPress}
        role="button"
        accessibilityLabel={label}
        android_ripple={{ color: withOpacity(accent, 0.16) }}
        style={({ pressed }) => [
          compact ? styles.actionStacked : styles.action,
          pressed ? styles.actionPressed : null,
        ]}
      >
        {compact ? (
          <>
            <View style={styles.stackedTop}>
              {badge}
              {arrow}
            </View>
            {text}
          </>
        ) : (
          <>
            {badge}
            {text}
            {arrow}
          </>
        )}
      </Pressable>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  metricLabel: { ...font('600'), fontSize: textSize.small, color: colors.mutedGrey, marginTop: 15 },
  metricValue: { ...textVariants.figure, marginTop: space[2] },
  metricCaption: { ...font('700'), fontSize: textSize.tiny, marginTop: 3 },
  tile: { flexGrow: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: space[6], padding: space[7] },
  actionStacked: { flexGrow: 1, gap: space[4], padding: space[6] },
  stackedTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  actionPressed: { backgroundColor: withOpacity(colors.brandPurple, 0.05) },
  actionLabel: { ...font('700'), fontSize: textSize.body, color: colors.ink },
  // A least width of 0: a long word must not widen the label and push the arrow out.
  labelBox: { flex: 1, minWidth: 0 },
});
