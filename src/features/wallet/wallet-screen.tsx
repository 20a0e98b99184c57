import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useProvider } from '@/core/data/data-container';
import { transactionsProvider, walletProvider } from '@/core/data/providers';
import { fieldOf, type JsonObject, type JsonValue } from '@/core/json/json-value';
import { amountOf, rupees, transactionLine } from '@/core/json/value-readers';
import { go } from '@/core/navigation/navigation';
import { colors, gradientEnd, gradientStart, withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { FitText } from '@/core/ui/fit-text';
import { PageFrame } from '@/core/ui/page-frame';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';
import { TransactionArrow } from '@/core/ui/transaction-arrow';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const CONTENT_MAX_WIDTH = 1020;
const SIDE_SPACING = 18;
/** Above this width the hold tile and the read-only note stand side by side. */
export const HOLD_ROW_BREAKPOINT = 620;
const RECENT_COUNT = 5;

const WALLET_GRADIENT = [colors.brandPurple, colors.brandPink] as const;

function WalletOrb({ diameter }: { diameter: number }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.orb, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    />
  );
}

function MainWalletCard({ balance }: { balance: JsonValue | undefined }) {
  return (
    <View style={styles.mainShadow}>
      <LinearGradient
        colors={WALLET_GRADIENT}
        start={gradientStart}
        end={gradientEnd}
        style={styles.mainCard}
      >
        <View style={styles.mainContent}>
          <WalletOrb diameter={210} />
          <View style={styles.mainHead}>
            <View style={styles.mainIcon}>
              <MaterialCommunityIcons name="wallet-outline" size={19} color={colors.white} />
            </View>
            <Text style={styles.mainLabel}>MAIN WALLET</Text>
            <View style={styles.viewOnly}>
              <Text style={styles.viewOnlyText}>VIEW ONLY</Text>
            </View>
          </View>
          <Text style={styles.mainCaption}>Available balance</Text>
          <FitText style={styles.mainBalance}>{rupees(amountOf(balance))}</FitText>
          <View style={styles.mainFoot}>
            <MaterialCommunityIcons
              name="shield-check-outline"
              size={15}
              color={withOpacity(colors.white, 0.8)}
            />
            <Text style={styles.mainFootText}>Member account balance</Text>
          </View>
        </View>
      </LinearGradient>
    </View>
  );
}

interface WalletStatProps {
  label: string;
  value: JsonValue | undefined;
  icon: IconName;
  accent: string;
  caption: string;
  style?: StyleProp<ViewStyle>;
}

function WalletStat({ label, value, icon, accent, caption, style }: WalletStatProps) {
  return (
    <SurfaceCard style={style}>
      <View style={styles.statRow}>
        <View style={[styles.statIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <MaterialCommunityIcons name={icon} size={20} color={accent} />
        </View>
        <View style={styles.statText}>
          <Text style={styles.statLabel}>{label}</Text>
          <Text style={styles.statCaption}>{caption}</Text>
        </View>
        <Text style={styles.statAmount}>{rupees(amountOf(value))}</Text>
      </View>
    </SurfaceCard>
  );
}

function ReadOnlyCard({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.readOnly, style]}>
      <MaterialCommunityIcons name="information-outline" size={20} color={colors.brandPurple} />
      <Text style={styles.readOnlyText}>Wallet details are read-only in the mobile app.</Text>
    </View>
  );
}

function HoldRow({ wallet, fallbackWidth }: { wallet: JsonObject; fallbackWidth: number }) {
  const [measured, setMeasured] = useState<number>();
  const sideBySide = (measured ?? fallbackWidth) > HOLD_ROW_BREAKPOINT;
  return (
    <View
      style={sideBySide ? styles.holdRowWide : styles.holdRowNarrow}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      testID={sideBySide ? 'hold-row-side-by-side' : 'hold-row-stacked'}
    >
      <WalletStat
        label="Hold wallet"
        value={fieldOf(wallet, 'hold_balance')}
        icon="lock-outline"
        accent={colors.holdAmber}
        caption="Currently on hold"
        style={sideBySide ? styles.half : null}
      />
      <ReadOnlyCard style={sideBySide ? styles.half : null} />
    </View>
  );
}

