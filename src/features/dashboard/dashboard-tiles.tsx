import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, withOpacity } from '@/core/theme/colors';
import { textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { Icon, type IconName } from '@/core/ui/icon';
import { IconBadge } from '@/core/ui/icon-badge';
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
 * Below this tile width the spacing tightens, so that the label keeps room for its longest word
 * beside the square and the arrow (two tiles a row on a 360 px phone leave 156 each).
 */
export const COMPACT_TILE_WIDTH = 190;

export interface ActionTileProps {
  icon: IconName;
  label: string;
  /** The label as drawn, when it differs from the name read out (soft hyphens). */
  drawnLabel?: string;
  /** Tighter spacing, for a tile narrower than `COMPACT_TILE_WIDTH`. */
  compact?: boolean;
  accent: string;
  onPress: () => void;
}

/**
 * One shortcut: the whole card reacts to a tap. The label wraps in the free width and the arrow
 * keeps its inset, however narrow the tile.
 */
export function ActionTile({
  icon,
  label,
  drawnLabel,
  compact = false,
  accent,
  onPress,
}: ActionTileProps) {
  return (
    <SurfaceCard padding={0}>
      <Pressable
        onPress={onPress}
        role="button"
        accessibilityLabel={label}
        android_ripple={{ color: withOpacity(accent, 0.16) }}
        style={({ pressed }) => [
          styles.action,
          compact ? styles.actionCompact : null,
          pressed ? styles.actionPressed : null,
        ]}
      >
        <IconBadge icon={icon} color={accent} size={38} tint={0.11} />
        <Text style={styles.actionLabel}>{drawnLabel ?? label}</Text>
        <Icon name="arrow-top-right" size={18} color={colors.mutedGrey} />
      </Pressable>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  metricLabel: { ...font('600'), fontSize: 12, color: colors.mutedGrey, marginTop: 15 },
  metricValue: { ...textVariants.figure, marginTop: 4 },
  metricCaption: { ...font('700'), fontSize: 10, marginTop: 3 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  actionCompact: { gap: 8, padding: 12 },
  actionPressed: { backgroundColor: withOpacity(colors.brandPurple, 0.05) },
  // Without a least width of 0 a long word widens the label and pushes the arrow out.
  actionLabel: { ...font('700'), fontSize: 13, color: colors.ink, flex: 1, minWidth: 0 },
});
