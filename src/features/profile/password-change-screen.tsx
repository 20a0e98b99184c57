/*
 * Collects the current password, a new one and its confirmation, checks them on the device and
 * sends the change through the session. A press on the update button runs the rules over the form,
 * puts their messages under the fields, and only a form without errors becomes a request body. The
 * screen owns the form, the errors and the show/hide flag; each field is a controlled input that
 * gets its value and error from there. A failed change leaves the form as typed and may show a
 * snack bar.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { useSingleRequest } from '@/core/page/use-single-request';
import { colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { Icon } from '@/core/ui/icon';
import { LiveDataRibbon } from '@/core/ui/live-data-ribbon';
import { PageFrame } from '@/core/ui/page-frame';
import { ScrollPage } from '@/core/ui/scroll-page';
import { useSnackBar } from '@/core/ui/snack-bar';
import { SurfaceCard } from '@/core/ui/surface-card';
import { TextField } from '@/core/ui/text-field';
import { useSession } from '@/features/session/use-session';

import {
  hasFormErrors,
  passwordChangeBody,
  passwordChangeFailureMessage,
  passwordFormErrors,
  type PasswordForm,
  type PasswordFormErrors,
} from './password-rules';

/**
 * Taken from the function that builds the body, so a changed field there reaches the request
 * callback's type by itself.
 */
type PasswordChange = ReturnType<typeof passwordChangeBody>;

/**
 * The order here is the order on the page. Each key picks the value from the form, the message
 * from the errors and the React key of its field.
 */
const PASSWORD_FIELDS: readonly [keyof PasswordForm, string][] = [
  ['currentPassword', 'Current password'],
  ['newPassword', 'New password'],
  ['confirmation', 'Confirm new password'],
];

/** The page at "/password": a change signs the member out on every device. */
export function PasswordChangeScreen() {
  const session = useSession();
  const showSnackBar = useSnackBar();

  const [form, setForm] = useState<PasswordForm>({
    currentPassword: '',
    newPassword: '',
    confirmation: '',
  });
  // Holds the result of the last submit. Typing does not touch it, so a message stays under its
  // field until the next press checks again.
  const [errors, setErrors] = useState<PasswordFormErrors>({});
  const [showPasswords, setShowPasswords] = useState(false);

  // The argument given to run arrives as the second parameter; the first is not needed because the
  // session makes the call. The callback keeps its identity until the session value changes.
  const change = useSingleRequest(
    useCallback(
      (_client: unknown, body: PasswordChange) => session.changePassword(body),
      [session],
    ),
  );

  // Builds one handler per field. The updater form works from the latest state, so two edits
  // before a render do not overwrite each other.
  const edit = (field: keyof PasswordForm) => (text: string) =>
    setForm((previous) => ({ ...previous, [field]: text }));

  // Works on the form of the current render: check first, then send, then word a failure.
  const submit = async () => {
    if (change.busy) return;
    const found = passwordFormErrors(form);
    // Set even when nothing was found, so that messages from an earlier press disappear.
    setErrors(found);
    // Reads the local result, since the errors state in this closure still holds the previous
    // values.
    if (hasFormErrors(found)) return;
    const outcome = await change.run(passwordChangeBody(form));
    // Any other status ends here without a message from this screen.
    if (outcome.status !== 'failed') return;
    const message = passwordChangeFailureMessage(outcome.error);
    // Null means the error was not an HTTP failure, and then no snack bar opens.
    if (message !== null) showSnackBar(message);
  };

  return (
    <PageFrame title="Change password">
      <ScrollPage
        column="password"
        gap={space[8]}
        top={12}
        bottom={30}
        keyboardShouldPersistTaps="handled"
      >
        <LiveDataRibbon
          label="ACCOUNT SECURITY"
          text="Password changes are sent securely to your member API"
        />
        <SurfaceCard>
          <View style={styles.notice}>
            <Icon name="shield-check-outline" size={24} color={colors.brandPurple} />
            <Text style={styles.noticeText}>
              You will be signed out on all devices after changing your password. Use at least 12
              characters.
            </Text>
          </View>
        </SurfaceCard>
        <View style={styles.form}>
          {PASSWORD_FIELDS.map(([field, label]) => (
            <PasswordField
              key={field}
              label={label}
              value={form[field]}
              onChange={edit(field)}
              hidden={!showPasswords}
              error={errors[field]}
            />
          ))}
        </View>
        <View style={styles.toggleRow}>
          <Button
            mode="text"
            icon={showPasswords ? 'eye-off-outline' : 'eye-outline'}
            textColor={colors.brandPurple}
            onPress={() => setShowPasswords((on) => !on)}
          >
            {showPasswords ? 'Hide passwords' : 'Show passwords'}
          </Button>
        </View>
        <Button
          mode="contained"
          icon={change.busy ? undefined : 'lock-reset'}
          loading={change.busy}
          disabled={change.busy}
          onPress={() => void submit()}
          buttonColor={colors.brandPurple}
          textColor={colors.white}
          style={styles.submit}
          contentStyle={styles.submitContent}
          labelStyle={styles.submitLabel}
        >
          {change.busy ? 'Updating…' : 'Update password'}
        </Button>
      </ScrollPage>
    </PageFrame>
  );
}

/** The fields stand on the page background, where a white field needs no border line. */
function PasswordField({
  label,
  value,
  onChange,
  hidden,
  error,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hidden: boolean;
  /**
   * Undefined means no error: it turns off the field's error look and leaves out the helper text,
   * which then takes no space.
   */
  error: string | undefined;
}) {
  return (
    <View>
      <TextField
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        secureTextEntry={hidden}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        autoComplete="off"
        left={<TextInput.Icon icon="lock-outline" color={colors.mutedGrey} />}
        error={error !== undefined}
      />
      {error !== undefined ? (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: space[6] },
  noticeText: {
    ...font('500'),
    flex: 1,
    fontSize: textSize.item,
    lineHeight: 20,
    color: colors.ink,
  },
  form: { gap: space[6] },
  error: { paddingHorizontal: space[2] },
  toggleRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -8 },
  submit: { borderRadius: radius.field },
  submitContent: { height: 52 },
  submitLabel: { ...textVariants.button, fontSize: textSize.title },
});
