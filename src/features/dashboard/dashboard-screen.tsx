/*
 * Builds the member's home page from one dashboard record. ProviderPage takes the data from
 * dashboardProvider, passes it through readDashboard, and calls the page's child function with the
 * typed record and the content width. That width then decides the columns of both grids and
 * whether the shortcut tiles are compact. Figures and shortcuts are tables of data that the grids
 * map to tiles, so the components keep no state of their own, and every way off the page goes
 * through push.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { dashboardProvider } from '@/core/data/providers';
import { rupees } from '@/core/json/money';
import { push } from '@/core/navigation/navigation';
import { ProviderPage, type FailureLook } from '@/core/page/provider-page';
import { colors } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { BrandLockup } from '@/core/ui/brand-lockup';
import { ColumnGrid } from '@/core/ui/column-grid';
import { Icon, type IconName } from '@/core/ui/icon';
import { columnsFor } from '@/core/ui/measured-width';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';
import { TooltipIconButton } from '@/core/ui/tooltip-icon-button';
import { TransactionList } from '@/core/ui/transaction-list';
import { transactionTones } from '@/core/ui/transaction-row';

import { dashboardErrorMessage, UNREADABLE_ANSWER_MESSAGE } from './dashboard-error-message';
import { FIGURE_COLUMNS, SHORTCUT_COLUMNS, TILE_GAP, tileWidth } from './dashboard-layout';
import { readDashboard, type DashboardRecord } from './dashboard-record';
import { ActionTile, COMPACT_TILE_WIDTH, MetricTile } from './dashboard-tiles';
import { MemberHero } from './member-hero';

/**
 * Two ways to fail meet here: "message" is a function that words an error, while "unreadable" is
 * the fixed text for an answer that arrived but that readDashboard turned into undefined.
 */
const FAILURE: FailureLook = {
  title: 'We couldn’t load your member account.',
  icon: 'cloud-off-outline',
  message: dashboardErrorMessage,
  unreadable: UNREADABLE_ANSWER_MESSAGE,
};

interface Figure {
  label: string;
  caption: string;
  icon: IconName;
  accent: string;
  /**
   * Picks the figure's number out of the record. It returns the bare amount, and the grid alone
   * turns it into text, so all tiles share one money format.
   */
  amount: (dashboard: DashboardRecord) => number;
}

/**
 * The order here is the order on screen, and four entries fill both layouts evenly: two rows of
 * two or one row of four. The label is also the React key, so it must stay unique.
 */
const FIGURES: readonly Figure[] = [
  {
    label: 'Main wallet',
    caption: 'Available balance',
    icon: 'wallet-outline',
    accent: colors.accent.mainWallet,
    amount: ({ member }) => member.mainBalance,
  },
  {
    label: 'Hold wallet',
    caption: 'On hold',
    icon: 'lock-outline',
    accent: colors.accent.hold,
    amount: ({ member }) => member.holdBalance,
  },
  {
    label: 'Total income',
    caption: 'Level + renewal',
    icon: 'chart-line',
    accent: colors.brandPurple,
    // The sum that the record reader made of level and renewal. Renewal income has no tile of its
    // own and shows only as part of this one.
    amount: ({ income }) => income.total,
  },
  {
    label: 'Level income',
    caption: 'Lifetime total',
    icon: 'chart-bar-stacked',
    accent: colors.brandPink,
    amount: ({ income }) => income.level,
  },
];

interface Shortcut {
  label: string;
  icon: IconName;
  accent: string;
  /**
   * Takes its type from push itself, so a shortcut can only hold a destination that push accepts,
   * and a change to push's parameter is checked against the table below.
   */
  opens: Parameters<typeof push>[0];
}

/**
 * Labels serve as React keys and as the tiles' accessibility labels, so they must be unique. Five
 * entries leave the last row short with two columns as well as with four.
 */
