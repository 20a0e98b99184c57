import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button } from 'react-native-paper';

import { useProvider, useProviderActions } from '@/core/data/data-container';
import { dashboardProvider } from '@/core/data/providers';
import { fieldOf, isJsonObject, type JsonObject } from '@/core/json/json-value';
import { amountOf, presentTextOr, rupees, transactionLine } from '@/core/json/value-readers';
import { push } from '@/core/navigation/navigation';
import { textStyles } from '@/core/theme/app-theme';
import { colors, withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { BrandLockup } from '@/core/ui/brand-lockup';
import { PageFrame } from '@/core/ui/page-frame';
import { brandRefreshControl } from '@/core/ui/pull-to-reload';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';
import { TransactionArrow } from '@/core/ui/transaction-arrow';
import { TooltipIconButton } from '@/core/ui/tooltip-icon-button';

import { dashboardErrorMessage, UNREADABLE_ANSWER_MESSAGE } from './dashboard-error-message';
import { FIGURE_GRID_BREAKPOINT, gridColumns, SHORTCUT_GRID_BREAKPOINT } from './dashboard-layout';
import { ActionTile, MetricTile, TileGrid, type IconName } from './dashboard-tiles';
import { MemberHero } from './member-hero';

const CONTENT_MAX_WIDTH = 1160;
const SIDE_SPACING = 18;

interface DashboardParts {
  member: JsonObject;
  income: JsonObject;
  transactions: JsonObject[];
}

/** The three parts the page needs; a record that lacks one cannot be shown. */
function dashboardPartsOf(record: JsonObject): DashboardParts | undefined {
  const member = fieldOf(record, 'member');
  const income = fieldOf(record, 'income');
  const transactions = fieldOf(record, 'recent_transactions');
  if (!isJsonObject(member) || !isJsonObject(income) || !Array.isArray(transactions)) {
    return undefined;
  }
  if (!transactions.every(isJsonObject)) return undefined;
  return { member, income, transactions: transactions.filter(isJsonObject) };
}

interface Shortcut {
  label: string;
  icon: IconName;
  accent: string;
  opens: Parameters<typeof push>[0];
}

const SHORTCUTS: readonly Shortcut[] = [
  {
    label: 'E-Pin packages',
    icon: 'shopping-outline',
    accent: colors.epinAmber,
    opens: '/member/buy-epin',
  },
  {
    label: 'Transactions',
    icon: 'receipt-text-outline',
    accent: colors.transactionsTeal,
    opens: '/transactions',
  },
  { label: 'My team', icon: 'account-group-outline', accent: colors.teamBlue, opens: '/team' },
  { label: 'My QR code', icon: 'qrcode', accent: colors.brandPurple, opens: '/member/qr' },
  {
    label: 'Gifts & rewards',
    icon: 'wallet-giftcard',
    accent: colors.brandPink,
    opens: '/member/rewards',
  },
];

function Greeting({ member }: { member: JsonObject }) {
  return (
    <View style={styles.greeting}>
      <View style={styles.greetingText}>
        <Text style={textStyles.bodyMedium}>Welcome back,</Text>
        <Text style={styles.name} role="heading">
          {presentTextOr(fieldOf(member, 'name'), 'Member')}
        </Text>
      </View>
      <Button
        mode="outlined"
        icon="view-grid-outline"
        textColor={colors.brandPurple}
        style={styles.allFeatures}
        labelStyle={styles.allFeaturesLabel}
        onPress={() => push('/features')}
      >
        All features
      </Button>
    </View>
  );
}

function FigureGrid({ parts, width }: { parts: DashboardParts; width: number }) {
  const { member, income } = parts;
  const level = amountOf(fieldOf(income, 'level'));
  const renewal = amountOf(fieldOf(income, 'renewal'));
  return (
    <TileGrid width={width} columns={gridColumns(width, FIGURE_GRID_BREAKPOINT)}>
      {[
        <MetricTile
          key="main"
          label="Main wallet"
          value={rupees(amountOf(fieldOf(member, 'main_balance')))}
          caption="Available balance"
          icon="wallet-outline"
          accent={colors.mainWalletGreen}
        />,
        <MetricTile
          key="hold"
          label="Hold wallet"
          value={rupees(amountOf(fieldOf(member, 'hold_balance')))}
          caption="On hold"
          icon="lock-outline"
          accent={colors.holdAmber}
        />,
        <MetricTile
          key="total"
          label="Total income"
          value={rupees(level + renewal)}
          caption="Level + renewal"
          icon="chart-line"
          accent={colors.brandPurple}
        />,
        <MetricTile
          key="level"
          label="Level income"
          value={rupees(level)}
          caption="Lifetime total"
          icon="chart-bar-stacked"
          accent={colors.brandPink}
        />,
      ]}
    </TileGrid>
  );
}

function ShortcutGrid({ width }: { width: number }) {
  return (
    <TileGrid width={width} columns={gridColumns(width, SHORTCUT_GRID_BREAKPOINT)}>
      {SHORTCUTS.map((shortcut) => (
        <ActionTile
          key={shortcut.label}
          icon={shortcut.icon}
          label={shortcut.label}
          accent={shortcut.accent}
          onPress={() => push(shortcut.opens)}
        />
      ))}
    </TileGrid>
  );
}

function TransactionRow({ transaction }: { transaction: JsonObject }) {
  const line = transactionLine(transaction);
  const tint = line.credit ? colors.creditGreen : colors.debitRed;
  return (
    <View style={styles.transaction}>
      <View style={[styles.transactionIcon, { backgroundColor: withOpacity(tint, 0.09) }]}>
        <TransactionArrow credit={line.credit} size={19} color={tint} />
      </View>
      <View style={styles.transactionText}>
        <Text style={styles.transactionMode}>{line.title}</Text>
        <Text style={styles.transactionDate}>{line.date}</Text>
      </View>
      <Text style={[styles.transactionAmount, { color: tint }]}>{line.amount}</Text>
    </View>
  );
}

function RecentTransactions({ transactions }: { transactions: JsonObject[] }) {
  if (transactions.length === 0) {
    return (
      <SurfaceCard>
        <Text style={styles.placeholder}>Transactions will appear here when available.</Text>
      </SurfaceCard>
    );
  }
  return (
    <SurfaceCard padding={0}>
      <View style={styles.transactions}>
        {transactions.map((transaction, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} testID="transaction-divider" /> : null}
            <TransactionRow transaction={transaction} />
          </Fragment>
        ))}
      </View>
    </SurfaceCard>
  );
}

