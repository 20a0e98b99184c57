/*
 * Turns the route's view and a chosen reporting period into the income page. The screen picks a
 * provider from the period and a reader from the view, and the page frame hands the resulting
 * report to a content component that draws it from top to bottom. The period is the only state set
 * here: a chip press goes back up through a callback, changes the provider and so the report.
 * Amounts stay numbers until they are drawn, because the month bars need them for their
 * proportions as well as for the printed rupee text.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportsProvider } from '@/core/data/providers';
import { type JsonObject } from '@/core/json/json-value';
import { rupees } from '@/core/json/money';
import { useRouteInput } from '@/core/navigation/route-inputs';
import { ProviderPage } from '@/core/page/provider-page';
import { colors, purplePinkGradient, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { heroLabelColor, textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { AppText } from '@/core/ui/app-text';
import { ChoiceChip, ChoiceChipGroup } from '@/core/ui/choice-chip';
import { ColumnGrid } from '@/core/ui/column-grid';
import { DividedList } from '@/core/ui/divided-list';
import { GradientHero, type HeroRing } from '@/core/ui/gradient-hero';
import { Icon, type IconName } from '@/core/ui/icon';
import { IconBadge } from '@/core/ui/icon-badge';
import { LiveDataRibbon } from '@/core/ui/live-data-ribbon';
import { columnsFor, useMeasuredWidth } from '@/core/ui/measured-width';
import { SectionHeading } from '@/core/ui/section-heading';
import { StatTile } from '@/core/ui/stat-tile';
import { SurfaceCard } from '@/core/ui/surface-card';

import { readReport, type IncomeReport, type LifetimeIncome } from './income-report';
import { IncomeChart } from './income-chart';
import { reportView, showsIncomeChart, type ReportView } from './report-views';

/**
 * The tuple is the one source for both the type and the chips. With "as const" its elements keep
 * their literal types, so ReportingPeriod is 3 | 6 and not number. A value added here gets a chip
 * and is also passed to reportsProvider, which must accept it.
 */
export const REPORTING_PERIODS = [3, 6] as const;
export type ReportingPeriod = (typeof REPORTING_PERIODS)[number];
/**
 * The annotation makes the compiler reject a starting period that has no chip, which would leave
 * the group with nothing selected.
 */
const FIRST_PERIOD: ReportingPeriod = 6;

/** Above this available width the three lifetime cards stand in one row. */
export const INCOME_CARDS_ROW_WIDTH = 720;
/**
 * Each pair in "above" is a width and the column count that applies beyond it: 900 gives 3
 * columns, 500 falls through to 1.
 */
const CARD_COLUMNS = { above: [[INCOME_CARDS_ROW_WIDTH, 3]], otherwise: 1 } as const;
const CARD_GAP = 12;

/** The page's frame: its column, spacing, pull-to-refresh and failure card. */
const FRAME = {
  column: 'reports',
  gap: space[8],
  pull: true,
  testID: 'reports-list',
  failure: { message: 'Income reports could not be loaded.', retryMode: 'text' },
} as const;

/** The month hero: gradient, corners, padding and shadow. */
const HERO_SHADOW = { color: colors.brandPink, opacity: 0.24, offsetY: 14, blur: 28 };
const HERO = { gradient: purplePinkGradient, radius: 30, padding: 22, shadow: HERO_SHADOW };
/** A decorative ring, partly outside the hero's content area and cut off by it. */
const HERO_ORB: readonly HeroRing[] = [
  { diameter: 190, thickness: 25, opacity: 0.1, place: { top: -75, right: -40 } },
];

/** White glass on the gradient, beside the figure. */
const HERO_TILE = {
  size: 58,
  iconSize: 28,
  radius: 18,
  background: withOpacity(colors.white, 0.16),
  style: { borderWidth: 1, borderColor: withOpacity(colors.white, 0.24) },
} as const;

/** The page at "/reports": lifetime income and a month-by-month list, in five views. */
export function ReportsScreen() {
  // Derived from the route on each render and not copied into state, so a route change brings the
  // new title, reader and texts together.
  const view = reportView(useRouteInput('view', 'overview'));
  // Held above ProviderPage because the provider is chosen from it. The chips that change it are
  // drawn inside that page and could not choose its provider from state of their own. It is not in
  // the route, so a newly mounted screen starts at 6 again.
  const [period, setPeriod] = useState<ReportingPeriod>(FIRST_PERIOD);
  // The views are fixed objects, so the reader changes only with the view.
  const read = useCallback((record: JsonObject) => readReport(record, view), [view]);
  return (
    <ProviderPage title={view.title} {...FRAME} provider={reportsProvider(period)} read={read}>
      {(report) => (
        <ReportsContent report={report} view={view} period={period} onPeriod={setPeriod} />
      )}
    </ProviderPage>
  );
}

