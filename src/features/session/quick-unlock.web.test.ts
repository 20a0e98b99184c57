import { type ApiClient } from '@/core/api/api-client';

import { askBiometric, canOfferQuickUnlock, quickUnlockGate } from './quick-unlock';

// The gate never touches the client in a browser.
it('never offers quick unlock in a browser, never asks, and never locks the app', async () => {
  await expect(canOfferQuickUnlock()).resolves.toBe(false);
  await expect(askBiometric()).resolves.toBe(false);
  await expect(quickUnlockGate({} as ApiClient)).resolves.toBe(true);
});
