import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { SurfaceCard } from '@/core/ui/surface-card';

import { gridRows, TILE_GAP, tileWidth } from './dashboard-layout';
import { FitText } from '@/core/ui/fit-text';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MetricTileProps {
  label: string;
  value: string;
  caption: string;
  icon: IconName;
  accent: string;
}

/** One account figure. */
export function MetricTile({ label, value, caption, icon, accent }: MetricTileProps) {
  return (
    <SurfaceCard>
      <View style={styles.metricTop}>
        <View style={[styles.metricIcon, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <MaterialCommunityIcons name={icon} size={20} color={accent} />
        </View>
        <MaterialCommunityIcons name="dots-horizontal" size={20} color={colors.lightGrey} />
      </View>
      <Text style={styles.metricLabel}>{label}</Text>
      <FitText style={styles.metricValue}>{value}</FitText>
      <Text style={[styles.metricCaption, { color: accent }]}>{caption}</Text>
    </SurfaceCard>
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
        <View style={[styles.actionIcon, { backgroundColor: withOpacity(accent, 0.11) }]}>
          <MaterialCommunityIcons name={icon} size={20} color={accent} />
        </View>
        <Text style={styles.actionLabel}>{label}</Text>
        <MaterialCommunityIcons name="arrow-top-right" size={18} color={colors.mutedGrey} />
      </Pressable>
    </SurfaceCard>
  );
}

/** Tiles in rows of `columns`, each (width − gaps) / columns wide. */
export function TileGrid({
  width,
  columns,
  children,
}: {
  width: number;
  columns: number;
  children: ReactNode[];
}) {
  const each = tileWidth(width, columns);
  return (
    <View style={styles.grid}>
      {gridRows(children, columns).map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((tile, column) => (
            <View key={column} style={{ width: each }}>
              {tile}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  metricTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  metricIcon: {
    width: 37,
    height: 37,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  metricLabel: { ...font('600'), fontSize: 12, color: colors.mutedGrey, marginTop: 15 },
  metricValue: { ...font('900'), fontSize: 21, color: colors.ink, marginTop: 4 },
  metricCaption: { ...font('700'), fontSize: 10, marginTop: 3 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  actionPressed: { backgroundColor: withOpacity(colors.brandPurple, 0.05) },
  actionIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { ...font('700'), fontSize: 13, color: colors.ink, flex: 1 },
  grid: { gap: TILE_GAP },
  gridRow: { flexDirection: 'row', gap: TILE_GAP },
});