/**
 * Draws a report that has already been read. The hero uses the newest entry without looking at the
 * month count, so the reader must supply one even when the list is empty; only the chart and the
 * list have an empty case.
 */
function ReportsContent({
  report,
  view,
  period,
  onPeriod,
}: {
  report: IncomeReport;
  view: ReportView;
  period: ReportingPeriod;
  /**
   * Receives the chip's own value, including when that chip is already selected; setting the same
   * number again leaves the state as it was.
   */
  onPeriod: (period: ReportingPeriod) => void;
}) {
  // The chart gets months in the report's own order, while the list shows a reversed copy:
  // reversing in place would change the report itself. Bars are scaled to largestTotal, so 500
  // against a largest 2000 gives a share of 0.25, and a largest total of 0 gives 0 instead of
  // dividing by zero. Bar colours follow each entry's position, not its row, so reversing does not
  // recolour a month. The list heading counts the months received, which may differ from the
  // period chosen.
  const { months, newest, largestTotal } = report;
  return (
    <>
      <LiveDataRibbon label="LIVE ACCOUNT DATA" text={view.ribbonText} />
      <ReportHero monthLabel={newest.label} money={rupees(newest.figure)} />
      <SectionHeading title="Lifetime income summary" />
      <IncomeCards lifetime={report.lifetime} />
      <View style={styles.period}>
        <Text style={styles.periodTitle}>Reporting period</Text>
        <ChoiceChipGroup label="Reporting period">
          {REPORTING_PERIODS.map((choice) => (
            <ChoiceChip
              key={choice}
              label={`Last ${choice} months`}
              selected={choice === period}
              onPress={() => onPeriod(choice)}
            />
          ))}
        </ChoiceChipGroup>
      </View>
      <SectionHeading title={`${view.monthListHeading} · ${months.length} months`} />
      {showsIncomeChart(view) && months.length > 0 ? <IncomeChart months={months} /> : null}
      <SurfaceCard>
        {months.length === 0 ? (
          <Text style={styles.empty}>No income records for this period.</Text>
        ) : (
          <DividedList dividerStyle={styles.divider}>
            {[...months].reverse().map((entry) => (
              <MonthBar
                key={entry.position}
                monthLabel={entry.label}
                money={rupees(entry.figure)}
                share={largestTotal > 0 ? entry.figure / largestTotal : 0}
                colour={entry.position % 2 === 0 ? colors.brandPink : colors.brandPurple}
              />
            ))}
          </DividedList>
        )}
      </SurfaceCard>
      <AppText variant="note">
        Income figures are read-only summaries from your member account.
      </AppText>
    </>
  );
}

/**
 * Takes finished text, so the amount is already formatted by the caller. The rings are clipped to
 * the content area, which cuts off the part of the orb that its negative offsets push outside.
 */
function ReportHero({ monthLabel: label, money }: { monthLabel: string; money: string }) {
  return (
    <GradientHero {...HERO} rings={HERO_ORB} clipRingsTo="content">
      <View style={styles.heroRow}>
        <View style={styles.heroText}>
          <View style={styles.heroLabelRow}>
            <Icon name="chart-bar" size={15} color={colors.lightGold} />
            <Text style={styles.heroLabel}>{`${label}  ·  ACCOUNT`}</Text>
          </View>
          <Text style={styles.heroMoney}>{money}</Text>
          <Text style={styles.heroCaption}>Read-only monthly total</Text>
        </View>
        <IconBadge icon="finance" color={colors.lightGold} {...HERO_TILE} />
      </View>
    </GradientHero>
  );
}

interface IncomeCard {
  label: string;
  /**
   * Selects the amount to show and also serves as the React key, so two cards must not share a
   * field. Being a key of LifetimeIncome, a misspelt or renamed amount fails to compile.
   */
  field: keyof LifetimeIncome;
  caption: string;
  icon: IconName;
  /**
   * Colours both the tile's accent and the caption text.
   */
  accent: string;
}

/**
 * Array order is display order. The combined card prints the report's own total and adds nothing
 * up here, so it need not equal the two cards before it. The three entries match the three columns
 * of the wide layout; a fourth would no longer fit in that single row.
 */
