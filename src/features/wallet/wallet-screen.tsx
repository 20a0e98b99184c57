/*
 * Draws the wallet overview: a balance section and a recent activity section, each bound to its
 * own provider, reader and failure note, so one can fail or still be loading while the other shows
 * its content. The screen works out a column width and hands it down to the hold row, which needs
 * a width before it has been laid out. It also watches both providers itself, but only to drive
 * the refresh bar; the records reach the cards through the sections. The page keeps no wallet data
 * of its own.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useProvider } from '@/core/data/data-container';
import { transactionsProvider, walletProvider } from '@/core/data/providers';
import { type JsonObject } from '@/core/json/json-value';
import { rupees } from '@/core/json/money';
import { ModuleLinkButton } from '@/core/module/module-components';
import { modulePath } from '@/core/module/module-registry';
import { go, push } from '@/core/navigation/navigation';
import { ProviderSection, type FailureLook } from '@/core/page/provider-page';
import { readTransaction, type Transaction } from '@/core/records/transaction';
import { readWallet, type Wallet } from '@/core/records/wallet';
import { colors, purplePinkGradient, withOpacity } from '@/core/theme/colors';
import { columnWidth, pageSpacing, radius, space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { FitText } from '@/core/ui/fit-text';
import { GradientHero, type HeroRing, type HeroShadow } from '@/core/ui/gradient-hero';
import { Icon } from '@/core/ui/icon';
import { IconBadge } from '@/core/ui/icon-badge';
import { columnsFor, useMeasuredWidth, type ColumnSteps } from '@/core/ui/measured-width';
import { useWindowSize } from '@/core/ui/use-window-size';
import { PageFrame } from '@/core/ui/page-frame';
import { ScrollPage } from '@/core/ui/scroll-page';
import { SectionHeading } from '@/core/ui/section-heading';
import { StatTile } from '@/core/ui/stat-tile';
import { SurfaceCard } from '@/core/ui/surface-card';
import { TransactionList } from '@/core/ui/transaction-list';
import { transactionTones } from '@/core/ui/transaction-row';

/** Above this width the hold tile and the read-only note stand side by side. */
export const HOLD_ROW_BREAKPOINT = 620;
/**
 * The step applies strictly above the breakpoint: 620 gives one column, 621 gives two.
 */
const HOLD_COLUMNS: ColumnSteps = { above: [[HOLD_ROW_BREAKPOINT, 2]], otherwise: 1 };
/**
 * Used between the hold tile and the note in both arrangements, and between the main card and that
 * row, so the spacing stays even when the row stacks.
 */
const HOLD_GAP = 14;
const RECENT_COUNT = 5;
/**
 * Display text only: no charge is computed here, so the percentage has to be kept in step with the
 * transfer by hand. The screen's test also expects this exact wording.
 */
export const WALLET_NOTE =
  'Send funds opens a wallet transfer to another member; a 5% charge applies.';

// Neither section offers a retry: the page never asks for a reload.
const WALLET_FAILURE: FailureLook = {
  message: 'Wallet details could not be loaded. Check the connection and try again.',
  tone: 'note',
  noRetry: true,
};
/**
 * Shown for an unreadable answer as well as a failed request, for instance when the items are not
 * a list. An empty list is not a failure and gets its own card.
 */
const ACTIVITY_FAILURE: FailureLook = {
  message: 'Activity could not be loaded.',
  tone: 'note',
  noRetry: true,
};

/**
 * The negative offsets push the ring out past the top right corner: of its 210 diameter, 210 - 85
 * = 125 of the height and 210 - 35 = 175 of the width stay inside.
 */
const WALLET_ORB: readonly HeroRing[] = [
  { diameter: 210, thickness: 24, opacity: 0.12, place: { top: -85, right: -35 } },
];
const WALLET_SHADOW: HeroShadow = {
  color: colors.brandPurple,
  opacity: 0.28,
  offsetY: 14,
  blur: 30,
};

/**
 * Cuts before reading, so records after the fifth are never converted: twelve records give the
 * first five, three give all three, and none gives an empty list. Nothing is sorted, so these are
 * the latest entries only as long as the provider delivers the newest first.
 */
function readRecent(records: JsonObject[]): Transaction[] {
  return records.slice(0, RECENT_COUNT).map(readTransaction);
}

/**
 * Expects a balance already read into a number; rupees adds the sign and the two decimals, so
 * 1520.5 shows as ₹1520.50. The label in the head row takes the free width, which pushes the "VIEW
 * ONLY" pill to the right edge.
 */
