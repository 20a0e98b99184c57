import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useApiClient, useProvider, useProviderActions } from '@/core/data/data-container';
import { profileProvider } from '@/core/data/providers';
import { fieldOf, type JsonObject } from '@/core/json/json-value';
import { presentTextOr } from '@/core/json/value-readers';
import { push } from '@/core/navigation/navigation';
import { colors, gradientEnd, gradientStart, withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { LoadFailureCard, type IconName } from '@/core/ui/load-failure-card';
import { PageFrame } from '@/core/ui/page-frame';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';

import { signOut } from './sign-out';
import { useShown } from '@/core/ui/use-shown';

/** Above this available width the member-detail tiles stand two a row. */
export const PROFILE_TILES_ROW_WIDTH = 620;
const TILE_GAP = 10;
const HEADER_GRADIENT = [colors.brandPurple, colors.brandPink] as const;

/** The page at "/profile": the member's details, two account settings and sign-out. */
export function ProfileScreen() {
  const state = useProvider(profileProvider);
  const client = useApiClient();
  const { dropAll } = useProviderActions();
  const shown = useShown();
  const [signingOut, setSigningOut] = useState(false);
  const signingOutRef = useRef(false);

  const runSignOut = async () => {
    if (signingOutRef.current) return;
    signingOutRef.current = true;
    setSigningOut(true);
    try {
      await signOut({ client, dropAll, isShown: () => shown.current });
    } catch {
      // The token store refused to forget the token; sign-in is open all the same.
    } finally {
      signingOutRef.current = false;
      if (shown.current) setSigningOut(false);
    }
  };

  return (
    <PageFrame title="My profile">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          {state.status === 'loading' ? (
            <View style={styles.loading}>
              <ActivityIndicator color={colors.brandPurple} accessibilityLabel="Loading" />
            </View>
          ) : state.status === 'failed' ? (
            <LoadFailureCard message="Profile details could not be loaded." tone="muted" />
          ) : (
            <ProfileContent profile={state.value} />
          )}
          <SectionHeading title="Account settings" />
          <ProfileAction
            icon="lock-reset"
            title="Password & security"
            subtitle="Manage your sign-in details"
            accent={colors.brandPurple}
            onPress={() => push('/password')}
          />
          <ProfileAction
            icon="face-agent"
            title="Help & support"
            subtitle="Get help with your account"
            accent={colors.brandPink}
            onPress={() => push('/member/support')}
          />
          <Button
            mode="outlined"
            icon="logout"
            onPress={() => void runSignOut()}
            loading={signingOut}
            disabled={signingOut}
            textColor={colors.mutedRed}
            style={styles.signOut}
            contentStyle={styles.signOutContent}
            labelStyle={styles.signOutLabel}
          >
            Sign out
          </Button>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

function ProfileContent({ profile }: { profile: JsonObject }) {
  const text = (key: string, fallback: string) => presentTextOr(fieldOf(profile, key), fallback);
  const status = text('status', 'Member');
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const perRow = width > PROFILE_TILES_ROW_WIDTH ? 2 : 1;
  const tileWidth = perRow === 2 ? (width - (perRow - 1) * TILE_GAP) / perRow : undefined;

  return (
    <View style={styles.content}>
      <LinearGradient
        colors={HEADER_GRADIENT}
        start={gradientStart}
        end={gradientEnd}
        style={styles.header}
      >
        <View style={styles.avatar}>
          <MaterialCommunityIcons name="account" size={36} color={colors.white} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.name} role="heading">
            {text('name', 'Member')}
          </Text>
          <Text style={styles.memberId}>{text('member_id', '')}</Text>
          <View style={styles.statusChip}>
            <View
              testID="status-dot"
              style={[
                styles.statusDot,
                {
                  backgroundColor:
                    fieldOf(profile, 'status') === 'Active'
                      ? colors.creditGreen
                      : colors.upcomingAmber,
                },
              ]}
            />
            <Text style={styles.statusText}>{status}</Text>
          </View>
        </View>
        <MaterialCommunityIcons name="medal-outline" size={30} color={colors.lightGold} />
      </LinearGradient>
      <SectionHeading title="Member details" />
      <View testID="profile-tiles" onLayout={onLayout} style={styles.tiles}>
        <InfoTile
          icon="account-group"
          label="Current group"
          value={text('group', '—')}
          width={tileWidth}
        />
        <InfoTile
          icon="ticket-confirmation-outline"
          label="Token number"
          value={text('token_number', '—')}
          width={tileWidth}
        />
        <InfoTile
          icon="medal-outline"
          label="Member rank"
          value={text('rank', 'Member')}
          width={tileWidth}
        />
        <InfoTile
          icon="calendar-month-outline"
          label="Joining date"
          value={text('joining_date', '—')}
          width={tileWidth}
        />
      </View>
    </View>
  );
}

function InfoTile({
  icon,
  label,
  value,
  width,
}: {
  icon: IconName;
  label: string;
  value: string;
  width: number | undefined;
}) {
  return (
    <View testID="info-tile" style={width === undefined ? styles.tileFull : { width }}>
      <SurfaceCard>
        <View style={styles.tile}>
          <View style={styles.tileIcon}>
            <MaterialCommunityIcons name={icon} size={20} color={colors.brandPurple} />
          </View>
          <View style={styles.tileText}>
            <Text style={styles.tileLabel}>{label}</Text>
            <Text style={styles.tileValue}>{value}</Text>
          </View>
        </View>
      </SurfaceCard>
    </View>
  );
}

function ProfileAction({
  icon,
  title,
  subtitle,
  accent,
  onPress,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  accent: string;
  onPress: () => void;
}) {
  return (
    <SurfaceCard padding={0}>
      <Pressable
        onPress={onPress}
        role="button"
        accessibilityLabel={title}
        accessibilityHint={subtitle}
        android_ripple={{ color: withOpacity(accent, 0.12) }}
        style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
      >
        <View style={[styles.actionIcon, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <MaterialCommunityIcons name={icon} size={21} color={accent} />
        </View>
        <View style={styles.actionText}>
          <Text style={styles.actionTitle}>{title}</Text>
          <Text style={styles.actionSubtitle}>{subtitle}</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.mutedGrey} />
      </Pressable>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 28 },
  column: { width: '100%', maxWidth: 940, alignSelf: 'center', gap: 14 },
  loading: { paddingVertical: 40, alignItems: 'center' },
  content: { gap: 14 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 23,
    borderRadius: 25,
    boxShadow: [
      { offsetX: 0, offsetY: 12, blurRadius: 26, color: withOpacity(colors.brandPurple, 0.22) },
    ],
  },
  avatar: {
    width: 66,
    height: 66,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.white, 0.18),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.3),
  },
  headerText: { flex: 1, gap: 3 },
  name: { ...font('800'), fontSize: 22, color: colors.white },
  memberId: { ...font('500'), fontSize: 13, color: withOpacity(colors.white, 0.8) },
  statusChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.18),
  },
  statusDot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { ...font('700'), fontSize: 12, color: colors.white },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP },
  tileFull: { width: '100%' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileIcon: {
    width: 39,
    height: 39,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.brandPurple, 0.1),
  },
  tileText: { flex: 1 },
  tileLabel: { ...font('500'), fontSize: 12, color: colors.mutedGrey },
  tileValue: { ...font('800'), fontSize: 15, color: colors.ink, marginTop: 2 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: 20 },
  actionPressed: { backgroundColor: withOpacity(colors.brandPurple, 0.05) },
  actionIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { flex: 1 },
  actionTitle: { ...font('800'), fontSize: 15, color: colors.ink },
  actionSubtitle: { ...font('400'), fontSize: 12, color: colors.mutedGrey, marginTop: 2 },
  signOut: { marginTop: 6, borderRadius: 16, borderColor: colors.lightPinkBorder },
  signOutContent: { height: 52 },
  signOutLabel: { ...font('700'), fontSize: 15 },
});
