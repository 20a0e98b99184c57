export const QUICK_UNLOCK_LABEL = 'Quick unlock with fingerprint or face';

/** After this long in the background, the app asks for the biometric again. */
export const QUICK_UNLOCK_AFTER_MS = 5 * 60 * 1000;

/** Sign-in, with the note that the biometric was not given; the token is still stored. */
export const UNLOCK_REFUSED_LOCATION = '/login?unlock=password';
export const UNLOCK_REFUSED_INPUT = { name: 'unlock', value: 'password' } as const;
export const USE_PASSWORD_NOTE = 'Use password';