const INCOME_CARDS: readonly IncomeCard[] = [
  {
    label: 'Level income',
    field: 'level',
    caption: 'Account lifetime total',
    icon: 'chart-bar-stacked',
    accent: colors.brandPurple,
  },
  {
    label: 'Renewal income',
    field: 'renewal',
    caption: 'Account lifetime total',
    icon: 'autorenew',
    accent: colors.brandPink,
  },
  {
    label: 'Combined total',
    field: 'total',
    caption: 'Read-only account total',
    icon: 'wallet-outline',
    accent: colors.accent.income,
  },
];

const CARD_BADGE = { size: 36, radius: 11, tint: 0.12, style: { marginBottom: space[6] } } as const;

function IncomeCards({ lifetime }: { lifetime: LifetimeIncome }) {
  // The same measurement is spread onto the grid and used to choose its columns, so the layout
  // follows the room the cards have and not the window's width.
  const cards = useMeasuredWidth();
  return (
    <ColumnGrid
      {...cards}
      columns={columnsFor(cards.width, CARD_COLUMNS)}
      gap={CARD_GAP}
      testID="income-cards"
    >
      {INCOME_CARDS.map((card) => (
        <StatTile
          key={card.field}
          icon={card.icon}
          accent={card.accent}
          badge={CARD_BADGE}
          layout="stacked"
          lines={[
            { text: card.label, style: textVariants.label },
            { text: rupees(lifetime[card.field]), style: styles.cardMoney },
            { text: card.caption, style: { ...styles.cardCaption, color: card.accent } },
          ]}
        />
      ))}
    </ColumnGrid>
  );
}

/**
 * One row of the list: the month and its amount above a bar. The track carries the progress role
 * and a label naming the month, so the proportion is available to screen readers and not only as a
 * coloured width.
 */
function MonthBar({
  monthLabel: label,
  money,
  share,
  colour,
}: {
  monthLabel: string;
  money: string;
  /**
   * A fraction of the largest month, not a percentage: 1 fills the track.
   */
  share: number;
  colour: string;
}) {
  // Keeps the width and the announced value within 0 to 100. A negative figure gives a negative
  // share and draws an empty bar. A share of 0.256 draws 25.6% but is announced as 26. NaN would
  // pass through both calls, which is why the caller tests for a zero total first.
  const filled = Math.min(Math.max(share, 0), 1);
  return (
    <View style={styles.month}>
      <View style={styles.monthLine}>
        <Text style={styles.monthLabel}>{label}</Text>
        <Text style={styles.monthMoney}>{money}</Text>
      </View>
      <View
        style={styles.track}
        accessible
        role="progressbar"
        accessibilityLabel={`${label} share`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
      >
        <View
          testID="month-fill"
          style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: colour }]}
        />
      </View>
    </View>
  );
}

/** The report hero's money text, and a month card's. */
const HERO_MONEY_SIZE = 38;
const CARD_MONEY_SIZE = 23;

/**
 * Where a shared text variant is spread, the sizes and colours after it override it, so their
 * order matters. The fill repeats the track's height and radius, and the track hides overflow to
 * keep its rounded ends.
 */
const styles = StyleSheet.create({
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  heroText: { flex: 1 },
  heroLabelRow: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  heroLabel: {
    ...font('700'),
    fontSize: textSize.caption,
    letterSpacing: 1.2,
    color: heroLabelColor,
    flexShrink: 1,
  },
  heroMoney: {
    ...textVariants.figure,
    fontSize: HERO_MONEY_SIZE,
    color: colors.white,
    marginTop: space[5],
  },
  heroCaption: {
    ...font('500'),
    fontSize: textSize.body,
    color: withOpacity(colors.white, 0.82),
    marginTop: space[2],
  },
  cardMoney: { ...textVariants.figure, fontSize: CARD_MONEY_SIZE, marginTop: 3 },
  cardCaption: { ...font('600'), fontSize: textSize.small, marginTop: space[2] },
  period: { gap: space[5] },
  periodTitle: textVariants.itemTitleLarge,
  empty: { ...font('400'), fontSize: textSize.body, color: colors.mutedGrey, textAlign: 'center' },
  divider: { marginVertical: space[6] },
  month: { gap: 9 },
  monthLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthLabel: { ...font('600'), fontSize: textSize.item, color: colors.ink },
  monthMoney: textVariants.itemTitle,
  track: { height: 8, borderRadius: 4, backgroundColor: colors.paleLavender, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
