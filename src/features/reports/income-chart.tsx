import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Rect } from 'react-native-svg';

import { colors } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { useMeasuredWidth } from '@/core/ui/measured-width';
import { SurfaceCard } from '@/core/ui/surface-card';

import { chartBars, chartSummary, type ChartBar } from './income-chart-rules';
import { type MonthEntry } from './income-report';

const CHART_HEIGHT = 150;
/** A bar takes about half its column, within these bounds. */
const BAR_SHARE = 0.5;
const BAR_WIDTH = { min: 20, max: 56 } as const;
const BAR_RADIUS = 7;

const PARTS = [
  { label: 'Level income', colour: colors.brandPurple },
  { label: 'Renewal income', colour: colors.brandPink },
] as const;

/** "September 2026" under a narrow bar: the month over the year (the last space breaks). */
function twoLines(label: string): string {
  const space = label.lastIndexOf(' ');
  return space < 0 ? label : `${label.slice(0, space)}\n${label.slice(space + 1)}`;
}

/** One month's column: the pale track, level income from the bottom, renewal on top of it. */
function Bar({ bar, width }: { bar: ChartBar; width: number }) {
  const clip = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const levelHeight = bar.levelShare * CHART_HEIGHT;
  const renewalHeight = bar.renewalShare * CHART_HEIGHT;
  return (
    <View style={styles.column}>
      <Svg width={width} height={CHART_HEIGHT}>
        <Defs>
          <ClipPath id={clip}>
            <Rect width={width} height={CHART_HEIGHT} rx={BAR_RADIUS} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clip})`}>
          <Rect width={width} height={CHART_HEIGHT} fill={colors.paleLavender} />
          <Rect
            y={CHART_HEIGHT - levelHeight}
            width={width}
            height={levelHeight}
            fill={PARTS[0].colour}
            testID="chart-level"
          />
          <Rect
            y={CHART_HEIGHT - levelHeight - renewalHeight}
            width={width}
            height={renewalHeight}
            fill={PARTS[1].colour}
            testID="chart-renewal"
          />
        </G>
      </Svg>
      <Text style={styles.month}>{twoLines(bar.label)}</Text>
    </View>
  );
}

/**
 * The months of the report as bars, oldest at the left, level and renewal income stacked; in
 * words under it, for everyone and for screen readers (the drawing itself is one image).
 */
export function IncomeChart({ months }: { months: readonly MonthEntry[] }) {
  const bars = chartBars(months);
  const row = useMeasuredWidth();
  const column = bars.length > 0 ? row.width / bars.length : 0;
  const barWidth = Math.min(BAR_WIDTH.max, Math.max(BAR_WIDTH.min, column * BAR_SHARE));
  return (
    <SurfaceCard>
      <View style={styles.card}>
        <View style={styles.legend}>
          {PARTS.map((part) => (
            <View key={part.label} style={styles.legendItem}>
              <View style={[styles.swatch, { backgroundColor: part.colour }]} />
              <Text style={styles.legendText}>{part.label}</Text>
            </View>
          ))}
        </View>
        <View
          role="img"
          accessible
          accessibilityLabel="Bar chart of level and renewal income by month"
          style={styles.bars}
          onLayout={row.onLayout}
          testID="income-chart"
        >
          {bars.map((bar, index) => (
            <Bar key={index} bar={bar} width={barWidth} />
          ))}
        </View>
        <Text style={styles.summary}>{chartSummary(months)}</Text>
      </View>
    </SurfaceCard>
  );
}

const SWATCH = 12;

const styles = StyleSheet.create({
  card: { gap: space[6] },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space[8] },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: 3 },
  legendText: { ...font('600'), fontSize: textSize.small, color: colors.ink },
  // The room at the sides that the outer labels may reach into (their margins below).
  bars: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: space[2] },
  column: { flex: 1, alignItems: 'center', gap: space[3], minWidth: 0 },
  // A long month name ("September") may reach into its neighbours' free space on a phone.
  month: {
    ...font('500'),
    fontSize: textSize.tiny,
    lineHeight: 13,
    marginHorizontal: -space[2],
    letterSpacing: -0.25,
    color: colors.mutedGrey,
    textAlign: 'center',
  },
  summary: textVariants.bodyMedium,
});
