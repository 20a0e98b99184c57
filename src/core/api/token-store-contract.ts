/** The one secure storage entry the app keeps between runs. */
export const TOKEN_KEY = 'member_api_token';

/** Beside the token: whether a launch with it first asks for the member's biometric. */
export const QUICK_UNLOCK_KEY = 'member_quick_unlock';

export interface TokenStore {
  read(): Promise<string | null>;
  /** Keeps a new session's token; the quick unlock setting of any earlier one goes. */
  save(token: string): Promise<void>;
  /** Forgets the token and, with it, the quick unlock setting: it belongs to that session. */
  clear(): Promise<void>;
  /** Stores that cannot keep the setting (the browser's) leave these out: it reads as off. */
  readQuickUnlock?(): Promise<boolean>;
  saveQuickUnlock?(on: boolean): Promise<void>;
}

/** A store that lives in memory only, for tests. */
export function memoryTokenStore(initial: string | null = null, quickUnlock = false): TokenStore {
  let token = initial;
  let unlock = quickUnlock;
  return {
    read: async () => token,
    save: async (value) => {
      token = value;
      unlock = false;
    },
    clear: async () => {
      token = null;
      unlock = false;
    },
    readQuickUnlock: async () => unlock,
    saveQuickUnlock: async (on) => {
      unlock = on;
    },
  };
}
