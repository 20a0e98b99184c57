/*
 * Renders a member's team page from a single summary record. ProviderPage takes the provider and
 * the reader, and its child function receives the TeamSummary that readTeamSummary builds, so
 * nothing below it touches raw JSON. TeamContent hands the headline figures to the gradient card
 * and one entry per level to the rows. The rows share the summary's largest count as their scale,
 * which makes their bars comparable with each other. The components keep no state of their own
 * apart from the measured width that decides how the tiles are laid out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { teamSummaryProvider } from '@/core/data/providers';
import { ProviderPage } from '@/core/page/provider-page';
import { colors, purpleGoldGradient, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { AppText } from '@/core/ui/app-text';
import { ColumnGrid } from '@/core/ui/column-grid';
import { DividedList } from '@/core/ui/divided-list';
import { GradientHero, PAGE_HERO } from '@/core/ui/gradient-hero';
import { Icon, type IconName } from '@/core/ui/icon';
import { LiveDataRibbon } from '@/core/ui/live-data-ribbon';
import { columnsFor, useMeasuredWidth } from '@/core/ui/measured-width';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';

import { readTeamSummary, type TeamLevel, type TeamSummary } from './team-summary';

/** Above this width inside the overview card the two tiles stand side by side. */
export const TEAM_TILES_ROW_WIDTH = 500;
/**
 * The pair reads as a width and the column count above it: a card 640 wide gets two columns, one
 * 320 wide gets one. The const assertion keeps the literal numbers and makes the table read-only.
 */
const TILE_COLUMNS = { above: [[TEAM_TILES_ROW_WIDTH, 2]], otherwise: 1 } as const;
const TILE_GAP = 10;

/** The page's frame: its column, spacing and failure card. */
const FRAME = {
  column: 'team',
  gap: space[8],
  failure: { message: 'Team summary could not be loaded.', retryMode: 'text' },
} as const;

/** The overview card: gradient, corners, padding and shadow. */
const HERO = { ...PAGE_HERO, gradient: purpleGoldGradient };

/** The page at "/team": downline counts only, never member details. */
export function TeamScreen() {
  return (
    <ProviderPage title="My team" {...FRAME} provider={teamSummaryProvider} read={readTeamSummary}>
      {(summary) => <TeamContent summary={summary} />}
    </ProviderPage>
  );
}

/**
 * The list and the "Levels shown" figure both come from summary.levels, so the figure matches the
 * number of rows. Rows are keyed by index because level numbers need not be unique: an item
 * without a level reads as level 0, and two of those would collide if the number were the key.
 */
function TeamContent({ summary }: { summary: TeamSummary }) {
  return (
    <>
      <LiveDataRibbon
        label="LIVE ACCOUNT DATA"
        text="Member counts from your account · read only"
      />
      <OverviewCard
        total={summary.total}
        direct={summary.direct}
        levelsShown={summary.levels.length}
      />
      <SectionHeading title="Team by level" />
      <SurfaceCard>
        {summary.levels.length === 0 ? (
          <Text style={styles.empty}>No team-level totals are available.</Text>
        ) : (
          <DividedList dividerStyle={styles.divider}>
            {summary.levels.map((level, index) => (
              <LevelRow key={index} level={level} largest={summary.largest} />
            ))}
          </DividedList>
        )}
      </SurfaceCard>
      <AppText variant="note">
        Only counts are shown. Member contact and private details are not included.
      </AppText>
    </>
  );
}

/**
 * Takes plain numbers instead of the summary, and turns them into text only where they are drawn.
 */