function WalletSection({ width }: { width: number }) {
  const state = useProvider(walletProvider);
  if (state.status === 'loading') {
    return (
      <View style={styles.walletLoading}>
        <ActivityIndicator size="large" color={colors.brandPurple} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (state.status === 'failed') {
    return (
      <SurfaceCard>
        <Text style={styles.centredText} role="alert">
          Wallet details could not be loaded. Check the connection and try again.
        </Text>
      </SurfaceCard>
    );
  }
  return (
    <View style={styles.walletLoaded}>
      <MainWalletCard balance={fieldOf(state.value, 'main_balance')} />
      <HoldRow wallet={state.value} fallbackWidth={width} />
    </View>
  );
}

function WalletActivityRow({ transaction }: { transaction: JsonObject }) {
  const line = transactionLine(transaction);
  const tint = line.credit ? colors.walletCreditGreen : colors.debitPink;
  return (
    <View style={styles.activityRow}>
      <View style={[styles.activityIcon, { backgroundColor: withOpacity(tint, 0.1) }]}>
        <TransactionArrow credit={line.credit} size={18} color={tint} />
      </View>
      <View style={styles.activityText}>
        <Text style={styles.activityMode}>{line.title}</Text>
        <Text style={styles.activityDate}>{line.date}</Text>
      </View>
      <Text style={[styles.activityAmount, { color: tint }]}>{line.amount}</Text>
    </View>
  );
}

function WalletActivity() {
  const state = useProvider(transactionsProvider);
  if (state.status === 'loading') {
    return (
      <View style={styles.activityLoading}>
        <ActivityIndicator color={colors.brandPurple} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (state.status === 'failed') {
    return (
      <SurfaceCard>
        <Text style={styles.centredText} role="alert">
          Activity could not be loaded.
        </Text>
      </SurfaceCard>
    );
  }
  const recent = state.value.slice(0, RECENT_COUNT);
  if (recent.length === 0) {
    return (
      <SurfaceCard>
        <Text style={styles.centredText}>No wallet activity yet.</Text>
      </SurfaceCard>
    );
  }
  return (
    <SurfaceCard padding={0}>
      <View style={styles.activityList}>
        {recent.map((transaction, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} testID="activity-divider" /> : null}
            <WalletActivityRow transaction={transaction} />
          </Fragment>
        ))}
      </View>
    </SurfaceCard>
  );
}

/** The two wallet balances and the latest entries of the history; nothing here changes data. */
export function WalletScreen() {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? Math.min(window.width - SIDE_SPACING * 2, CONTENT_MAX_WIDTH);
  return (
    <PageFrame title="Wallet overview">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        alwaysBounceVertical
      >
        <View
          style={styles.column}
          onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
        >
          <WalletSection width={width} />
          <View style={styles.heading}>
            <SectionHeading
              title="Recent activity"
              actionLabel="View all"
              onAction={() => go('/transactions')}
            />
          </View>
          <WalletActivity />
          <Text style={styles.note}>
            The member API currently provides live wallet details and transaction history only.
          </Text>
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
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  walletLoading: { paddingVertical: 64, alignItems: 'center' },
  walletLoaded: { gap: 14 },
  centredText: {
    ...font('500'),
    fontSize: 13,
    lineHeight: 19,
    color: colors.mutedGrey,
    textAlign: 'center',
    paddingVertical: 6,
  },
  mainShadow: {
    borderRadius: 28,
    boxShadow: [
      { offsetX: 0, offsetY: 14, blurRadius: 30, color: withOpacity(colors.brandPurple, 0.28) },
    ],
  },
  mainCard: { borderRadius: 28, padding: 22, overflow: 'hidden' },
  mainContent: { overflow: 'hidden' },
  orb: {
    position: 'absolute',
    top: -85,
    right: -35,
    borderWidth: 24,
    borderColor: withOpacity(colors.white, 0.12),
  },
  mainHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mainIcon: {
    width: 34,
    height: 34,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.white, 0.16),
  },
  mainLabel: {
    ...font('800'),
    flex: 1,
    fontSize: 11,
    letterSpacing: 1.6,
    color: withOpacity(colors.white, 0.82),
  },
  viewOnly: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: withOpacity(colors.white, 0.16),
  },
  viewOnlyText: { ...font('800'), fontSize: 10, letterSpacing: 0.8, color: colors.white },
  mainCaption: {
    ...font('500'),
    fontSize: 13,
    color: withOpacity(colors.white, 0.8),
    marginTop: 24,
  },
  mainBalance: {
    ...font('900'),
    fontSize: 38,
    letterSpacing: -1,
    color: colors.white,
    marginTop: 4,
  },
  mainFoot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 14 },
  mainFootText: { ...font('500'), fontSize: 12, color: withOpacity(colors.white, 0.8) },
  holdRowWide: { flexDirection: 'row', alignItems: 'stretch', gap: 14 },
  holdRowNarrow: { gap: 14 },
  statRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statText: { flex: 1, gap: 2 },
  statLabel: { ...font('800'), fontSize: 14, color: colors.ink },
  statCaption: { ...font('400'), fontSize: 12, color: colors.mutedGrey },
  statAmount: { ...font('900'), fontSize: 16, color: colors.ink },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 16,
    borderRadius: 18,
    backgroundColor: colors.paleLavender,
  },
  readOnlyText: { ...font('500'), fontSize: 13, lineHeight: 18, color: colors.ink, flex: 1 },
  heading: { marginTop: 24, marginBottom: 12 },
  activityLoading: { paddingVertical: 32, alignItems: 'center' },
  activityList: { paddingHorizontal: 16, paddingVertical: 2 },
  activityRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  activityIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activityText: { flex: 1, gap: 3 },
  activityMode: { ...font('800'), fontSize: 13, color: colors.ink },
  activityDate: { ...font('400'), fontSize: 11, color: colors.mutedGrey },
  activityAmount: { ...font('900'), fontSize: 13 },
  divider: { height: 1, backgroundColor: colors.cardBorder },
  note: {
    ...font('400'),
    fontSize: 12,
    lineHeight: 17,
    color: colors.mutedGrey,
    marginTop: 16,
    paddingHorizontal: 2,
  },
});
