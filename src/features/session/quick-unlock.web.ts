import { type ApiClient } from '@/core/api/api-client';

// Browsers are never offered quick unlock; the library stays out of the web bundle.
export async function canOfferQuickUnlock(): Promise<boolean> {
  return false;
}

export async function askBiometric(): Promise<boolean> {
  return false;
}

export async function quickUnlockGate(_client: ApiClient): Promise<boolean> {
  return true;
}
