import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { useApiClient, useProviderActions } from '@/core/data/data-container';
import { go } from '@/core/navigation/navigation';
import { colors } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { LiveDataRibbon } from '@/core/ui/live-data-ribbon';
import { PageFrame } from '@/core/ui/page-frame';
import { useSnackBar } from '@/core/ui/snack-bar';
import { SurfaceCard } from '@/core/ui/surface-card';

import {
  hasFormErrors,
  PASSWORD_CHANGED_MESSAGE,
  passwordChangeBody,
  passwordChangeFailureMessage,
  passwordFormErrors,
  type PasswordForm,
  type PasswordFormErrors,
} from './password-rules';
import { SIGN_IN_LOCATION } from './sign-out';
import { useShown } from '@/core/ui/use-shown';

/** The page at "/password": a change signs the member out on every device. */
export function PasswordChangeScreen() {
  const client = useApiClient();
  const { dropAll } = useProviderActions();
  const showSnackBar = useSnackBar();
  const shown = useShown();

  const [form, setForm] = useState<PasswordForm>({
    currentPassword: '',
    newPassword: '',
    confirmation: '',
  });
  const [errors, setErrors] = useState<PasswordFormErrors>({});
  const [showPasswords, setShowPasswords] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const edit = (field: keyof PasswordForm) => (text: string) =>
    setForm((previous) => ({ ...previous, [field]: text }));

  const submit = async () => {
    if (busyRef.current) return;
    const found = passwordFormErrors(form);
    setErrors(found);
    if (hasFormErrors(found)) return;
    busyRef.current = true;
    setBusy(true);
    try {
      try {
        await client.post('profile/password', passwordChangeBody(form));
      } catch (error) {
        const message = passwordChangeFailureMessage(error);
        if (message !== null && shown.current) showSnackBar(message);
        return;
      }
      // The service has changed the password and ended every session: the device follows,
      // even if the token store fails to forget the token.
      await client.clearToken().catch(() => undefined);
      dropAll();
      if (shown.current) {
        showSnackBar(PASSWORD_CHANGED_MESSAGE);
        go(SIGN_IN_LOCATION);
      }
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <PageFrame title="Change password">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <LiveDataRibbon
            label="ACCOUNT SECURITY"
            text="Password changes are sent securely to your member API"
          />
          <SurfaceCard>
            <View style={styles.notice}>
              <MaterialCommunityIcons
                name="shield-check-outline"
                size={24}
                color={colors.brandPurple}
              />
              <Text style={styles.noticeText}>
                You will be signed out on all devices after changing your password. Use at least 12
                characters.
              </Text>
            </View>
          </SurfaceCard>
          <View style={styles.form}>
            <PasswordField
              label="Current password"
              value={form.currentPassword}
              onChange={edit('currentPassword')}
              hidden={!showPasswords}
              error={errors.currentPassword}
            />
            <PasswordField
              label="New password"
              value={form.newPassword}
              onChange={edit('newPassword')}
              hidden={!showPasswords}
              error={errors.newPassword}
            />
            <PasswordField
              label="Confirm new password"
              value={form.confirmation}
              onChange={edit('confirmation')}
              hidden={!showPasswords}
              error={errors.confirmation}
            />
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
            icon={busy ? undefined : 'lock-reset'}
            loading={busy}
            disabled={busy}
            onPress={() => void submit()}
            buttonColor={colors.brandPurple}
            textColor={colors.white}
            style={styles.submit}
            contentStyle={styles.submitContent}
            labelStyle={styles.submitLabel}
          >
            {busy ? 'Updating…' : 'Update password'}
          </Button>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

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
  error: string | undefined;
}) {
  return (
    <View>
      <TextInput
        mode="outlined"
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
        outlineColor={colors.cardBorder}
        activeOutlineColor={colors.brandPurple}
        outlineStyle={styles.outline}
        style={styles.input}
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
  scroll: { paddingHorizontal: 18, paddingTop: 12, paddingBottom: 30 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: 16 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  noticeText: { ...font('500'), flex: 1, fontSize: 14, lineHeight: 20, color: colors.ink },
  form: { gap: 12 },
  input: { backgroundColor: colors.white },
  outline: { borderRadius: 14 },
  error: { paddingHorizontal: 4 },
  toggleRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -8 },
  submit: { borderRadius: 16 },
  submitContent: { height: 52 },
  submitLabel: { ...font('700'), fontSize: 15 },
});