function ReferenceNotice() {
  return (
    <View style={styles.notice}>
      <MaterialCommunityIcons name="shield-check-outline" size={20} color={colors.brandPurple} />
      <Text style={styles.noticeText}>
        Financial information is shown for reference. Money actions stay disabled in the app.
      </Text>
    </View>
  );
}

function DashboardContent({ parts, width }: { parts: DashboardParts; width: number }) {
  return (
    <View>
      <Greeting member={parts.member} />
      <MemberHero member={parts.member} fallbackWidth={width} />
      <View style={styles.section}>
        <SectionHeading title="Account overview" />
        <FigureGrid parts={parts} width={width} />
      </View>
      <View style={styles.section}>
        <SectionHeading
          title="Quick access"
          actionLabel="Browse all"
          onAction={() => push('/features')}
        />
        <View style={styles.sectionGap} />
        <ShortcutGrid width={width} />
      </View>
      <View style={styles.section}>
        <SectionHeading
          title="Recent transactions"
          actionLabel="View all"
          onAction={() => push('/transactions')}
        />
        <View style={styles.sectionGap} />
        <RecentTransactions transactions={parts.transactions} />
      </View>
      <ReferenceNotice />
    </View>
  );
}

function LoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <SurfaceCard>
      <View style={styles.error} role="alert">
        <MaterialCommunityIcons name="cloud-off-outline" size={38} color={colors.brandPurple} />
        <Text style={styles.errorTitle}>We couldn’t load your member account.</Text>
        <Text style={styles.errorMessage}>{message}</Text>
        <Button
          mode="outlined"
          icon="refresh"
          textColor={colors.brandPurple}
          style={styles.retry}
          onPress={onRetry}
        >
          Try again
        </Button>
      </View>
    </SurfaceCard>
  );
}