function MainWalletCard({ balance }: { balance: number }) {
  return (
    <GradientHero
      gradient={purplePinkGradient}
      radius={28}
      padding={22}
      shadow={WALLET_SHADOW}
      rings={WALLET_ORB}
      clipRingsTo="content"
    >
      <View style={styles.mainHead}>
        <IconBadge
          icon="wallet-outline"
          color={colors.white}
          size={34}
          iconSize={19}
          radius={11}
          background={withOpacity(colors.white, 0.16)}
        />
        <Text style={styles.mainLabel}>MAIN WALLET</Text>
        <View style={styles.viewOnly}>
          <Text style={styles.viewOnlyText}>VIEW ONLY</Text>
        </View>
      </View>
      <Text style={styles.mainCaption}>Available balance</Text>
      <FitText style={styles.mainBalance}>{rupees(balance)}</FitText>
      <View style={styles.mainFoot}>
        <Icon name="shield-check-outline" size={15} color={withOpacity(colors.white, 0.8)} />
        <Text style={styles.mainFootText}>Member account balance</Text>
      </View>
    </GradientHero>
  );
}

/**
 * The caller's style comes last, so the flex share from the hold row wins over the card's own
 * values. Without one the card keeps its natural size.
 */
function ReadOnlyCard({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.readOnly, style]}>
      <Icon name="information-outline" size={20} color={colors.brandPurple} />
      <Text style={styles.readOnlyText}>Wallet details are read-only in the mobile app.</Text>
    </View>
  );
}

/**
 * Chooses between one row and a stack from its own measured width, not from the window. The
 * fallback decides the first drawing, and the layout event then corrects it.
 */
function HoldRow({ holdBalance, fallbackWidth }: { holdBalance: number; fallbackWidth: number }) {
  const measured = useMeasuredWidth(fallbackWidth);
  // This one flag sets the container style, the children's flex share and the test ID, so the
  // three cannot disagree. The share must go when stacked: in a column the zero basis would act on
  // the height instead of the width.
  const sideBySide = columnsFor(measured.width, HOLD_COLUMNS) > 1;
  // Side by side the two share the row by flex from a zero basis, as they always have: the note's
  // padding keeps it 32 wider than the tile, and both take the height of the taller one.
  const share = sideBySide ? styles.share : undefined;
  // Both arrangements use the same View with the same children, so crossing the breakpoint
  // restyles them and does not mount them again.
  return (
    <View
      style={sideBySide ? styles.holdRowWide : styles.holdRowNarrow}
      onLayout={measured.onLayout}
      testID={sideBySide ? 'hold-row-side-by-side' : 'hold-row-stacked'}
    >
      <StatTile
        layout="inline"
        icon="lock-outline"
        accent={colors.accent.hold}
        badge={{ size: 40, tint: 0.12 }}
        lines={[
          { text: 'Hold wallet', style: styles.statLabel },
          { text: 'Currently on hold', style: styles.statCaption },
        ]}
        end={{ text: rupees(holdBalance), style: styles.statAmount }}
        style={share}
      />
      <ReadOnlyCard style={share} />
    </View>
  );
}

/**
 * The width is passed through because the hold row mounts only once the wallet has been read, and
 * at that moment it has no measurement of its own.
 */
function WalletSection({ width }: { width: number }) {
  return (
    <ProviderSection
      provider={walletProvider}
      read={readWallet}
      failure={WALLET_FAILURE}
      loading={{ size: 'large', style: styles.walletLoading }}
    >
      {(wallet: Wallet) => (
        <View style={styles.walletLoaded}>
          <MainWalletCard balance={wallet.mainBalance} />
          <HoldRow holdBalance={wallet.holdBalance} fallbackWidth={width} />
        </View>
      )}
    </ProviderSection>
  );
}

/**
 * Reads the same provider as the full history but keeps only the first few records, so the cut
 * affects this card alone. The filled card has no padding because the list style brings its own,
 * while the empty card keeps the default.
 */
function WalletActivity() {
  return (
    <ProviderSection
      provider={transactionsProvider}
      read={readRecent}
      failure={ACTIVITY_FAILURE}
      loading={{ style: styles.activityLoading }}
    >
      {(recent) =>
        recent.length === 0 ? (
          <SurfaceCard>
            <Text style={styles.centredText}>No wallet activity yet.</Text>
          </SurfaceCard>
        ) : (
          <SurfaceCard padding={0}>
            <TransactionList
              transactions={recent}
              size="regular"
              tones={transactionTones.soft}
              style={styles.activityList}
              dividerTestID="activity-divider"
            />
          </SurfaceCard>
        )
      }
    </ProviderSection>
  );
}

