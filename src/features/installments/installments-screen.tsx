/*
 * Shows the member's installment plan as a summary, a filterable schedule and a details sheet.
 * ProviderPage takes the provider and the plan reader, and hands the resulting plan to the content
 * function. The screen component owns the two pieces of state, the chosen filter and the record in
 * the sheet; the content below it only receives values and reports presses through callbacks.
 * Pressing a tile stores its record, which opens the sheet as the page's overlay. Nothing here
 * changes account data.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { installmentsProvider } from '@/core/data/providers';
import { rupees, wholeRupees } from '@/core/json/money';
import { ProviderPage } from '@/core/page/provider-page';
import { colors, purplePinkGoldGradient, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { AppText } from '@/core/ui/app-text';
import { ChoiceChip, ChoiceChipGroup } from '@/core/ui/choice-chip';
import { DetailDivider, DetailRemark, DetailRow, DetailsSheet } from '@/core/ui/details-sheet';
import { DividedList } from '@/core/ui/divided-list';
import { GradientHero, PAGE_HERO, SOFT_HERO_SHADOW } from '@/core/ui/gradient-hero';
import { Icon } from '@/core/ui/icon';
import { IconBadge } from '@/core/ui/icon-badge';
import { LiveDataRibbon } from '@/core/ui/live-data-ribbon';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';

import {
  INSTALLMENT_FILTERS,
  nextInstallment,
  readInstallmentPlan,
  shownRecords,
  type InstallmentFilter,
  type InstallmentPlan,
  type InstallmentRecord,
} from './installment-record';

/** The page's frame: its column, spacing, pull-to-refresh and failure card. */
const FRAME = {
  column: 'installments',
  gap: space[8],
  pull: true,
  testID: 'installments-list',
  failure: {
    message: 'Installment records could not be loaded.',
    icon: 'cloud-off-outline',
  },
} as const;

/** The summary card: gradient, corners, padding and shadow. */
const HERO = { ...PAGE_HERO, gradient: purplePinkGoldGradient, shadow: SOFT_HERO_SHADOW };

/**
 * Takes the record's status, not its date or the plan's paid count, so the badge colour agrees
 * with the icon and text the tile picks from the same field.
 */
const statusColour = (record: InstallmentRecord) =>
  record.status === 'Paid' ? colors.credit.deep : colors.warning.amber;

/** The page at "/installments": the member's own plan and schedule, read only. */
export function InstallmentsScreen() {
  // Kept above ProviderPage, so the choice survives when a reload replaces the plan or the content
  // gives way to the failure card.
  const [filter, setFilter] = useState<InstallmentFilter>('All');
  // The record stays in the sheet while it closes.
  const [details, setDetails] = useState<{ record: InstallmentRecord; open: boolean } | null>(null);
  // The sheet rebuilds its drag handling whenever this changes, so it stays the same function.
  const closeDetails = useCallback(
    () => setDetails((shown) => (shown ? { ...shown, open: false } : shown)),
    [],
  );
  // The sheet is mounted from the first tile press on. Opening stores a new object with the record
  // and open set to true; closing changes only open, so the title and rows stay filled while the
  // sheet goes away. Before any press there is no record, and the overlay is null.
  return (
    <ProviderPage
      title="Installments"
      {...FRAME}
      provider={installmentsProvider}
      read={readInstallmentPlan}
      overlay={
        details ? (
          <InstallmentDetails
            record={details.record}
            open={details.open}
            onDismiss={closeDetails}
          />
        ) : null
      }
    >
      {(plan) => (
        <InstallmentsContent
          plan={plan}
          filter={filter}
          onFilter={setFilter}
          onOpen={(record) => setDetails({ record, open: true })}
        />
      )}
    </ProviderPage>
  );
}

/**
 * Lays out the loaded plan. An inactive plan changes the ribbon and puts a notice in place of the
 * tiles, but the summary, the heading's count and the chips still work from the schedule. The
 * inactive case is tested before the empty one, so a member without a plan isn't told that the
 * filter matched nothing.
 */
function InstallmentsContent({
  plan: { active, records, paidCount },
  filter,
  onFilter,
  onOpen,
}: {
  plan: InstallmentPlan;
  filter: InstallmentFilter;
  onFilter: (filter: InstallmentFilter) => void;
  onOpen: (record: InstallmentRecord) => void;
}) {
  // Feeds the heading's count and the tiles, while the summary gets the full records. With two
  // paid and two upcoming installments, the Paid filter gives a heading of 2 and the summary still
  // names the first upcoming one. Tiles are keyed by position because records carry no id and
  // months can repeat: every unreadable month reads as 0.
  const shownList = shownRecords(records, filter);
  return (
    <>
      <LiveDataRibbon
        label="LIVE ACCOUNT DATA"
        text={
          active
            ? 'Installment schedule from your member account'
            : 'No active installment plan is recorded'
        }
      />
      <InstallmentSummary
        next={nextInstallment(records)}
        paidCount={paidCount}
        total={records.length}
      />
      <SectionHeading title={`Payment schedule · ${shownList.length}`} />
      <ChoiceChipGroup label="Installment status">
        {INSTALLMENT_FILTERS.map((choice) => (
          <ChoiceChip
            key={choice}
            label={choice}
            selected={choice === filter}
            onPress={() => onFilter(choice)}
          />
        ))}
      </ChoiceChipGroup>
      {!active ? (
        <SurfaceCard>
          <Text style={styles.cardText}>There is no active package linked to this account.</Text>
        </SurfaceCard>
      ) : shownList.length === 0 ? (
        <SurfaceCard>
          <Text style={styles.cardText}>No installments match this filter.</Text>
        </SurfaceCard>
      ) : (
        <SurfaceCard padding={space[3]}>
          <DividedList dividerStyle={styles.divider}>
            {shownList.map((record, index) => (
              <InstallmentTile key={index} record={record} onPress={() => onOpen(record)} />
            ))}
          </DividedList>
        </SurfaceCard>
      )}
      <AppText variant="note">
        This page reads your account schedule. Payments and wallet changes are not available here.
      </AppText>
    </>
  );
}

