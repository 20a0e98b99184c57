/*
 * Draws the sign-in form from values and callbacks given by its parent and keeps no form values of
 * its own. What the member types goes up through the change callbacks and comes back as new props,
 * while the keyboard's done key and the main button both end in the same sign-in callback. The
 * card is split into memoized fields, button and footnote, so that each is drawn again only when
 * its own props change. That works because the handlers they receive keep one identity and look up
 * the parent's newest callbacks when called.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import { colors, gradientEnd, gradientStart, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { Icon } from '@/core/ui/icon';
import { TextField } from '@/core/ui/text-field';
import { TooltipIconButton } from '@/core/ui/tooltip-icon-button';

import { LIGHT_CARD_GRADIENT } from './login-brand';

export interface LoginCardProps {
  /**
   * Both texts are controlled: the parent has to store what the change callbacks report and pass
   * it back, or the field will not keep what was typed.
   */
  memberId: string;
  password: string;
  onMemberIdChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  /**
   * Goes to the main button alone, which turns itself off and shows a spinner; the fields are not
   * told.
   */
  busy: boolean;
  passwordHidden: boolean;
  onSignIn: () => void;
  onTogglePassword: () => void;
  onForgotPassword: () => void;
  /**
   * Chooses the smaller set of sizes: padding 23 instead of 38, corner radius 26 instead of 32,
   * and a title of 29 instead of 34.
   */
  compact: boolean;
  /** Shown above the form, such as why the member is asked for the password. */
  note?: ReactNode;
}

/** What the member ID field needs of the password field. */
// Paper and React Native type the field's handle differently; focus is all that is used.
interface FocusableField {
  /**
   * Left as unknown so that handles of either library's type fit; the caller has to check that it
   * is a function before using it.
   */
  focus?: unknown;
}

/**
 * Does nothing for null, which is what the ref holds before the field is mounted and after it is
 * gone. The call is made on the field itself, so a method that relies on "this" still works.
 */
function focusField(field: FocusableField | null) {
  if (field && typeof field.focus === 'function') field.focus();
}

/**
 * Visible text only, with no link to the field below it. Each field repeats the same words as its
 * accessibilityLabel, so change both together.
 */
function FormLabel({ text }: { text: string }) {
  return <Text style={styles.formLabel}>{text}</Text>;
}

/** The greeting's size, smaller on a short card. */
const TITLE_SIZE = { compact: 29, regular: 34 } as const;

/** The handlers the form's parts get: the same functions for the card's life. */
interface CardActions {
  onMemberIdChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onSignIn: () => void;
  onTogglePassword: () => void;
  onForgotPassword: () => void;
}

/** Stable handlers that call the newest ones the card was given. */
function useCardActions(props: LoginCardProps): CardActions {
  // Holds the props of the last render that reached the screen; the first render's props fill it
  // at the start.
  const latest = useRef(props);
  // Has no dependency list, so it runs after every commit, and as a layout effect it does so
  // before the screen is painted. A press on what the member sees therefore reaches the matching
  // handlers. Writing the ref during render could instead leave it with props from a render that
  // React threw away.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Built once, because the dependency list is empty. Handing out the parent's functions directly
  // would either break the memoized parts, if they are new on each render, or freeze the first
  // ones: a sign-in callback that closed over an empty member ID would go on seeing it empty after
  // the member had typed.
  return useMemo(
    () => ({
      onMemberIdChange: (text) => latest.current.onMemberIdChange(text),
      onPasswordChange: (text) => latest.current.onPasswordChange(text),
      // Takes no argument, so the press or submit event that the button or field passes along is
      // not handed on to the parent.
      onSignIn: () => latest.current.onSignIn(),
      onTogglePassword: () => latest.current.onTogglePassword(),
      onForgotPassword: () => latest.current.onForgotPassword(),
    }),
    [],
  );
}

/**
 * The sign-in form; the screen owns its state and the request. A change of the busy flag draws
 * the main button alone: the fields and texts are drawn again only when they change.
 */
export function LoginCard(props: LoginCardProps) {
  // When only busy changes, this function runs again but the fields get equal props and are
  // skipped. When a letter is typed, the fields are drawn and the button is skipped.
  const { compact, busy } = props;
  const actions = useCardActions(props);
  return (
    <LinearGradient
      colors={LIGHT_CARD_GRADIENT}
      start={gradientStart}
      end={gradientEnd}
      style={[styles.card, compact ? styles.cardCompact : styles.cardRegular]}
    >
      <LoginFields
        memberId={props.memberId}
        password={props.password}
        passwordHidden={props.passwordHidden}
        compact={compact}
        note={props.note}
        actions={actions}
      />
      <SignInButton busy={busy} onSignIn={actions.onSignIn} />
      <Footnote />
    </LinearGradient>
  );
}

interface LoginFieldsProps {
  memberId: string;
  password: string;
  passwordHidden: boolean;
  compact: boolean;
  /**
   * Compared by identity, like every prop of a memoized component. An element that the parent
   * creates afresh in each render makes the fields draw again each time, even if it looks the
   * same; a kept element or undefined does not.
   */
  note?: ReactNode;
  /**
   * Must be the one lasting object from useCardActions; a literal written in the card's render
   * would defeat the memo below.
   */
  actions: CardActions;
}

/**
 * Both fields live in one memoized part, so typing in one draws the other again too. They stay
 * together because the member ID field has to reach the password field's handle.
 */
