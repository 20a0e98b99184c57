import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { ApiClient } from '@/core/api/api-client';
import { memoryTokenStore, type TokenStore } from '@/core/api/token-store-contract';
import { DataContainer, type Schedule } from '@/core/data/data-container';
import { AppProviders } from '@/features/root/solvane-app';
import { registerSecret } from '@/test/secrets';

export interface TestApp {
  client: ApiClient;
  container: DataContainer;
  tokens: TokenStore;
}

/** Retries run at once in tests: the schedule itself is tested on its own. */
export const immediateSchedule: Schedule = (_ms, run) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/**
 * A fresh container and client pointed at `origin` (a local stub or the demo service), holding
 * `token`, or using the given token store.
 */
export function testApp(origin: string, token: string | null | TokenStore = 'test-token'): TestApp {
  registerSecret(token);
  const tokens = token === null || typeof token === 'string' ? memoryTokenStore(token) : token;
  const client = new ApiClient(origin, { tokenStore: tokens });
  const container = new DataContainer({ client: () => client, schedule: immediateSchedule });
  return { client, container, tokens };
}

/** A token store holding `token` that fails to forget it, as a locked keychain would. */
export function unforgettingTokenStore(token: string): TokenStore {
  return { ...memoryTokenStore(token), clear: () => Promise.reject(new Error('keychain locked')) };
}

/** A phone-sized screen without insets; Jest has no window to measure. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen inside the app's providers (theme, container, snack bar, dialogs). */
export async function renderWithApp(ui: ReactElement, app: TestApp) {
  return render(
    <AppProviders container={app.container} safeAreaMetrics={phoneMetrics}>
      {ui}
    </AppProviders>,
  );
}