/** The two wallet balances and the latest entries of the history; nothing here changes data. */
export function WalletScreen() {
  const window = useWindowSize();
  // The width expected before layout: the window less the side spacing on both edges, but no more
  // than the wallet column's maximum. The scroll page then reports the real column width through
  // onColumnLayout.
  const column = useMeasuredWidth(
    Math.min(window.width - pageSpacing.side * 2, columnWidth.wallet),
  );
  // Another page may reload either provider; the bar shows it while this page is open.
  const walletState = useProvider(walletProvider);
  // The two refreshing flags are joined with "or", so the bar stays until the slower reload has
  // ended.
  const activityState = useProvider(transactionsProvider);
  // The two links navigate differently: "View all" goes through go, which ends as a replace, while
  // "Send funds" pushes the transfer page, so the wallet stays beneath it to come back to.
  return (
    <PageFrame
      title="Wallet overview"
      refreshing={walletState.refreshing || activityState.refreshing}
    >
      <ScrollPage column="wallet" onColumnLayout={column.onLayout}>
        <WalletSection width={column.width} />
        <View style={styles.heading}>
          <SectionHeading
            title="Recent activity"
            actionLabel="View all"
            onAction={() => go('/transactions')}
          />
        </View>
        <WalletActivity />
        <View style={styles.transfer}>
          <ModuleLinkButton
            icon="send-outline"
            label="Send funds"
            onPress={() => push(modulePath('wallet-transfer'))}
          />
        </View>
        <Text style={styles.note}>{WALLET_NOTE}</Text>
      </ScrollPage>
    </PageFrame>
  );
}

/** The wallet hero's main balance. */
const MAIN_BALANCE_SIZE = 38;

/**
 * Runs when the module loads, so the size and gap constants it uses must be declared above it; the
 * components higher up read the styles only when they render. Where a text variant is spread, it
 * comes first so that the keys after it override it: the main label keeps the overline look but
 * takes the caption size.
 */
const styles = StyleSheet.create({
  share: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  holdRowWide: { flexDirection: 'row', alignItems: 'stretch', gap: HOLD_GAP },
  holdRowNarrow: { gap: HOLD_GAP },
  walletLoading: { paddingVertical: 64 },
  walletLoaded: { gap: HOLD_GAP },
  centredText: { ...textVariants.placeholder, lineHeight: 19, paddingVertical: space[3] },
  mainHead: { flexDirection: 'row', alignItems: 'center', gap: space[5] },
  mainLabel: {
    ...textVariants.overline,
    flex: 1,
    fontSize: textSize.caption,
    color: withOpacity(colors.white, 0.82),
  },
  viewOnly: {
    paddingHorizontal: space[5],
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(colors.white, 0.16),
  },
  viewOnlyText: {
    ...font('800'),
    fontSize: textSize.tiny,
    letterSpacing: 0.8,
    color: colors.white,
  },
  mainCaption: {
    ...font('500'),
    fontSize: textSize.body,
    color: withOpacity(colors.white, 0.8),
    marginTop: space[12],
  },
  mainBalance: {
    ...textVariants.figure,
    fontSize: MAIN_BALANCE_SIZE,
    letterSpacing: -1,
    color: colors.white,
    marginTop: space[2],
  },
  mainFoot: { flexDirection: 'row', alignItems: 'center', gap: space[3], marginTop: space[7] },
  mainFootText: { ...font('500'), fontSize: textSize.small, color: withOpacity(colors.white, 0.8) },
  statLabel: { ...textVariants.itemTitle },
  statCaption: { ...textVariants.itemDetail, marginTop: space[1] },
  statAmount: { ...textVariants.figure, fontSize: textSize.large },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[5],
    padding: space[8],
    borderRadius: 18,
    backgroundColor: colors.paleLavender,
  },
  readOnlyText: {
    ...font('500'),
    fontSize: textSize.body,
    lineHeight: 18,
    color: colors.ink,
    flex: 1,
  },
  heading: { marginTop: space[12], marginBottom: space[6] },
  activityLoading: { paddingVertical: 32 },
  activityList: { paddingHorizontal: space[8], paddingVertical: space[1] },
  transfer: { flexDirection: 'row', marginTop: space[8] },
  note: { ...textVariants.note, marginTop: space[8], paddingHorizontal: space[1] },
});