const LoginFields = memo(function LoginFields({
  memberId,
  password,
  passwordHidden,
  compact,
  note,
  actions,
}: LoginFieldsProps) {
  // Lets the keyboard's next key on the member ID move to the password. That field's "submit"
  // behaviour sends the event without taking focus away first, so the keyboard need not close in
  // between.
  const passwordRef = useRef<FocusableField>(null);
  return (
    <>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Icon name="account-lock-outline" size={20} color={colors.gold} />
        </View>
        <Text style={styles.headerLabel}>MEMBER SIGN IN</Text>
      </View>
      <Text
        style={[styles.title, { fontSize: TITLE_SIZE[compact ? 'compact' : 'regular'] }]}
        role="heading"
      >
        Welcome back
      </Text>
      <Text style={styles.subtitle}>Sign in to view your Solvane member space.</Text>
      {note}

      <FormLabel text="Member ID" />
      <TextField
        bordered
        value={memberId}
        onChangeText={actions.onMemberIdChange}
        placeholder="e.g. SV12345678"
        accessibilityLabel="Member ID"
        accessibilityHint="e.g. SV12345678"
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focusField(passwordRef.current)}
        left={<TextInput.Icon icon="card-account-details-outline" color={colors.mutedGrey} />}
        style={styles.field}
      />

      <FormLabel text="Password" />
      <View>
        <TextField
          bordered
          ref={(field: FocusableField | null) => {
            // A callback is used because the handle types of the two libraries differ. The
            // function is new on each render, so React calls the old one with null and then the
            // new one with the field; after each commit the ref holds the field again.
            passwordRef.current = field;
          }}
          value={password}
          onChangeText={actions.onPasswordChange}
          placeholder="Enter your password"
          accessibilityLabel="Password"
          accessibilityHint="Enter your password"
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={actions.onSignIn}
          left={<TextInput.Icon icon="lock-outline" color={colors.mutedGrey} />}
          style={[styles.field, styles.passwordField]}
        />
        <View style={styles.eye}>
          <TooltipIconButton
            icon={passwordHidden ? 'eye-outline' : 'eye-off-outline'}
            iconColor={colors.mutedGrey}
            tooltip={passwordHidden ? 'Show password' : 'Hide password'}
            onPress={actions.onTogglePassword}
          />
        </View>
      </View>

      <Button
        mode="text"
        onPress={actions.onForgotPassword}
        textColor={colors.brandPurple}
        style={styles.forgot}
        labelStyle={styles.forgotLabel}
      >
        Forgot password?
      </Button>
    </>
  );
});

/**
 * Gets just the busy flag and a lasting handler, so typing in the form never draws it again.
 */
const SignInButton = memo(function SignInButton({
  busy,
  onSignIn,
}: {
  busy: boolean;
  onSignIn: () => void;
}) {
  // While busy, the press handler is removed and the button is disabled, so a second tap does not
  // start another sign-in. The spinner replaces the visible label, but the accessible name stays
  // and the busy state is reported beside it. The fixed height of 56 keeps the card from shifting
  // when the content is swapped.
  return (
    <Pressable
      onPress={busy ? undefined : onSignIn}
      disabled={busy}
      role="button"
      accessibilityLabel="Sign in securely"
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.main, pressed && !busy ? styles.mainPressed : null]}
    >
      {busy ? (
        <View role="progressbar" aria-label="Signing in">
          <ActivityIndicator size={22} color={colors.white} />
        </View>
      ) : (
        <View style={styles.mainContent}>
          <Text style={styles.mainLabel}>Sign in securely</Text>
          <Icon name="arrow-right" size={20} color={colors.white} />
        </View>
      )}
    </Pressable>
  );
});

/**
 * Has no props, so it is drawn once and then skipped each time the card renders.
 */
const Footnote = memo(function Footnote() {
  return (
    <View style={styles.footnote}>
      <Icon name="shield-check-outline" size={16} color={colors.gold} />
      <Text style={styles.footnoteText}>Live member information loads after secure sign in</Text>
    </View>
  );
});

/**
 * The eye button lies over the password field's right edge, placed absolutely and stretched from
 * top to bottom so that it is centred. The field's right padding of 44 keeps typed text from
 * running under it, so a wider button needs more padding. The footnote's text may shrink, which
 * lets it wrap beside its icon on a narrow card.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.cardBorder,
    boxShadow: [
      { offsetX: 0, offsetY: 14, blurRadius: 34, color: withOpacity(colors.brandPurple, 0.1) },
    ],
  },
  cardCompact: { padding: 23, borderRadius: 26 },
  cardRegular: { padding: 38, borderRadius: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[5] },
  headerIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: colors.paleGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLabel: {
    ...font('800'),
    fontSize: textSize.caption,
    letterSpacing: 1.4,
    color: colors.darkGold,
  },
  title: { ...font('800'), color: colors.ink, letterSpacing: -1.1, marginTop: 18 },
  subtitle: {
    ...font('400'),
    fontSize: textSize.item,
    color: colors.mutedGrey,
    marginTop: space[3],
    marginBottom: space[4],
  },
  formLabel: {
    ...font('700'),
    fontSize: textSize.body,
    color: colors.ink,
    marginTop: space[8],
    marginBottom: space[4],
  },
  field: { height: 56 },
  passwordField: { paddingRight: 44 },
  eye: { position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center' },
  forgot: { alignSelf: 'flex-end', marginTop: space[3] },
  forgotLabel: { ...font('700'), fontSize: textSize.body },
  main: {
    height: 56,
    borderRadius: 16,
    backgroundColor: colors.brandPurple,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space[5],
  },
  mainPressed: { opacity: 0.88 },
  mainContent: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  mainLabel: { ...font('700'), fontSize: textSize.large, color: colors.white },
  footnote: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[3],
    marginTop: 18,
  },
  footnoteText: {
    ...font('500'),
    fontSize: textSize.small,
    color: colors.mutedGrey,
    flexShrink: 1,
  },
});
