/*
 * Shows the signed-in member's details and offers the account settings, the quick-unlock switch
 * and two ways to sign out. The profile is loaded and read inside one section, which hands the
 * finished record to the header and the tiles; the rest of the page stands outside it and works
 * without a profile. Both sign-outs run as single requests, and each one's busy flag also disables
 * the other's button. The tile grid reports its own width, and that decides the number of columns.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { profileProvider } from '@/core/data/providers';
import { push } from '@/core/navigation/navigation';
import { ProviderSection, type FailureLook } from '@/core/page/provider-page';
import { useSingleRequest } from '@/core/page/use-single-request';
import { readProfile, type Profile } from '@/core/records/profile';
import { colors, purplePinkGradient, withOpacity } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { ColumnGrid } from '@/core/ui/column-grid';
import { useConfirm } from '@/core/ui/confirm';
import { GradientHero, HERO_SHADOW } from '@/core/ui/gradient-hero';
import { Icon, type IconName } from '@/core/ui/icon';
import { IconBadge } from '@/core/ui/icon-badge';
import { columnsFor, useMeasuredWidth } from '@/core/ui/measured-width';
import { PageFrame } from '@/core/ui/page-frame';
import { ScrollPage } from '@/core/ui/scroll-page';
import { SectionHeading } from '@/core/ui/section-heading';
import { StatTile } from '@/core/ui/stat-tile';
import { SurfaceCard } from '@/core/ui/surface-card';
import { ResultBanner } from '@/core/ui/result-banner';
import { useSession } from '@/features/session/use-session';

import { QuickUnlockSwitch } from './quick-unlock-switch';

/** Above this available width the member-detail tiles stand two a row. */
export const PROFILE_TILES_ROW_WIDTH = 620;
/**
 * Part of the width sum as well: two tiles in 700 are (700 - 10) / 2 = 345 wide each.
 */
const TILE_GAP = 10;
/**
 * The limit itself is not above: 620 gives one column and 621 gives two.
 */
const TILE_COLUMNS = { above: [[PROFILE_TILES_ROW_WIDTH, 2]], otherwise: 1 } as const;

/**
 * Without a retry button the message is a quiet line, and the settings and sign-out below remain
 * the things to press.
 */
const PROFILE_FAILURE: FailureLook = {
  message: 'Profile details could not be loaded.',
  tone: 'muted',
  noRetry: true,
};
const PROFILE_LOADING = { style: { paddingVertical: 40 } } as const;

/** The account settings; each opens its page on top of the profile. */
const ACCOUNT_ACTIONS = [
  {
    icon: 'lock-reset',
    title: 'Password & security',
    subtitle: 'Manage your sign-in details',
    accent: colors.brandPurple,
    opens: '/password',
  },
  {
    icon: 'face-agent',
    title: 'Help & support',
    subtitle: 'Get help with your account',
    accent: colors.brandPink,
    opens: '/member/support',
  },
] as const;

export const SIGN_OUT_EVERYWHERE_CONFIRM = {
  title: 'Sign out of all devices?',
  body: 'You will need your password on every device.',
  confirmLabel: 'Sign out everywhere',
} as const;

/** The page at "/profile": the member's details, two account settings and sign-out. */
export function ProfileScreen() {
  const { signOut } = useSession();
  // Plain sign-out needs no confirmation and shows no failure text, so its outcome is not looked
  // at here.
  const signOutAction = useSingleRequest(signOut);
  const everywhere = useSignOutEverywhere();

  // Only the details sit inside the provider section, so loading or failing replaces that part
  // alone. Each sign-out button spins for its own request but is disabled for either, which keeps
  // the two from running side by side.
  return (
    <PageFrame title="My profile">
      <ScrollPage column="profile" gap={space[7]}>
        <ProviderSection
          provider={profileProvider}
          read={readProfile}
          failure={PROFILE_FAILURE}
          loading={PROFILE_LOADING}
        >
          {(profile) => <ProfileContent profile={profile} />}
        </ProviderSection>
        <SectionHeading title="Account settings" />
        {ACCOUNT_ACTIONS.map((action) => (
          <ProfileAction key={action.title} {...action} onPress={() => push(action.opens)} />
        ))}
        <QuickUnlockSwitch />
        <Button
          mode="outlined"
          icon="logout"
          onPress={() => void signOutAction.run()}
          loading={signOutAction.busy}
          disabled={signOutAction.busy || everywhere.busy}
          textColor={colors.mutedRed}
          style={styles.signOut}
          contentStyle={styles.signOutContent}
          labelStyle={styles.signOutLabel}
        >
          Sign out
        </Button>
        <Button
          mode="text"
          icon="cellphone-remove"
          onPress={() => void everywhere.ask()}
          loading={everywhere.busy}
          disabled={everywhere.busy || signOutAction.busy}
          textColor={colors.mutedRed}
          style={styles.signOutEverywhere}
          contentStyle={styles.signOutContent}
          labelStyle={styles.signOutLabel}
        >
          Sign out of all devices
        </Button>
        {everywhere.failure === null ? null : (
          <ResultBanner banner={{ ok: false, text: everywhere.failure }} />
        )}
      </ScrollPage>
    </PageFrame>
  );
}

/**
 * Sign-out on every device, once confirmed. Only the service's yes ends the session here; its
 * refusal or no connection leaves the member signed in, with the reason under the button.
 */