function BarActions() {
  return (
    <View style={styles.barActions}>
      <TooltipIconButton
        icon="bell-outline"
        iconColor={colors.ink}
        tooltip="Notifications"
        onPress={() => push('/member/notifications')}
      />
      <View style={styles.avatar} aria-hidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons name="account-outline" size={21} color={colors.brandPurple} />
      </View>
    </View>
  );
}

/** The home page: the member card, figures, shortcuts and the recent transactions. */
export function DashboardScreen() {
  const state = useProvider(dashboardProvider);
  const { reload } = useProviderActions();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const [pulling, setPulling] = useState(false);
  const width = measured ?? Math.min(window.width - SIDE_SPACING * 2, CONTENT_MAX_WIDTH);

  const retry = useCallback(() => reload(dashboardProvider), [reload]);
  // The indicator closes at once; the old content stays until the new record arrives.
  const refresh = useCallback(() => {
    setPulling(true);
    reload(dashboardProvider);
    setTimeout(() => setPulling(false), 0);
  }, [reload]);

  let body;
  if (state.status === 'loading') {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.brandPurple} accessibilityLabel="Loading" />
      </View>
    );
  } else if (state.status === 'failed') {
    body = <LoadError message={dashboardErrorMessage(state.error)} onRetry={retry} />;
  } else {
    const parts = dashboardPartsOf(state.value);
    body = parts ? (
      <DashboardContent parts={parts} width={width} />
    ) : (
      <LoadError message={UNREADABLE_ANSWER_MESSAGE} onRetry={retry} />
    );
  }

  return (
    <PageFrame title={<BrandLockup compact />} showBack={false} actions={<BarActions />}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        alwaysBounceVertical
        testID="dashboard-scroll"
        refreshControl={brandRefreshControl(pulling, refresh)}
      >
        <View
          style={styles.column}
          onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
        >
          {body}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    paddingHorizontal: SIDE_SPACING,
    paddingTop: 8,
    paddingBottom: 28,
  },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  loading: { margin: 80, alignItems: 'center' },
  barActions: { flexDirection: 'row', alignItems: 'center', gap: 10, marginRight: 14 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.palePurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 2,
    paddingTop: 8,
    paddingBottom: 20,
  },
  greetingText: { flex: 1 },
  name: { ...textStyles.headlineSmall, fontSize: 26, marginTop: 2 },
  allFeatures: { borderRadius: 15, borderColor: colors.palePurple, borderWidth: 1 },
  allFeaturesLabel: { ...font('700') },
  section: { marginTop: 24 },
  sectionGap: { height: 12 },
  transactions: { paddingHorizontal: 16, paddingVertical: 2 },
  transaction: { flexDirection: 'row', alignItems: 'center', gap: 13, paddingVertical: 13 },
  transactionIcon: {
    width: 39,
    height: 39,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  transactionText: { flex: 1, gap: 3 },
  transactionMode: { ...font('700'), fontSize: 13, color: colors.ink },
  transactionDate: { ...font('400'), fontSize: 11, color: colors.mutedGrey },
  transactionAmount: { ...font('900'), fontSize: 12 },
  divider: { height: 1, backgroundColor: colors.cardBorder, marginLeft: 52 },
  placeholder: {
    ...font('500'),
    fontSize: 13,
    color: colors.mutedGrey,
    textAlign: 'center',
    paddingVertical: 8,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 24,
    padding: 13,
    borderRadius: 15,
    backgroundColor: colors.palePurple,
  },
  noticeText: { ...font('500'), fontSize: 12, lineHeight: 17, color: colors.ink, flex: 1 },
  error: { alignItems: 'center', gap: 10, paddingVertical: 12 },
  errorTitle: { ...font('800'), fontSize: 16, color: colors.ink, textAlign: 'center' },
  errorMessage: {
    ...font('400'),
    fontSize: 12,
    lineHeight: 17,
    color: colors.mutedGrey,
    textAlign: 'center',
    maxWidth: 420,
  },
  retry: { marginTop: 6, borderColor: colors.cardBorder },
});