const SHORTCUTS: readonly Shortcut[] = [
  {
    label: 'E-Pin packages',
    icon: 'shopping-outline',
    accent: colors.accent.epin,
    opens: '/member/buy-epin',
  },
  {
    label: 'Transactions',
    icon: 'receipt-text-outline',
    accent: colors.accent.transactions,
    opens: '/transactions',
  },
  { label: 'My team', icon: 'account-group-outline', accent: colors.accent.team, opens: '/team' },
  { label: 'My QR code', icon: 'qrcode', accent: colors.brandPurple, opens: '/member/qr' },
  {
    label: 'Gifts & rewards',
    icon: 'wallet-giftcard',
    accent: colors.brandPink,
    opens: '/member/rewards',
  },
];

/**
 * The name arrives with its fallback applied: an absent one reads "Member", but an empty text
 * stays empty. The text block takes the free width, so a long name wraps beside the button instead
 * of pushing it out.
 */
function Greeting({ name }: { name: string }) {
  return (
    <View style={styles.greeting}>
      <View style={styles.greetingText}>
        <Text style={textVariants.bodyMedium}>Welcome back,</Text>
        <Text style={styles.name} role="heading">
          {name}
        </Text>
      </View>
      <Button
        mode="outlined"
        icon="view-grid-outline"
        textColor={colors.brandPurple}
        style={styles.allFeatures}
        labelStyle={textVariants.button}
        onPress={() => push('/features')}
      >
        All features
      </Button>
    </View>
  );
}

/**
 * Changes from two to four columns only above a width of 800. Each amount is formatted here, for
 * example 1750.25 as "₹1750.25".
 */
function FigureGrid({ dashboard, width }: { dashboard: DashboardRecord; width: number }) {
  return (
    <ColumnGrid width={width} columns={columnsFor(width, FIGURE_COLUMNS)} gap={TILE_GAP}>
      {FIGURES.map((figure) => (
        <MetricTile
          key={figure.label}
          label={figure.label}
          value={rupees(figure.amount(dashboard))}
          caption={figure.caption}
          icon={figure.icon}
          accent={figure.accent}
        />
      ))}
    </ColumnGrid>
  );
}

function ShortcutGrid({ width }: { width: number }) {
  const columns = columnsFor(width, SHORTCUT_COLUMNS);
  // Follows the tile's width, not the page's, so it does not simply switch once as the page
  // widens. At 700 two columns give (700 - 12) / 2 = 344, side by side; at 701 four columns give
  // (701 - 36) / 4 = 166.25, compact again. Four columns reach the limit of 220 at a page width of
  // 916.
  const compact = tileWidth(width, columns) < COMPACT_TILE_WIDTH;
  return (
    <ColumnGrid width={width} columns={columns} gap={TILE_GAP}>
      {SHORTCUTS.map((shortcut) => (
        <ActionTile
          key={shortcut.label}
          icon={shortcut.icon}
          label={shortcut.label}
          compact={compact}
          accent={shortcut.accent}
          onPress={() => push(shortcut.opens)}
        />
      ))}
    </ColumnGrid>
  );
}

/**
 * Keeps the order received and shows every transaction of the record; nothing is sorted or cut off
 * here.
 */
function RecentTransactions({
  transactions,
}: {
  transactions: DashboardRecord['recentTransactions'];
}) {
  // The reader lets an empty list through, so this case is an ordinary one, for instance for a new
  // member, and needs its own card.
  if (transactions.length === 0) {
    return (
      <SurfaceCard>
        <Text style={styles.placeholder}>Transactions will appear here when available.</Text>
      </SurfaceCard>
    );
  }
  // The card's padding is 0 because the list brings its own through styles.transactions; with
  // both, the rows would be inset twice. The test ID lets the screen test count the dividers.
  return (
    <SurfaceCard padding={0}>
      <TransactionList
        transactions={transactions}
        size="compact"
        tones={transactionTones.vivid}
        style={styles.transactions}
        dividerStyle={styles.divider}
        dividerTestID="transaction-divider"
      />
    </SurfaceCard>
  );
}

