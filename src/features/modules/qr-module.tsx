/*
 * Shows the member's ID as a QR code and can turn it into a payment request. The profile is loaded
 * by the provider page and handed to one component that owns the only state, the raw amount text.
 * From that text it derives the accepted amount, the link and the drawing on each render, so code,
 * label, status and footnote change together. The amount form below holds nothing itself: it
 * receives the text and a validity flag and reports changes back.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import Svg, { Path, Rect } from 'react-native-svg';

import { profileProvider } from '@/core/data/providers';
import { amountOf } from '@/core/json/value-readers';
import { rupees } from '@/core/json/money';
import {
  EmptyFeature,
  heroOf,
  moduleFrame,
  ModuleHero,
  ModuleLinkButton,
} from '@/core/module/module-components';
import { paymentLink, requestedAmount } from '@/core/navigation/member-link';
import { ProviderPage } from '@/core/page/provider-page';
import { readProfile, type Profile } from '@/core/records/profile';
import { colors } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { qrDrawing, qrMatrix, type QrDrawing } from '@/core/ui/qr-matrix';
import { SurfaceCard } from '@/core/ui/surface-card';
import { TextField } from '@/core/ui/text-field';
import { useCopy } from '@/core/ui/use-copy';

/**
 * The drawing is computed for this size and the Svg is rendered at it, so both must use the same
 * constant.
 */
const CODE_SIZE = 228;
const CODE_MARGIN = 10;

/** The code, black modules on white, 228 square with its margin. */
function MemberQrCode({ label, drawing }: { label: string; drawing: QrDrawing }) {
  // The viewBox and the white rectangle share the same origin and extent, so white fills the whole
  // picture, including the margin round the modules. Scanners need that quiet border, and fixed
  // black on white keeps the contrast.
  const { origin, extent } = drawing;
  return (
    <View role="img" accessible accessibilityLabel={label} style={styles.code}>
      <Svg width={CODE_SIZE} height={CODE_SIZE} viewBox={`${origin} ${origin} ${extent} ${extent}`}>
        <Rect x={origin} y={origin} width={extent} height={extent} fill={colors.white} />
        <Path d={drawing.path} fill="#000000" testID="qr-modules" />
      </Svg>
    </View>
  );
}

const AMOUNT_LABEL = 'Amount to ask for (₹)';
const AMOUNT_PROBLEM = 'Enter an amount above ₹0, in digits (for example 250 or 99.50).';

/**
 * A text that has no matrix yields no drawing, and the caller decides what that means: no code at
 * all for the member ID, or a fall back to the plain code for an amount link.
 */
function drawingOf(text: string) {
  const matrix = qrMatrix(text);
  return matrix && qrDrawing(matrix, CODE_SIZE, CODE_MARGIN);
}

function MemberQr({ slug, profile }: { slug: string; profile: Profile }) {
  const { memberId, name } = profile;
  const copy = useCopy();
  // The amount the code asks for: null while the member has not asked for one.
  const [amountText, setAmountText] = useState<string | null>(null);
  // Three states follow from the text: null means the form is closed, a refused text such as "0"
  // or "ten" gives null here while the form stays open, and an accepted one gives the amount to
  // put in the link, so " 250.50 " ends as amount=250.50.
  const asked = amountText === null ? null : requestedAmount(amountText);
  const plain = useMemo(() => drawingOf(memberId), [memberId]);
  // Both drawings are memoised, since building a QR matrix is costly and this component renders on
  // each keystroke. These hooks must stay above the early return below, because React needs the
  // same hooks in the same order on every render.
  const withAmount = useMemo(
    () => (asked === null ? null : drawingOf(paymentLink(memberId, asked))),
    [memberId, asked],
  );

  // An ID too long for any code is as unusable as none.
  if (!plain) {
    return (
      <EmptyFeature
        icon="qrcode"
        title="QR code unavailable"
        message="A member ID is required to create your QR code."
      />
    );
  }

  // The money text exists as soon as the amount is accepted, even if its link could not be drawn.
  // That is why label, status and footnote test the drawing as well: they must never announce an
  // amount while the plain code is on screen. With "99" accepted and drawn, all three say ₹99.00.
  const askedMoney = asked === null ? null : rupees(amountOf(asked));
  const drawing = withAmount ?? plain;
  const label =
    withAmount && askedMoney
      ? `Scannable QR code asking for ${askedMoney} to member ID ${memberId}`
      : `Scannable QR code for member ID ${memberId}`;

  return (
    <View style={styles.column}>
      <ModuleHero texts={heroOf(slug)} />
      <SurfaceCard>
        <View style={styles.card}>
          <MemberQrCode label={label} drawing={drawing} />
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.memberId} selectable>
            Member ID: {memberId}
          </Text>
          {withAmount && askedMoney ? (
            <Text style={styles.asked} role="status">{`Asks for ${askedMoney}`}</Text>
          ) : null}
          <View style={styles.copy}>
            <ModuleLinkButton
              icon="content-copy"
              label="Copy member ID"
              onPress={() => copy(memberId, 'Member ID copied.')}
            />
          </View>
          <Text style={styles.footnote}>
            {withAmount && askedMoney
              ? `The QR code stores your member ID and the amount ${askedMoney}. The payer still confirms the transfer.`
              : 'The QR code stores your member ID only.'}
          </Text>
        </View>
      </SurfaceCard>
      <AskForAmount text={amountText} onText={setAmountText} valid={withAmount !== null} />
    </View>
  );
}

