import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import { apiError } from '@/core/api/api-error';
import { type ProviderSectionProps } from '@/core/page/provider-page';
import { colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { Icon, type IconName } from '@/core/ui/icon';
import { useMeasuredWidth } from '@/core/ui/measured-width';
import { SurfaceCard } from '@/core/ui/surface-card';
import { TextField } from '@/core/ui/text-field';

import { type MemberCode } from '@/core/navigation/member-link';

import { type VerifiedMember } from './action-answers';
import { FIELD_BUTTON_SIZE } from './field-sheet-button';
import { MemberScanButton } from './member-scan-sheet';
import { TeamPickButton } from './team-pick-sheet';
import { type MemberVerification } from './use-live-action';

/**
 * How a live action shows a provider it watches itself: only a ring while it first loads, only a
 * red banner when it failed (no retry), else the form built from the value.
 */
export const WATCHED = {
  failure: { message: apiError, banner: true },
  loading: { size: 'large', style: { paddingVertical: 40 } },
} as const satisfies Pick<ProviderSectionProps<unknown, unknown>, 'failure' | 'loading'>;

/** The card that holds a module's form, its messages and its action button. */
export function ActionCard({ children }: { children: ReactNode }) {
  return (
    <SurfaceCard padding={space[8]} radius={radius.card}>
      <View style={styles.card}>{children}</View>
    </SurfaceCard>
  );
}

/** A hint under the action button: what happens when it is pressed. */
export function LiveActionNote({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <Icon name="lightning-bolt" size={18} color={colors.success.dark} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

export interface ActionButtonProps {
  icon: IconName;
  label: string;
  busyLabel: string;
  busy: boolean;
  enabled: boolean;
  onPress: () => void;
}

/** The full-width action button; while busy it shows a small white ring and its busy label. */
export function ActionButton({
  icon,
  label,
  busyLabel,
  busy,
  enabled,
  onPress,
}: ActionButtonProps) {
  return (
    <Button
      mode="contained"
      icon={busy ? undefined : icon}
      loading={busy}
      disabled={busy || !enabled}
      onPress={onPress}
      buttonColor={colors.brandPurple}
      textColor={colors.white}
      style={styles.action}
      contentStyle={styles.actionContent}
      labelStyle={styles.actionLabel}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}

export interface ActionFieldProps {
  label: string;
  hint: string;
  icon: IconName;
  value: string;
  onChange: (text: string) => void;
  keyboard?: 'default' | 'number-pad' | 'decimal-pad';
  capitals?: boolean;
  /** Shown under the field while it applies. */
  error?: string;
  /** The most characters the field takes; it then shows how many are used. */
  maxLength?: number;
}

/** A text field of an action form, on the white card (so with its thin border line). */
export function ActionField({
  label,
  hint,
  icon,
  value,
  onChange,
  keyboard = 'default',
  capitals = false,
  error,
  maxLength,
}: ActionFieldProps) {
  return (
    <View style={styles.field}>
      <TextField
        bordered
        label={label}
        accessibilityLabel={label}
        placeholder={hint}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboard}
        autoCapitalize={capitals ? 'characters' : 'none'}
        autoCorrect={false}
        left={<TextInput.Icon icon={icon} color={colors.mutedGrey} />}
        error={error !== undefined}
        maxLength={maxLength}
      />
      {error !== undefined ? <Text style={styles.fieldError}>{error}</Text> : null}
      {maxLength !== undefined ? (
        <Text style={styles.fieldCount}>{`${value.length}/${maxLength}`}</Text>
      ) : null}
    </View>
  );
}

export interface MemberIdFieldProps extends Omit<
  ActionFieldProps,
  'keyboard' | 'capitals' | 'value' | 'onChange'
> {
  verification: MemberVerification;
  /** The bold line of the green box, built from the verified record and the trimmed ID. */
  line: (member: VerifiedMember, memberId: string) => string;
  /** Takes what a scanned code says of an amount; without it, only the member is read. */
  onScannedAmount?: (code: MemberCode) => void;
}

/**
 * The member ID row's width from which the scan, team and Verify buttons fit beside the field and
 * leave it room for its whole label ("Transfer to Member ID" needs about 230 px).
 */
const CONTROLS_BESIDE_MIN_WIDTH = 400 + FIELD_BUTTON_SIZE + space[5];

/** The recipient's member ID with its "Verify" button, and the green box once verified. */
export function MemberIdField({
  verification,
  line,
  onScannedAmount,
  ...field
}: MemberIdFieldProps) {
  const { memberId, edit, verify, fill, verifying, verified } = verification;
  const row = useMeasuredWidth();
  // Beside the field only where that leaves the field room for its label and a whole ID;
  // on a narrower row both stand under it, the field taking the whole row.
  const beside = row.width >= CONTROLS_BESIDE_MIN_WIDTH;
  // A scanned code and a member picked from the team both fill the field and verify it at once.
  const pick = (id: string) => void fill(id);
  const scanned = (code: MemberCode) => {
    pick(code.memberId);
    onScannedAmount?.(code);
  };
  const scan = <MemberScanButton labelled={!beside} onCode={scanned} />;
  const team = <TeamPickButton labelled={!beside} onMemberId={pick} />;
  const verifyButton = (
    <Button
      mode="outlined"
      onPress={() => void verify()}
      disabled={verifying}
      textColor={colors.brandPurple}
      style={styles.verify}
      contentStyle={styles.verifyContent}
      accessibilityLabel="Verify"
    >
      {verifying ? <ActivityIndicator size={16} color={colors.brandPurple} /> : 'Verify'}
    </Button>
  );
  return (
    <View style={styles.field}>
      <View style={styles.memberRow} onLayout={row.onLayout}>
        <View style={styles.memberField}>
          <ActionField {...field} value={memberId} onChange={edit} capitals />
        </View>
        {beside ? scan : null}
        {beside ? team : null}
        {beside ? verifyButton : null}
      </View>
      {beside ? null : (
        <View style={styles.controlsUnder}>
          <View>
            {scan}
            {team}
          </View>
          {verifyButton}
        </View>
      )}
      {verified ? (
        <View style={styles.verified}>
          <Icon name="check-circle-outline" size={18} color={colors.success.dark} />
          <Text style={styles.verifiedText}>{line(verified, memberId.trim())}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space[7] },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[5],
    padding: space[6],
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.success.border,
    backgroundColor: colors.success.pale,
  },
  noteText: {
    ...font('500'),
    fontSize: textSize.small,
    lineHeight: 17,
    color: colors.success.dark,
    flex: 1,
  },
  action: { borderRadius: radius.field },
  actionContent: { height: 52 },
  actionLabel: { ...textVariants.button, fontSize: textSize.title },
  field: { gap: space[3] },
  fieldError: {
    ...textVariants.itemDetail,
    color: colors.danger.dark,
    paddingHorizontal: space[2],
  },
  fieldCount: {
    ...textVariants.itemDetail,
    color: colors.mutedGrey,
    paddingHorizontal: space[2],
    textAlign: 'right',
  },
  memberRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space[5] },
  memberField: { flex: 1 },
  controlsUnder: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  verify: { borderRadius: radius.control, borderColor: colors.cardBorder },
  verifyContent: { height: 52, minWidth: 88 },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    padding: space[5],
    borderRadius: 12,
    backgroundColor: colors.success.pale,
  },
  verifiedText: { ...font('700'), fontSize: textSize.body, color: colors.success.dark, flex: 1 },
});
