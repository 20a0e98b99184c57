import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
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

export interface ActionTileProps {
  icon: IconName;
  label: string;
  accent: string;
  onPress: () => void;
}

/** One shortcut: the whole card reacts to a tap. */
export function ActionTile({ icon, label, accent, onPress }: ActionTileProps) {
  return (
    <SurfaceCard padding={0}>
      <Pressable
        onPress={onPress}
        role="button"
        accessibilityLabel={label}
        android_ripple={{ color: withOpacity(accent, 0.16) }}
        style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
      >
        <IconBadge icon={icon} color={accent} size={38} tint={0.11} />
        <Text style={styles.actionLabel}>{label}</Text>
        <Icon name="arrow-top-right" size={18} color={colors.mutedGrey} />
      </Pressable>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  metricLabel: { ...font('600'), fontSize: textSize.small, color: colors.mutedGrey, marginTop: 15 },
  metricValue: { ...textVariants.figure, marginTop: space.xs },
  metricCaption: { ...font('700'), fontSize: textSize.tiny, marginTop: 3 },
  action: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.ml },
  actionPressed: { backgroundColor: withOpacity(colors.brandPurple, 0.05) },
  actionLabel: { ...font('700'), fontSize: textSize.body, color: colors.ink, flex: 1 },
});