function OverviewCard({
  total,
  direct,
  levelsShown,
}: {
  /**
   * The service's own total, not a sum of the level counts, so it may differ from what the rows
   * add up to.
   */
  total: number;
  direct: number;
  /**
   * How many levels are listed, not the deepest level number: levels 3 and 1 alone give 2.
   */
  levelsShown: number;
}) {
  // One measurement serves twice: it is spread onto the grid as props, and its width picks the
  // column count. Both uses must come from the same hook call, or the columns would follow a width
  // other than the grid's.
  const tiles = useMeasuredWidth();
  return (
    <GradientHero {...HERO}>
      <Text style={styles.overviewLabel}>TEAM OVERVIEW</Text>
      <Text style={styles.overviewTotal}>{`${total} members`}</Text>
      <Text style={styles.overviewCaption}>Downline totals · informational only</Text>
      <ColumnGrid
        {...tiles}
        columns={columnsFor(tiles.width, TILE_COLUMNS)}
        gap={TILE_GAP}
        testID="team-tiles"
        style={styles.tiles}
      >
        <TeamMetric label="Direct members" value={String(direct)} icon="account-plus-outline" />
        <TeamMetric label="Levels shown" value={String(levelsShown)} icon="family-tree" />
      </ColumnGrid>
    </GradientHero>
  );
}

/** White glass on the gradient, unlike the app's surface tiles. */
function TeamMetric({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  return (
    <View style={styles.metric}>
      <Icon name={icon} size={22} color={colors.lightGold} />
      <View style={styles.metricText}>
        <Text style={styles.metricLabel}>{label}</Text>
        <Text style={styles.metricValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The bar compares a level with the largest level, not with the whole team. With counts of 31 and
 * 20, the first bar is full and the second is 20 / 31, about 64.5% wide.
 */
function LevelRow({ level: { level, count }, largest }: { level: TeamLevel; largest: number }) {
  // The reader leaves largest at 0 when no count is above 0, and dividing by it would give NaN or
  // an infinity as a width, so such rows get an empty bar. The clamp handles a negative count
  // beside a positive one: -4 against 20 gives -0.2, which becomes 0.
  const share = largest > 0 ? Math.min(Math.max(count / largest, 0), 1) : 0;
  // The track, not the fill, carries the accessibility props, so a screen reader meets one element
  // with a value from 0 to 100. That value is rounded while the drawn width is not: a share of 20
  // / 31 is announced as 65.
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

/** The overview hero's total; no other figure has this size. */
const OVERVIEW_TOTAL_SIZE = 34;

/**
 * The track and its fill repeat the same height and radius and should change together; the track's
 * hidden overflow clips the fill to the rounded ends, even when the fill is very short.
 */
const styles = StyleSheet.create({
  overviewLabel: textVariants.heroLabel,
  overviewTotal: {
    ...textVariants.figure,
    fontSize: OVERVIEW_TOTAL_SIZE,
    color: colors.white,
    marginTop: space[4],
  },
  overviewCaption: {
    ...font('500'),
    fontSize: textSize.body,
    color: withOpacity(colors.white, 0.82),
    marginTop: space[2],
  },
  tiles: { marginTop: 18 },
  metric: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    paddingHorizontal: space[7],
    paddingVertical: space[6],
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.26),
    backgroundColor: withOpacity(colors.white, 0.14),
  },
  metricText: { flex: 1 },
  metricLabel: { ...font('500'), fontSize: textSize.small, color: withOpacity(colors.white, 0.8) },
  metricValue: {
    ...font('800'),
    fontSize: textSize.heading,
    color: colors.white,
    marginTop: space[1],
  },
  empty: { ...textVariants.bodyMedium, textAlign: 'center', paddingVertical: space[4] },
  divider: { marginVertical: space[6] },
  level: { gap: 9 },
  levelLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  levelName: { ...font('600'), fontSize: textSize.item, color: colors.ink },
  levelCount: { ...font('800'), fontSize: textSize.item, color: colors.brandPurple },
  track: { height: 7, borderRadius: 4, backgroundColor: colors.paleLavender, overflow: 'hidden' },
  fill: { height: 7, borderRadius: 4, backgroundColor: colors.gold },
});
