import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProvider, useProviderActions } from '@/core/data/data-container';
import { installmentsProvider } from '@/core/data/providers';
import { fieldOf, type JsonObject } from '@/core/json/json-value';
import { integerOf, rupees } from '@/core/json/value-readers';
import { colors, gradientEnd, gradientStart, withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { ChoiceChip, ChoiceChipGroup } from '@/core/ui/choice-chip';
import { DetailDivider, DetailRemark, DetailRow, DetailsSheet } from '@/core/ui/details-sheet';
import { LiveDataRibbon } from '@/core/ui/live-data-ribbon';
import { LoadFailureCard } from '@/core/ui/load-failure-card';
import { PageFrame } from '@/core/ui/page-frame';
import { PageLoading } from '@/core/ui/page-loading';
import { brandRefreshControl, usePullToReload } from '@/core/ui/pull-to-reload';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';

import {
  hasActivePlan,
  INSTALLMENT_FILTERS,
  nextInstallment,
  scheduleOf,
  shownRecords,
  wholeRupees,
  type InstallmentFilter,
  type InstallmentRecord,
} from './installment-record';

const SUMMARY_GRADIENT = [colors.brandPurple, colors.brandPink, colors.gold] as const;

const statusColour = (record: InstallmentRecord) =>
  record.status === 'Paid' ? colors.paidGreen : colors.upcomingAmber;

/** The page at "/installments": the member's own plan and schedule, read only. */
export function InstallmentsScreen() {
  const state = useProvider(installmentsProvider);
  const { reload, reloadAndWait } = useProviderActions();
  const [filter, setFilter] = useState<InstallmentFilter>('All');
  // The record stays in the sheet while it closes.
  const [details, setDetails] = useState<{ record: InstallmentRecord; open: boolean } | null>(null);
  // The sheet rebuilds its drag handling whenever this changes, so it stays the same function.
  const closeDetails = useCallback(
    () => setDetails((shown) => (shown ? { ...shown, open: false } : shown)),
    [],
  );
  const { pulling, pull } = usePullToReload(
    useCallback(() => reloadAndWait(installmentsProvider), [reloadAndWait]),
  );

  return (
    <PageFrame title="Installments">
      {state.status === 'loading' ? (
        <PageLoading />
      ) : state.status === 'failed' ? (
        <LoadFailureCard
          centred
          icon="cloud-off-outline"
          message="Installment records could not be loaded."
          onRetry={() => reload(installmentsProvider)}
        />
      ) : (
        <ScrollView
          testID="installments-list"
          alwaysBounceVertical
          contentContainerStyle={styles.scroll}
          refreshControl={brandRefreshControl(pulling, () => void pull())}
        >
          <InstallmentsContent
            plan={state.value}
            filter={filter}
            onFilter={setFilter}
            onOpen={(record) => setDetails({ record, open: true })}
          />
        </ScrollView>
      )}
      {details ? (
        <InstallmentDetails record={details.record} open={details.open} onDismiss={closeDetails} />
      ) : null}
    </PageFrame>
  );
}

function InstallmentsContent({
  plan,
  filter,
  onFilter,
  onOpen,
}: {
  plan: JsonObject;
  filter: InstallmentFilter;
  onFilter: (filter: InstallmentFilter) => void;
  onOpen: (record: InstallmentRecord) => void;
}) {
  const active = hasActivePlan(plan);
  const records = scheduleOf(plan);
  const shownList = shownRecords(records, filter);
  return (
    <View style={styles.column}>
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
        paidCount={integerOf(fieldOf(plan, 'paid_count'))}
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
        <SurfaceCard padding={6}>
          {shownList.map((record, index) => (
            <Fragment key={index}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <InstallmentTile record={record} onPress={() => onOpen(record)} />
            </Fragment>
          ))}
        </SurfaceCard>
      )}
      <Text style={styles.note}>
        This page reads your account schedule. Payments and wallet changes are not available here.
      </Text>
    </View>
  );
}

function InstallmentSummary({
  next,
  paidCount,
  total,
}: {
  next: InstallmentRecord | undefined;
  paidCount: number;
  total: number;
}) {
  return (
    <LinearGradient
      colors={SUMMARY_GRADIENT}
      start={gradientStart}
      end={gradientEnd}
      style={styles.summary}
    >
      <Text style={styles.summaryLabel}>{next ? 'NEXT INSTALLMENT' : 'INSTALLMENT STATUS'}</Text>
      <Text style={styles.summaryAmount}>
        {next ? rupees(next.amount) : 'No pending installment'}
      </Text>
      <View style={styles.summaryLine}>
        <MaterialCommunityIcons
          name="calendar-blank-outline"
          size={15}
          color={withOpacity(colors.white, 0.85)}
        />
        <Text style={styles.summaryText}>
          {next
            ? `${next.title} · due date not provided`
            : `${paidCount} of ${total} recorded as paid`}
        </Text>
      </View>
    </LinearGradient>
  );
}

function InstallmentTile({ record, onPress }: { record: InstallmentRecord; onPress: () => void }) {
  const colour = statusColour(record);
  const paid = record.status === 'Paid';
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={record.title}
      accessibilityHint="Shows the installment's details"
      android_ripple={{ color: withOpacity(colors.brandPurple, 0.08) }}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(colour, 0.12) }]}>
        <MaterialCommunityIcons
          name={paid ? 'check-circle-outline' : 'clock-outline'}
          size={21}
          color={colour}
        />
      </View>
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

function InstallmentDetails({
  record,
  open,
  onDismiss,
}: {
  record: InstallmentRecord;
  open: boolean;
  onDismiss: () => void;
}) {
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

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 18, paddingTop: 8, paddingBottom: 28 },
  column: { width: '100%', maxWidth: 960, alignSelf: 'center', gap: 16 },
  summary: {
    borderRadius: 26,
    padding: 22,
    boxShadow: [
      { offsetX: 0, offsetY: 12, blurRadius: 26, color: withOpacity(colors.brandPurple, 0.2) },
    ],
  },
  summaryLabel: {
    ...font('700'),
    fontSize: 11,
    letterSpacing: 1.6,
    color: withOpacity(colors.white, 0.76),
  },
  summaryAmount: { ...font('900'), fontSize: 32, color: colors.white, marginTop: 8 },
  summaryLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  summaryText: { ...font('500'), fontSize: 13, color: withOpacity(colors.white, 0.88), flex: 1 },
  cardText: {
    ...font('500'),
    fontSize: 14,
    color: colors.mutedGrey,
    textAlign: 'center',
    paddingVertical: 6,
  },
  divider: { height: 1, backgroundColor: colors.cardBorder, marginHorizontal: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderRadius: 14,
  },
  tilePressed: { backgroundColor: withOpacity(colors.brandPurple, 0.05) },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1 },
  tileTitle: { ...font('800'), fontSize: 15, color: colors.ink },
  tileLine: { ...font('400'), fontSize: 12, color: colors.mutedGrey, marginTop: 2 },
  tileAmount: { ...font('800'), fontSize: 15, color: colors.ink },
  note: { ...font('400'), fontSize: 12, lineHeight: 17, color: colors.mutedGrey },
});