function useSignOutEverywhere() {
  const session = useSession();
  const confirm = useConfirm();
  // Null means there is nothing to report, and the banner is then left out.
  const [failure, setFailure] = useState<string | null>(null);
  const action = useSingleRequest(session.signOutEverywhere);
  const ask = async () => {
    // The busy check comes first, so no dialog opens while a request is running. On Cancel the
    // function ends before anything changes, and a reason from an earlier try stays on the page.
    if (action.busy || !(await confirm(SIGN_OUT_EVERYWHERE_CONFIRM))) return;
    // Cleared only after the member has confirmed, so the old reason is gone while the new try
    // runs.
    setFailure(null);
    const outcome = await action.run();
    // Success needs no step here, because the session itself handles the end of the sign-in. The
    // session also supplies the wording of a failure.
    if (outcome.status === 'failed') {
      setFailure(session.signOutEverywhereFailureMessage(outcome.error));
    }
  };
  // Busy covers the request and not the time the dialog is open.
  return { ask, busy: action.busy, failure };
}

/**
 * The dot and the text beside it come from separate fields: the active flag picks the colour, and
 * the status is shown as read. Without a status the text is "Member" and the dot amber.
 */
function ProfileHeader({ profile }: { profile: Profile }) {
  return (
    <GradientHero
      gradient={purplePinkGradient}
      radius={25}
      padding={23}
      shadow={HERO_SHADOW}
      contentStyle={styles.header}
    >
      <IconBadge
        icon="account"
        color={colors.white}
        size={66}
        iconSize={36}
        radius={20}
        background={withOpacity(colors.white, 0.18)}
        style={styles.avatar}
      />
      <View style={styles.headerText}>
        <Text style={styles.name} role="heading">
          {profile.name}
        </Text>
        <Text style={styles.memberId}>{profile.memberId}</Text>
        <View style={styles.statusChip}>
          <View
            testID="status-dot"
            style={[
              styles.statusDot,
              { backgroundColor: profile.active ? colors.credit.bright : colors.warning.amber },
            ]}
          />
          <Text style={styles.statusText}>{profile.status}</Text>
        </View>
      </View>
      <Icon name="medal-outline" size={30} color={colors.lightGold} />
    </GradientHero>
  );
}

function ProfileContent({ profile }: { profile: Profile }) {
  // The grid's layout event feeds this width, which then goes back into the grid both as its size
  // and as the basis for the column count.
  const { width, onLayout } = useMeasuredWidth();
  // Icon, label and value, in the order shown. The label is also the React key, so no two tiles
  // may share one.
  const tiles: [IconName, string, string][] = [
    ['account-group', 'Current group', profile.group],
    ['ticket-confirmation-outline', 'Token number', profile.tokenNumber],
    ['medal-outline', 'Member rank', profile.rank],
    ['calendar-month-outline', 'Joining date', profile.joiningDate],
  ];
  return (
    <View style={styles.content}>
      <ProfileHeader profile={profile} />
      <SectionHeading title="Member details" />
      <ColumnGrid
        width={width}
        columns={columnsFor(width, TILE_COLUMNS)}
        gap={TILE_GAP}
        onLayout={onLayout}
        testID="profile-tiles"
        cellTestID="info-tile"
      >
        {tiles.map(([icon, label, value]) => (
          <StatTile
            key={label}
            layout="inline"
            icon={icon}
            accent={colors.brandPurple}
            badge={{ size: 39 }}
            lines={[
              { text: label, style: textVariants.label },
              { text: value, style: styles.tileValue },
            ]}
          />
        ))}
      </ColumnGrid>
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
  /**
   * Tints the icon badge and the Android ripple. The pressed background is the same purple for
   * every action.
   */
  accent: string;
  onPress: () => void;
}) {
  // The card has no padding of its own; the pressable brings it instead, so the touch area and its
  // pressed look reach the card's edges.
  return (
    <SurfaceCard padding={0}>
      {/* Named by its title and subtitle, the texts it shows. */}
      <Pressable
        onPress={onPress}
        role="button"
        android_ripple={{ color: withOpacity(accent, 0.12) }}
        style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
      >
        <IconBadge icon={icon} color={accent} size={40} iconSize={21} />
        <View style={styles.actionText}>
          <Text style={textVariants.itemTitleLarge}>{title}</Text>
          <Text style={styles.actionSubtitle}>{subtitle}</Text>
        </View>
        <Icon name="chevron-right" size={22} color={colors.mutedGrey} />
      </Pressable>
    </SurfaceCard>
  );
}

/** The member's name on the profile hero. */
const NAME_SIZE = 22;

/**
 * The flexible text columns take the free width and push the medal and the chevron to the right
 * edge. The status chip aligns itself to the start, so it is only as wide as its content, and its
 * dot is a circle because the radius of 4 is half of 8. Both sign-out buttons share one content
 * height and label style.
 */
const styles = StyleSheet.create({
  content: { gap: space[7] },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  avatar: { borderWidth: 1, borderColor: withOpacity(colors.white, 0.3) },
  headerText: { flex: 1, gap: 3 },
  name: { ...font('800'), fontSize: NAME_SIZE, color: colors.white },
  memberId: { ...font('500'), fontSize: textSize.body, color: withOpacity(colors.white, 0.8) },
  statusChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space[3],
    marginTop: space[3],
    paddingHorizontal: space[5],
    paddingVertical: space[2],
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.18),
  },
  statusDot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { ...font('700'), fontSize: textSize.small, color: colors.white },
  tileValue: { ...textVariants.itemTitleLarge, marginTop: space[1] },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[7],
    padding: space[8],
    borderRadius: 20,
  },
  actionPressed: { backgroundColor: withOpacity(colors.brandPurple, 0.05) },
  actionText: { flex: 1 },
  actionSubtitle: { ...textVariants.itemDetail, marginTop: space[1] },
  signOut: { marginTop: space[3], borderRadius: radius.field, borderColor: colors.lightPinkBorder },
  signOutEverywhere: { borderRadius: radius.field },
  signOutContent: { height: 52 },
  signOutLabel: { ...textVariants.button, fontSize: textSize.title },
});
