import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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

/**
 * Below this tile width the spacing tightens, so that the label keeps room for its longest word
 * beside the square and the arrow (two tiles a row on a 360 px phone leave 156 each).
 */
export const COMPACT_TILE_WIDTH = 190;

export interface ActionTileProps {
  icon: IconName;
  label: string;
  /** Tighter spacing, for a tile narrower than `COMPACT_TILE_WIDTH`. */
  compact?: boolean;
  accent: string;
  onPress: () => void;
}

const LABEL_SIZE = textSize.body;
/** The least a shortcut label shrinks to, so that its longest word fits unbroken. */
const LABEL_MIN_SCALE = 0.72;

function longestWord(text: string): string {
  return text
    .split(/\s+/)
    .reduce((longest, word) => (word.length > longest.length ? word : longest), '');
}

/**
 * The label in the free width, wrapped at its spaces; when its longest word is wider than that
 * ("Transactions" in a phone's tile), the label shrinks until the word fits, never breaking it.
 * The web cannot shrink text to fit, so there the word is measured, unseen, at the full size.
 */
function TileLabel({ text }: { text: string }) {
  const [room, setRoom] = useState(0);
  const [word, setWord] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <Text
        style={[styles.actionLabel, styles.labelBox]}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={LABEL_MIN_SCALE}
      >
        {text}
      </Text>
    );
  }
  const scale = room > 0 && word > room ? Math.max(LABEL_MIN_SCALE, (room - 1) / word) : 1;
  return (
    <View style={styles.labelBox} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text style={[styles.actionLabel, { fontSize: LABEL_SIZE * scale }]}>{text}</Text>
      <Text
        style={[styles.actionLabel, styles.measured]}
        aria-hidden
        onLayout={(event) => setWord(event.nativeEvent.layout.width)}
      >
        {longestWord(text)}
      </Text>
    </View>
  );
}

/**
 * One shortcut: the whole card reacts to a tap. The label takes the free width and the arrow
 * keeps its inset, however narrow the tile.
 */
export function ActionTile({ icon, label, compact = false, accent, onPress }: ActionTileProps) {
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
        <TileLabel text={label} />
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
  actionCompact: { gap: space.sm, padding: space.md },
  actionPressed: { backgroundColor: withOpacity(colors.brandPurple, 0.05) },
  actionLabel: { ...font('700'), fontSize: LABEL_SIZE, color: colors.ink },
  // A least width of 0: a long word must not widen the label and push the arrow out.
  labelBox: { flex: 1, minWidth: 0 },
  measured: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
