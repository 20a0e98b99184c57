import { useMemo } from 'react';

import { type DataContainer, useDataContainer } from '@/core/data/data-container';
import { dashboardProvider } from '@/core/data/providers';
import { useSnackBar } from '@/core/ui/snack-bar';

import { UNLOCK_REFUSED_LOCATION } from './quick-unlock-constants';
import { checkSession, type SessionDestination } from './session-check';
import {
  changePasswordAndEnd,
  leaveSession,
  PASSWORD_CHANGED_MESSAGE,
  signOut,
  signOutEverywhere,
  signOutEverywhereFailureMessage,
} from './session-end';
import { signIn, signInFailureMessage, type SignInInput } from './sign-in';

/** The longest a sign-in waits for the dashboard's figures before the dashboard opens. */
const DASHBOARD_WAIT_MS = 300;

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Everything that starts, checks or ends the member's session on this device. */
export interface Session {
  /** Stores the new session's token, starts from nothing loaded and asks for the dashboard. */
  signIn(input: SignInInput): Promise<void>;
  /** The snack bar text for a failed sign-in. */
  signInFailureMessage(error: unknown): string;
  /** Where a launch lands: the stored token, quick unlock when it is on, the profile check. */
  checkAtStartUp(): Promise<SessionDestination>;
  /** Ends the session here whatever the service answers; never rejects. */
  signOut(): Promise<void>;
  /** Ends every session once the service says so; rejects, changing nothing, otherwise. */
  signOutEverywhere(): Promise<void>;
  /** The text under the button when sign-out everywhere did not happen. */
  signOutEverywhereFailureMessage(error: unknown): string;
  /** Sends the password change; once accepted, the session ends here with a message. */
  changePassword(body: { current_password: string; new_password: string }): Promise<void>;
  /** Quick unlock was refused: sign-in with its note; the token stays for the next launch. */
  endAfterUnlockRefused(): void;
}

/** The session operations over one provider container; `notify` shows a short message. */
export function sessionOf(container: DataContainer, notify: (message: string) => void): Session {
  const client = () => container.apiClient();
  const dropAll = () => container.dropAll();
  return {
    async signIn(input) {
      await signIn(client(), input);
      // Loads that pages still mounted at sign-out started without a token must not greet the
      // new session with their failures: it starts from nothing loaded.
      dropAll();
      // The dashboard opens next: its figures are asked for now, and the page opens once they
      // are in (or after a short wait at most), so that it is drawn once, with them, rather
      // than drawn loading and then again.
      await Promise.race([container.reloadAndWait(dashboardProvider), pause(DASHBOARD_WAIT_MS)]);
    },
    signInFailureMessage: (error) => signInFailureMessage(error, client().baseAddress),
    checkAtStartUp: () => checkSession(client()),
    // A token store that refuses to forget the token: sign-in is open all the same.
    signOut: () => signOut(client(), { dropAll }).catch(() => undefined),
    signOutEverywhere: () => signOutEverywhere(client(), { dropAll }),
    signOutEverywhereFailureMessage,
    changePassword: (body) =>
      changePasswordAndEnd(client(), body, {
        dropAll,
        beforeLeaving: () => notify(PASSWORD_CHANGED_MESSAGE),
      }),
    // The signed-in pages are left first and every value dropped after, as at sign-out.
    endAfterUnlockRefused: () => leaveSession({ dropAll, location: UNLOCK_REFUSED_LOCATION }),
  };
}

/** The session, for the screens that sign in, check, sign out or change the password. */
export function useSession(): Session {
  const container = useDataContainer();
  const showSnackBar = useSnackBar();
  return useMemo(() => sessionOf(container, showSnackBar), [container, showSnackBar]);
}