function InstallmentSummary({
  next,
  paidCount,
  total,
}: {
  /**
   * Undefined when no record is upcoming, which covers an empty schedule as well as a fully paid
   * one.
   */
  next: InstallmentRecord | undefined;
  /**
   * Comes from the service, while total is the number of records read, so the two can disagree: a
   * count of 7 with an empty schedule reads "7 of 0 recorded as paid".
   */
  paidCount: number;
  total: number;
}) {
  // The presence of next switches all three texts together. The amount keeps its paise here, so
  // 2500.75 is shown as it is and not as 2501.
  return (
    <GradientHero {...HERO}>
      <Text style={styles.summaryLabel}>{next ? 'NEXT INSTALLMENT' : 'INSTALLMENT STATUS'}</Text>
      <Text style={styles.summaryAmount}>
        {next ? rupees(next.amount) : 'No pending installment'}
      </Text>
      <View style={styles.summaryLine}>
        <Icon name="calendar-blank-outline" size={15} color={withOpacity(colors.white, 0.85)} />
        <Text style={styles.summaryText}>
          {next
            ? `${next.title} · due date not provided`
            : `${paidCount} of ${total} recorded as paid`}
        </Text>
      </View>
    </GradientHero>
  );
}

function InstallmentTile({ record, onPress }: { record: InstallmentRecord; onPress: () => void }) {
  // Chooses both the icon and the line of text. An upcoming tile ignores paidDate even if the
  // record has one; a paid tile without a date shows the fallback, as in "Not provided · Paid".
  const paid = record.status === 'Paid';
  // No label of its own: it is named by the texts it shows, so what is read out is what is seen.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityHint="Shows the installment's details"
      android_ripple={{ color: withOpacity(colors.brandPurple, 0.08) }}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <IconBadge
        icon={paid ? 'check-circle-outline' : 'clock-outline'}
        color={statusColour(record)}
        size={40}
        iconSize={21}
        tint={0.12}
      />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{record.title}</Text>
        <Text style={styles.tileLine}>
          {paid ? `${record.paidDate} · Paid` : 'Schedule date not provided · Upcoming'}
        </Text>
      </View>
      <Text style={styles.tileAmount}>{wholeRupees(record.amount)}</Text>
    </Pressable>
  );
}

/**
 * Stays rendered with open set to false after dismissal, so visibility is left to the sheet and
 * the record must remain valid until another tile replaces it.
 */
function InstallmentDetails({
  record,
  open,
  onDismiss,
}: {
  record: InstallmentRecord;
  open: boolean;
  onDismiss: () => void;
}) {
  // The divider before the payment method belongs to the optional row, so a record without a
  // method doesn't end its rows on a stray line. An empty string is the mark for "no method",
  // whether the field was empty, null or absent.
  return (
    <DetailsSheet visible={open} title={record.title} onDismiss={onDismiss}>
      <DetailRow label="Status" value={record.status} />
      <DetailDivider />
      <DetailRow label="Amount" value={rupees(record.amount)} />
      <DetailDivider />
      <DetailRow label="Paid date" value={record.paidDate} />
      {record.paymentMethod !== '' ? (
        <>
          <DetailDivider />
          <DetailRow label="Payment method" value={record.paymentMethod} />
        </>
      ) : null}
      <DetailRemark>
        Read-only account record. No payment can be made from this screen.
      </DetailRemark>
    </DetailsSheet>
  );
}

/** The summary hero's amount; no other figure has this size. */
const SUMMARY_AMOUNT_SIZE = 32;

/**
 * The flexible text blocks take the width left in their rows: in a tile this pushes the amount to
 * the far edge, and in the summary it lets a long line wrap beside the icon.
 */
const styles = StyleSheet.create({
  summaryLabel: textVariants.heroLabel,
  summaryAmount: {
    ...textVariants.figure,
    fontSize: SUMMARY_AMOUNT_SIZE,
    color: colors.white,
    marginTop: space[4],
  },
  summaryLine: { flexDirection: 'row', alignItems: 'center', gap: space[3], marginTop: space[4] },
  summaryText: {
    ...font('500'),
    fontSize: textSize.body,
    color: withOpacity(colors.white, 0.88),
    flex: 1,
  },
  cardText: {
    ...font('500'),
    fontSize: textSize.item,
    color: colors.mutedGrey,
    textAlign: 'center',
    paddingVertical: space[3],
  },
  divider: { marginHorizontal: space[5] },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    paddingHorizontal: space[5],
    paddingVertical: space[6],
    borderRadius: 14,
  },
  tilePressed: { backgroundColor: withOpacity(colors.brandPurple, 0.05) },
  tileText: { flex: 1 },
  tileTitle: textVariants.itemTitleLarge,
  tileLine: { ...textVariants.itemDetail, marginTop: space[1] },
  tileAmount: textVariants.itemTitleLarge,
});
