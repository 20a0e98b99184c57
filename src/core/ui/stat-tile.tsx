import { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { space } from '@/core/theme/scale';

import { FitText } from './fit-text';
import { type IconName } from './icon';
import { IconBadge } from './icon-badge';
import { SurfaceCard } from './surface-card';

export interface StatLine {
  text: string;
  style: TextStyle;
  /** Shrinks the line as a whole to fit the tile's width instead of wrapping it. */
  fit?: boolean;
}

export interface StatBadge {
  size: number;
  /** The square's tint of the accent (default 10%). */
  tint?: number;
  radius?: number;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
}

export interface StatTileProps {
  icon: IconName;
  accent: string;
  badge: StatBadge;
  /** Stacked: the lines stand under the badge. Inline: beside it, in one row. */
  layout: 'stacked' | 'inline';
  lines: readonly StatLine[];
  /** Stacked only: something at the far end of the badge's row. */
  corner?: ReactNode;
  /** Inline only: a text at the end of the row (the figure). */
  end?: StatLine;
  style?: StyleProp<ViewStyle>;
}

function Line({ line }: { line: StatLine }) {
  return line.fit ? (
    <FitText style={line.style}>{line.text}</FitText>
  ) : (
    <Text style={line.style}>{line.text}</Text>
  );
}

/** A figure or a detail in a card: a tinted icon square with a label, a value and a caption. */
export function StatTile({
  icon,
  accent,
  badge,
  layout,
  lines,
  corner,
  end,
  style,
}: StatTileProps) {
  const square = (
    <IconBadge
      icon={icon}
      color={accent}
      size={badge.size}
      tint={badge.tint}
      radius={badge.radius}
      iconSize={badge.iconSize}
      style={badge.style}
    />
  );
  const text = lines.map((line, index) => <Line key={index} line={line} />);
  if (layout === 'stacked') {
    return (
      <SurfaceCard style={style}>
        {corner ? (
          <View style={styles.cornerRow}>
            {square}
            {corner}
          </View>
        ) : (
          square
        )}
        {text}
      </SurfaceCard>
    );
  }
  return (
    <SurfaceCard style={style}>
      <View style={styles.inline}>
        {square}
        <View style={styles.inlineText}>{text}</View>
        {end ? <Line line={end} /> : null}
      </View>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  cornerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  inlineText: { flex: 1 },
});