/**
 * "Ask for an amount": an amount field that turns the code into a link to the payer's wallet
 * transfer, filled in with the member ID and the amount.
 */
function AskForAmount({
  text,
  onText,
  valid,
}: {
  /**
   * Null shows only the button, while an empty string shows the open field, so the two must not be
   * merged. Opening sends an empty string; closing sends null, which also discards what was typed.
   */
  text: string | null;
  onText: (text: string | null) => void;
  valid: boolean;
}) {
  if (text === null) {
    return (
      <View style={styles.ask}>
        <ModuleLinkButton
          icon="currency-inr"
          label="Ask for an amount"
          onPress={() => onText('')}
        />
      </View>
    );
  }
  // An empty or blank field is not an error, so the form opens without a complaint and the plain
  // code stays. Once something is typed, the message shows until the parent has an amount code to
  // draw.
  const problem = text.trim() !== '' && !valid;
  return (
    <SurfaceCard>
      <View style={styles.askCard}>
        <Text style={styles.askTitle}>Ask for an amount</Text>
        <Text style={styles.askHint}>
          The code then opens a wallet transfer to you with this amount filled in.
        </Text>
        <TextField
          bordered
          label={AMOUNT_LABEL}
          accessibilityLabel={AMOUNT_LABEL}
          placeholder="Enter amount"
          value={text}
          onChangeText={onText}
          keyboardType="decimal-pad"
          autoCorrect={false}
          autoFocus
          left={<TextInput.Icon icon="currency-inr" color={colors.mutedGrey} />}
          error={problem}
        />
        {problem ? (
          <Text style={styles.askProblem} role="alert">
            {AMOUNT_PROBLEM}
          </Text>
        ) : null}
        <ModuleLinkButton
          icon="close"
          label="Show my member ID only"
          onPress={() => onText(null)}
        />
      </View>
    </SurfaceCard>
  );
}

/** A scannable code of the member ID, with a copy action. */
export function QrModule({ slug }: { slug: string }) {
  // The member QR mounts only when the provider page has a profile to pass on, so its state starts
  // with the form closed.
  return (
    <ProviderPage {...moduleFrame(slug)} provider={profileProvider} read={readProfile}>
      {(profile) => <MemberQr slug={slug} profile={profile} />}
    </ProviderPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[8] },
  card: { alignItems: 'center', paddingVertical: space[3] },
  code: { width: CODE_SIZE, height: CODE_SIZE, marginBottom: space[8] },
  name: { ...textVariants.itemTitleLarge, textAlign: 'center' },
  memberId: { ...textVariants.itemDetail, textAlign: 'center', marginTop: space[2] },
  copy: { marginTop: space[7] },
  asked: { ...textVariants.itemTitle, color: colors.brandPurple, marginTop: space[3] },
  ask: { alignItems: 'center' },
  askCard: { gap: space[6] },
  askTitle: textVariants.itemTitleLarge,
  askHint: textVariants.itemDetail,
  askProblem: { ...textVariants.itemDetail, color: colors.danger.dark },
  footnote: {
    ...font('400'),
    fontSize: textSize.caption,
    color: colors.mutedGrey,
    textAlign: 'center',
    marginTop: space[6],
  },
});
