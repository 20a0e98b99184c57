import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useProvider, useProviderActions } from '@/core/data/data-container';
import { reportsProvider } from '@/core/data/providers';
import { fieldOf, objectOf, objectsOf, type JsonObject } from '@/core/json/json-value';
import { amountOf, presentTextOr, rupees } from '@/core/json/value-readers';
import { useRouteInput } from '@/core/navigation/route-inputs';
import { colors, gradientEnd, gradientStart, withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { ChoiceChip, ChoiceChipGroup } from '@/core/ui/choice-chip';
import { LiveDataRibbon } from '@/core/ui/live-data-ribbon';
import { LoadFailureCard, type IconName } from '@/core/ui/load-failure-card';
import { PageFrame } from '@/core/ui/page-frame';
import { PageLoading } from '@/core/ui/page-loading';
import { brandRefreshControl, usePullToReload } from '@/core/ui/pull-to-reload';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';

import { monthLabel } from './month-label';
import { reportView, type MonthFigure, type ReportView } from './report-views';

export const REPORTING_PERIODS = [3, 6] as const;
export type ReportingPeriod = (typeof REPORTING_PERIODS)[number];
const FIRST_PERIOD: ReportingPeriod = 6;

/** Above this available width the three lifetime cards stand in one row. */
export const INCOME_CARDS_ROW_WIDTH = 720;
const CARD_GAP = 12;
const HERO_GRADIENT = [colors.brandPurple, colors.brandPink] as const;

/** The page at "/reports": lifetime income and a month-by-month list, in five views. */
export function ReportsScreen() {
  const view = reportView(useRouteInput('view', 'overview'));
  const [period, setPeriod] = useState<ReportingPeriod>(FIRST_PERIOD);
  const provider = reportsProvider(period);
  const state = useProvider(provider);
  const { reload, reloadAndWait } = useProviderActions();
  const { pulling, pull } = usePullToReload(
    useCallback(() => reloadAndWait(provider), [reloadAndWait, provider]),
  );

  return (
    <PageFrame title={view.title}>
      {state.status === 'loading' ? (
        <PageLoading />
      ) : state.status === 'failed' ? (
        <LoadFailureCard
          centred
          message="Income reports could not be loaded."
          retryMode="text"
          onRetry={() => reload(provider)}
        />
      ) : (
        <ScrollView
          testID="reports-list"
          alwaysBounceVertical
          contentContainerStyle={styles.scroll}
          refreshControl={brandRefreshControl(pulling, () => void pull())}
        >
          <ReportsContent report={state.value} view={view} period={period} onPeriod={setPeriod} />
        </ScrollView>
      )}
    </PageFrame>
  );
}

interface MonthEntry {
  label: string;
  figure: number;
  /** Position in the service's list, from 0: even ones are pink. */
  position: number;
}

function monthEntries(report: JsonObject, figure: MonthFigure): MonthEntry[] {
  // Items that are not objects are left out, as if the service had not sent them.
  return objectsOf(report, 'months').map((month, position) => ({
    label: monthLabel(presentTextOr(fieldOf(month, 'month'), '')),
    figure: amountOf(fieldOf(month, figure)),
    position,
  }));
}

function ReportsContent({
  report,
  view,
  period,
  onPeriod,
}: {
  report: JsonObject;
  view: ReportView;
  period: ReportingPeriod;
  onPeriod: (period: ReportingPeriod) => void;
}) {
  const months = objectsOf(report, 'months');
  const entries = monthEntries(report, view.figure);
  const newest = entries.at(-1) ?? { label: monthLabel(''), figure: 0, position: 0 };
  // Bars are scaled by the largest "total" whatever figure the view shows.
  const largestTotal = months.reduce(
    (largest, month) => Math.max(largest, amountOf(fieldOf(month, 'total'))),
    0,
  );
  const lifetime = objectOf(report, 'lifetime');
  const lifetimeMoney = (key: string) => rupees(amountOf(fieldOf(lifetime, key)));

  return (
    <View style={styles.column}>
      <LiveDataRibbon label="LIVE ACCOUNT DATA" text={view.ribbonText} />
      <ReportHero monthLabel={newest.label} money={rupees(newest.figure)} />
      <SectionHeading title="Lifetime income summary" />
      <IncomeCards
        cards={[
          {
            label: 'Level income',
            money: lifetimeMoney('level'),
            caption: 'Account lifetime total',
            icon: 'chart-bar-stacked',
            colour: colors.brandPurple,
          },
          {
            label: 'Renewal income',
            money: lifetimeMoney('renewal'),
            caption: 'Account lifetime total',
            icon: 'autorenew',
            colour: colors.brandPink,
          },
          {
            label: 'Combined total',
            money: lifetimeMoney('total'),
            caption: 'Read-only account total',
            icon: 'wallet-outline',
            colour: colors.incomeGold,
          },
        ]}
      />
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
      <SectionHeading title={`${view.monthListHeading} · ${entries.length} months`} />
      <SurfaceCard>
        {entries.length === 0 ? (
          <Text style={styles.empty}>No income records for this period.</Text>
        ) : (
          [...entries].reverse().map((entry, index) => (
            <Fragment key={entry.position}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <MonthBar
                monthLabel={entry.label}
                money={rupees(entry.figure)}
                share={largestTotal > 0 ? entry.figure / largestTotal : 0}
                colour={entry.position % 2 === 0 ? colors.brandPink : colors.brandPurple}
              />
            </Fragment>
          ))
        )}
      </SurfaceCard>
      <Text style={styles.note}>
        Income figures are read-only summaries from your member account.
      </Text>
    </View>
  );
}

function ReportHero({ monthLabel: label, money }: { monthLabel: string; money: string }) {
  return (
    <LinearGradient
      colors={HERO_GRADIENT}
      start={gradientStart}
      end={gradientEnd}
      style={styles.hero}
    >
      <View style={styles.heroArea}>
        <ReportOrb />
        <View style={styles.heroRow}>
          <View style={styles.heroText}>
            <View style={styles.heroLabelRow}>
              <MaterialCommunityIcons name="chart-bar" size={15} color={colors.lightGold} />
              <Text style={styles.heroLabel}>{`${label}  ·  ACCOUNT`}</Text>
            </View>
            <Text style={styles.heroMoney}>{money}</Text>
            <Text style={styles.heroCaption}>Read-only monthly total</Text>
          </View>
          <View style={styles.heroTile}>
            <MaterialCommunityIcons name="finance" size={28} color={colors.lightGold} />
          </View>
        </View>
      </View>
    </LinearGradient>
  );
}

/** A decorative ring, partly outside the hero's content area and cut off by it. */
function ReportOrb() {
  return <View style={styles.orb} pointerEvents="none" />;
}

interface IncomeCardProps {
  label: string;
  money: string;
  caption: string;
  icon: IconName;
  colour: string;
}

function IncomeCards({ cards }: { cards: IncomeCardProps[] }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const inRow = width > INCOME_CARDS_ROW_WIDTH;
  const cardWidth = inRow ? (width - 2 * CARD_GAP) / 3 : undefined;
  return (
    <View
      testID="income-cards"
      onLayout={onLayout}
      style={[styles.cards, inRow ? styles.cardsRow : null]}
    >
      {cards.map((card) => (
        <View key={card.label} style={cardWidth === undefined ? null : { width: cardWidth }}>
          <IncomeCard {...card} />
        </View>
      ))}
    </View>
  );
}

function IncomeCard({ label, money, caption, icon, colour }: IncomeCardProps) {
  return (
    <SurfaceCard>
      <View style={[styles.cardIcon, { backgroundColor: withOpacity(colour, 0.12) }]}>
        <MaterialCommunityIcons name={icon} size={20} color={colour} />
      </View>
      <Text style={styles.cardLabel}>{label}</Text>
      <Text style={styles.cardMoney}>{money}</Text>
      <Text style={[styles.cardCaption, { color: colour }]}>{caption}</Text>
    </SurfaceCard>
  );
}

function MonthBar({
  monthLabel: label,
  money,
  share,
  colour,
}: {
  monthLabel: string;
  money: string;
  share: number;
  colour: string;
}) {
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

const ORB_SIZE = 190;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 18, paddingTop: 8, paddingBottom: 28 },
  column: { width: '100%', maxWidth: 1060, alignSelf: 'center', gap: 16 },
  hero: {
    borderRadius: 30,
    padding: 22,
    boxShadow: [
      { offsetX: 0, offsetY: 14, blurRadius: 28, color: withOpacity(colors.brandPink, 0.24) },
    ],
  },
  heroArea: { overflow: 'hidden' },
  orb: {
    position: 'absolute',
    top: -75,
    right: -40,
    width: ORB_SIZE,
    height: ORB_SIZE,
    borderRadius: ORB_SIZE / 2,
    borderWidth: 25,
    borderColor: withOpacity(colors.white, 0.1),
  },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  heroText: { flex: 1 },
  heroLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heroLabel: {
    ...font('700'),
    fontSize: 11,
    letterSpacing: 1.2,
    color: withOpacity(colors.white, 0.78),
    flexShrink: 1,
  },
  heroMoney: { ...font('900'), fontSize: 38, color: colors.white, marginTop: 10 },
  heroCaption: {
    ...font('500'),
    fontSize: 13,
    color: withOpacity(colors.white, 0.82),
    marginTop: 4,
  },
  heroTile: {
    width: 58,
    height: 58,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.white, 0.16),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.24),
  },
  cards: { gap: CARD_GAP },
  cardsRow: { flexDirection: 'row' },
  cardIcon: {
    width: 36,
    height: 36,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  cardLabel: { ...font('500'), fontSize: 12, color: colors.mutedGrey },
  cardMoney: { ...font('900'), fontSize: 23, color: colors.ink, marginTop: 3 },
  cardCaption: { ...font('600'), fontSize: 12, marginTop: 4 },
  period: { gap: 10 },
  periodTitle: { ...font('800'), fontSize: 15, color: colors.ink },
  empty: { ...font('400'), fontSize: 13, color: colors.mutedGrey, textAlign: 'center' },
  divider: { height: 1, backgroundColor: colors.cardBorder, marginVertical: 12 },
  month: { gap: 9 },
  monthLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthLabel: { ...font('600'), fontSize: 14, color: colors.ink },
  monthMoney: { ...font('800'), fontSize: 14, color: colors.ink },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.paleLavender, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  note: { ...font('400'), fontSize: 12, lineHeight: 17, color: colors.mutedGrey },
});
