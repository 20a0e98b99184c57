/*
 * Shows the sign-in form, sends what was typed through the session, and then either goes home or
 * words the failure in a snack bar. The typed values and the password's visibility are held here,
 * above both layouts, so a resize rearranges the page without losing them. One card element is
 * built per render and placed in whichever layout the usable width selects. While the member is
 * still typing, code for the next pages and the API client are prepared in idle time.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDataContainer } from '@/core/data/data-container';
import { go } from '@/core/navigation/navigation';
import { useRouteInput } from '@/core/navigation/route-inputs';
import {
  browserClock,
  SIGNED_IN_FIRST,
  useRouteCodePrefetch,
} from '@/core/navigation/route-prefetch';
import { useSingleRequest } from '@/core/page/use-single-request';
import { space } from '@/core/theme/scale';
import { useDialog } from '@/core/ui/dialog-host';
import { PaleGradientPage } from '@/core/ui/pale-gradient-page';
import { useWindowSize } from '@/core/ui/use-window-size';
import { useSnackBar } from '@/core/ui/snack-bar';
import { UNLOCK_REFUSED_INPUT } from '@/features/session/quick-unlock-constants';
import { EMPTY_INPUT_MESSAGE, hasSignInInput, type SignInInput } from '@/features/session/sign-in';
import { useSession } from '@/features/session/use-session';

import { LoginCard } from './login-card';
import { BrandPanel, MobileBenefitStrip, MobileBrandHeader } from './login-brand';
import { UsePasswordNote } from './use-password-note';

/** From this width inside the safe area, the brand panel stands beside the form. */
export const WIDE_LOGIN_WIDTH = 920;
/**
 * Usable heights below this get a wide row of exactly this height, and the page scrolls instead of
 * squeezing the panel and the form.
 */
const MIN_WIDE_ROW_HEIGHT = 690;
/** The page at "/login". */
export function LoginScreen() {
  const session = useSession();
  const showSnackBar = useSnackBar();
  const showDialog = useDialog();
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  // The shell and the dashboard are fetched while the member types, not after the press.
  useRouteCodePrefetch({ only: SIGNED_IN_FIRST });
  // The client (and the code it needs) is made in idle time too, so that the press only sends.
  const container = useDataContainer();
  // Whatever idle returns becomes the effect's cleanup, run on unmount or when the container
  // changes. The client itself is not needed here, hence the void.
  useEffect(() => browserClock.idle(() => void container.apiClient()), [container]);

  // Only the exact agreed value brings up the password note; any other value leaves it out.
  const unlockRefused = useRouteInput(UNLOCK_REFUSED_INPUT.name, '') === UNLOCK_REFUSED_INPUT.value;
  const [memberId, setMemberId] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The client handed in first goes unused because session.signIn does the sending. useCallback
  // keeps the same function for as long as the session object stays the same.
  const signInAction = useSingleRequest(
    useCallback((_client: unknown, input: SignInInput) => session.signIn(input), [session]),
  );
  const busy = signInAction.busy;

  const login = async () => {
    // A further press while a sign-in is running is dropped here, before the inputs are checked or
    // a message is shown.
    if (busy) return;
    // Incomplete input stops before the request starts, so the page never turns busy and nothing
    // is sent.
    if (!hasSignInInput({ memberId, password })) {
      showSnackBar(EMPTY_INPUT_MESSAGE);
      return;
    }
    // Only 'done' navigates and only 'failed' shows a message; any other status ends quietly.
    // Nothing clears the inputs, so the member can correct them and press again.
    const outcome = await signInAction.run({ memberId, password });
    if (outcome.status === 'done') go('/home');
    else if (outcome.status === 'failed') {
      showSnackBar(session.signInFailureMessage(outcome.error));
    }
  };

  const forgotPassword = () => {
    void showDialog({
      title: 'Password recovery',
      content:
        'Password recovery is not available through the member API. Please contact Solvane support using the official website.',
      actions: [{ label: 'Close', value: true }],
    });
  };

  // The layout follows the width that is left after the insets, not the window's. A window 950
  // wide with insets of 20 on both sides leaves 910, which is below 920, so it gets the single
  // column.
  const width = window.width - insets.left - insets.right;
  // Used for the wide row only. A usable height of 800 gives a row of 760, which together with the
  // scroll area's padding of 20 above and below fills the page exactly; 650 gives 690 and scrolls.
  const height = window.height - insets.top - insets.bottom;
  const wide = width >= WIDE_LOGIN_WIDTH;

  // Both layouts take this same element, but at different places in the tree, so crossing the
  // limit mounts the card anew. State that must survive a resize therefore belongs in this
  // component, not in the card.
  const card = (
    <LoginCard
      memberId={memberId}
      password={password}
      onMemberIdChange={setMemberId}
      onPasswordChange={setPassword}
      busy={busy}
      passwordHidden={passwordHidden}
      onSignIn={() => void login()}
      onTogglePassword={() => setPasswordHidden((hidden) => !hidden)}
      onForgotPassword={forgotPassword}
      compact={!wide}
      note={unlockRefused ? <UsePasswordNote /> : null}
    />
  );

  // Both scroll views let handled taps through while the keyboard is open, so the first tap on a
  // button presses it instead of merely closing the keyboard.
  return (
    <PaleGradientPage>
      <SafeAreaView style={styles.page}>
        {wide ? (
          <ScrollView contentContainerStyle={styles.wideScroll} keyboardShouldPersistTaps="handled">
            <View
              style={[
                styles.wideRow,
                { height: height < MIN_WIDE_ROW_HEIGHT ? MIN_WIDE_ROW_HEIGHT : height - 40 },
              ]}
            >
              <BrandPanel />
              <View style={styles.wideFormShare}>
                <View style={styles.formColumn}>{card}</View>
              </View>
            </View>
          </ScrollView>
        ) : (
          <ScrollView
            contentContainerStyle={styles.narrowScroll}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.formColumn}>
              <MobileBrandHeader />
              {card}
              <MobileBenefitStrip />
            </View>
          </ScrollView>
        )}
      </SafeAreaView>
    </PaleGradientPage>
  );
}

/**
 * The padding of 20 in wideScroll belongs with the 40 taken off the wide row's height; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  wideScroll: { padding: 20, alignItems: 'center' },
  wideRow: { flexDirection: 'row', width: '100%', maxWidth: 1280, gap: space[12] },
  wideFormShare: { flex: 9, justifyContent: 'center', alignItems: 'center' },
  formColumn: { width: '100%', maxWidth: 500, alignSelf: 'center' },
  narrowScroll: { paddingLeft: 18, paddingRight: 18, paddingTop: 20, paddingBottom: 28 },
});