/**
 * The line break inside the sentence becomes a single space in JSX. The screen test matches the
 * whole text, so a change of wording has to be made there too.
 */
function ReferenceNotice() {
  return (
    <View style={styles.notice}>
      <Icon name="shield-check-outline" size={20} color={colors.brandPurple} />
      <Text style={styles.noticeText}>
        Financial information is shown for reference. Money moves only through the live actions,
        each sent once.
      </Text>
    </View>
  );
}

/**
 * One width serves the whole column. The grids compute with it directly, while the member card
 * takes it only as a fallback, since it arranges itself by its own measured width.
 */
function DashboardContent({ dashboard, width }: { dashboard: DashboardRecord; width: number }) {
  return (
    <View>
      <Greeting name={dashboard.member.name} />
      <MemberHero member={dashboard.member} fallbackWidth={width} />
      <View style={styles.section}>
        <SectionHeading title="Account overview" />
        <FigureGrid dashboard={dashboard} width={width} />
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
        <RecentTransactions transactions={dashboard.recentTransactions} />
      </View>
      <ReferenceNotice />
    </View>
  );
}

/**
 * The bell is the only control here. The avatar is decoration that reacts to no tap, so it and the
 * icon inside are hidden from screen readers; importantForAccessibility is the Android side of
 * that.
 */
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
        <Icon name="account-outline" size={21} color={colors.brandPurple} />
      </View>
    </View>
  );
}

/** The home page: the member card, figures, shortcuts and the recent transactions. */
export function DashboardScreen() {
  // The child function runs only with a record that could be read, so DashboardContent needs no
  // checks for missing parts. As the home page it has no back button, and "pull" lets the member
  // reload by dragging down.
  return (
    <ProviderPage
      provider={dashboardProvider}
      read={readDashboard}
      failure={FAILURE}
      column="dashboard"
      states="in-column"
      loadingSize="large"
      pull
      testID="dashboard-scroll"
      title={<BrandLockup compact />}
      name="Home"
      showBack={false}
      actions={<BarActions />}
    >
      {(dashboard, { width }) => <DashboardContent dashboard={dashboard} width={width} />}
    </ProviderPage>
  );
}

/** The member's name in the greeting. */
const GREETING_NAME_SIZE = 26;

/**
 * Where a text style is spread in, the order matters: the name's fontSize comes after
 * headlineSmall and so replaces its size. The avatar's radius of 19 is half its side of 38, which
 * makes it a circle. In the notice, flex: 1 lets the text wrap within the width left beside the
 * icon.
 */
const styles = StyleSheet.create({
  barActions: { flexDirection: 'row', alignItems: 'center', gap: space[5], marginRight: space[7] },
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
    gap: space[6],
    paddingHorizontal: space[1],
    paddingTop: space[4],
    paddingBottom: 20,
  },
  greetingText: { flex: 1 },
  name: { ...textVariants.headlineSmall, fontSize: GREETING_NAME_SIZE, marginTop: space[1] },
  allFeatures: { borderRadius: 15, borderColor: colors.palePurple, borderWidth: 1 },
  section: { marginTop: space[12] },
  sectionGap: { height: space[6] },
  transactions: { paddingHorizontal: space[8], paddingVertical: space[1] },
  // The line starts under the row's text, past the arrow's square.
  divider: { marginLeft: 52 },
  placeholder: { ...textVariants.placeholder, paddingVertical: space[4] },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[5],
    marginTop: space[12],
    padding: 13,
    borderRadius: 15,
    backgroundColor: colors.palePurple,
  },
  noticeText: {
    ...font('500'),
    fontSize: textSize.small,
    lineHeight: 17,
    color: colors.ink,
    flex: 1,
  },
});
