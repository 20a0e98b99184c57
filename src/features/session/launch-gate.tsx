import { usePathname, useSegments, type Stack } from 'expo-router';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';

import { UNLOCK_REFUSED_INPUT, UNLOCK_REFUSED_LOCATION } from './quick-unlock-constants';
import { type SessionDestination } from './session-check';
import { SIGN_IN_LOCATION } from './session-end';
import { useSession } from './use-session';

/** The route group that holds every signed-in page. */
export const SIGNED_IN_GROUP = '(shell)';

type SignInRoute = ComponentProps<typeof Stack.Protected>['redirectTo'];

/** Whether the signed-in pages may show, and where they lead while they may not. */
export interface SignedInAccess {
  open: boolean;
  /** Where a signed-in page that may not show is replaced, in the same render. */
  redirectTo: SignInRoute;
}

type LaunchPhase =
  | { state: 'checking' }
  | { state: 'open' }
  | { state: 'refused'; to: Exclude<SessionDestination, '/home'> };

function signInRoute(to: Exclude<SessionDestination, '/home'>): SignInRoute {
  return to === UNLOCK_REFUSED_LOCATION
    ? { name: 'login', params: { [UNLOCK_REFUSED_INPUT.name]: UNLOCK_REFUSED_INPUT.value } }
    : 'login';
}

/**
 * Every launch passes the start-up check, whatever address it opens: a cold start through a link
 * or a reload of a signed-in page first reads the stored token, asks for the biometric when quick
 * unlock is on and checks the profile, and only then draws that page, with its path and query.
 * Until then `checking` stands in the app's place; a refusal, or no session, opens sign-in
 * instead, and the page launched at never renders. The start-up screen at "/" runs the same check
 * itself, after its wait.
 */
export function LaunchGate({
  checking,
  children,
}: {
  checking: ReactNode;
  children: (access: SignedInAccess) => ReactNode;
}) {
  const { checkAtStartUp } = useSession();
  const segments = useSegments();
  const path = usePathname();
  const [phase, setPhase] = useState<LaunchPhase>(() =>
    segments[0] === SIGNED_IN_GROUP ? { state: 'checking' } : { state: 'open' },
  );

  useEffect(() => {
    if (phase.state !== 'checking') return;
    let live = true;
    void checkAtStartUp()
      .catch((): SessionDestination => SIGN_IN_LOCATION)
      .then((destination) => {
        if (!live) return;
        setPhase(
          destination === '/home' ? { state: 'open' } : { state: 'refused', to: destination },
        );
      });
    return () => {
      live = false;
    };
  }, [phase.state, checkAtStartUp]);

  // Once sign-in has taken the page's place, a sign-in may lead into the signed-in pages again
  // (set while rendering, as React allows for state that follows a prop).
  if (phase.state === 'refused' && path === SIGN_IN_LOCATION) setPhase({ state: 'open' });

  if (phase.state === 'checking') return checking;
  return children(
    phase.state === 'open'
      ? { open: true, redirectTo: undefined }
      : { open: false, redirectTo: signInRoute(phase.to) },
  );
}
