import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useProvider, useProviderActions } from '@/core/data/data-container';
import { teamSummaryProvider } from '@/core/data/providers';
import { fieldOf, objectsOf, type JsonObject } from '@/core/json/json-value';
import { countOf } from '@/core/json/value-readers';
import { textStyles } from '@/core/theme/app-theme';
import { colors, gradientEnd, gradientStart, withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { LiveDataRibbon } from '@/core/ui/live-data-ribbon';
import { LoadFailureCard, type IconName } from '@/core/ui/load-failure-card';
import { PageFrame } from '@/core/ui/page-frame';
import { PageLoading } from '@/core/ui/page-loading';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';

/** Above this width inside the overview card the two tiles stand side by side. */
export const TEAM_TILES_ROW_WIDTH = 500;
const TILE_GAP = 10;
const OVERVIEW_GRADIENT = [colors.brandPurple, colors.gold] as const;

/** The page at "/team": downline counts only, never member details. */
export function TeamScreen() {
  const state = useProvider(teamSummaryProvider);
  const { reload } = useProviderActions();
  return (
    <PageFrame title="My team">
      {state.status === 'loading' ? (
        <PageLoading />
      ) : state.status === 'failed' ? (
        <LoadFailureCard
          centred
          message="Team summary could not be loaded."
          retryMode="text"
          onRetry={() => reload(teamSummaryProvider)}
        />
      ) : (
        <TeamContent summary={state.value} />
      )}
    </PageFrame>
  );
}

function TeamContent({ summary }: { summary: JsonObject }) {
  // Anything in "levels" that is not an object is left out, as if the service had not sent it.
  const levels = objectsOf(summary, 'levels');
  const largest = levels.reduce(
    (most, level) => Math.max(most, countOf(fieldOf(level, 'count'))),
    0,
  );
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.column}>
        <LiveDataRibbon
          label="LIVE ACCOUNT DATA"
          text="Member counts from your account · read only"
        />
        <OverviewCard
          total={countOf(fieldOf(summary, 'total_members'))}
          direct={countOf(fieldOf(summary, 'direct_members'))}
          levelsShown={levels.length}
        />
        <SectionHeading title="Team by level" />
        <SurfaceCard>
          {levels.length === 0 ? (
            <Text style={styles.empty}>No team-level totals are available.</Text>
          ) : (
            levels.map((level, index) => (
              <Fragment key={index}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <LevelRow
                  level={countOf(fieldOf(level, 'level'))}
                  count={countOf(fieldOf(level, 'count'))}
                  largest={largest}
                />
              </Fragment>
            ))
          )}
        </SurfaceCard>
        <Text style={styles.note}>
          Only counts are shown. Member contact and private details are not included.
        </Text>
      </View>
    </ScrollView>
  );
}

function OverviewCard({
  total,
  direct,
  levelsShown,
}: {
  total: number;
  direct: number;
  levelsShown: number;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const sideBySide = width > TEAM_TILES_ROW_WIDTH;
  const tileWidth = sideBySide ? (width - TILE_GAP) / 2 : undefined;
  return (
    <LinearGradient
      colors={OVERVIEW_GRADIENT}
      start={gradientStart}
      end={gradientEnd}
      style={styles.overview}
    >
      <Text style={styles.overviewLabel}>TEAM OVERVIEW</Text>
      <Text style={styles.overviewTotal}>{`${total} members`}</Text>
      <Text style={styles.overviewCaption}>Downline totals · informational only</Text>
      <View
        testID="team-tiles"
        onLayout={onLayout}
        style={[styles.tiles, sideBySide ? styles.tilesRow : null]}
      >
        <TeamMetric
          label="Direct members"
          value={String(direct)}
          icon="account-plus-outline"
          width={tileWidth}
        />
        <TeamMetric
          label="Levels shown"
          value={String(levelsShown)}
          icon="family-tree"
          width={tileWidth}
        />
      </View>
    </LinearGradient>
  );
}

function TeamMetric({
  label,
  value,
  icon,
  width,
}: {
  label: string;
  value: string;
  icon: IconName;
  width: number | undefined;
}) {
  return (
    <View style={[styles.metric, width === undefined ? null : { width }]}>
      <MaterialCommunityIcons name={icon} size={22} color={colors.lightGold} />
      <View style={styles.metricText}>
        <Text style={styles.metricLabel}>{label}</Text>
        <Text style={styles.metricValue}>{value}</Text>
      </View>
    </View>
  );
}

function LevelRow({ level, count, largest }: { level: number; count: number; largest: number }) {
  const share = largest > 0 ? Math.min(Math.max(count / largest, 0), 1) : 0;
  return (
    <View style={styles.level}>
      <View style={styles.levelLine}>
        <Text style={styles.levelName}>{`Level ${level}`}</Text>
        <Text style={styles.levelCount}>{`${count} members`}</Text>
      </View>
      <View
        style={styles.track}
        accessible
        role="progressbar"
        accessibilityLabel={`Level ${level} share`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 28 },
  column: { width: '100%', maxWidth: 940, alignSelf: 'center', gap: 16 },
  overview: {
    borderRadius: 26,
    padding: 22,
    boxShadow: [
      { offsetX: 0, offsetY: 12, blurRadius: 26, color: withOpacity(colors.brandPurple, 0.22) },
    ],
  },
  overviewLabel: {
    ...font('700'),
    fontSize: 11,
    letterSpacing: 1.6,
    color: withOpacity(colors.white, 0.74),
  },
  overviewTotal: { ...font('900'), fontSize: 34, color: colors.white, marginTop: 8 },
  overviewCaption: {
    ...font('500'),
    fontSize: 13,
    color: withOpacity(colors.white, 0.82),
    marginTop: 4,
  },
  tiles: { marginTop: 18, gap: TILE_GAP },
  tilesRow: { flexDirection: 'row' },
  metric: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.26),
    backgroundColor: withOpacity(colors.white, 0.14),
  },
  metricText: { flex: 1 },
  metricLabel: { ...font('500'), fontSize: 12, color: withOpacity(colors.white, 0.8) },
  metricValue: { ...font('800'), fontSize: 19, color: colors.white, marginTop: 2 },
  empty: { ...textStyles.bodyMedium, textAlign: 'center', paddingVertical: 8 },
  divider: { height: 1, backgroundColor: colors.cardBorder, marginVertical: 12 },
  level: { gap: 9 },
  levelLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  levelName: { ...font('600'), fontSize: 14, color: colors.ink },
  levelCount: { ...font('800'), fontSize: 14, color: colors.brandPurple },
  track: { height: 7, borderRadius: 4, backgroundColor: colors.paleLavender, overflow: 'hidden' },
  fill: { height: 7, borderRadius: 4, backgroundColor: colors.gold },
  note: { ...font('400'), fontSize: 12, lineHeight: 17, color: colors.mutedGrey },
});
