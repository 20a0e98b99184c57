import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { type ApiClient } from '@/core/api/api-client';

const PROMPT: LocalAuthentication.LocalAuthenticationOptions = {
  promptMessage: 'Unlock Solvane',
  // The passcode is not the member's: giving up on the biometric means the password.
  disableDeviceFallback: true,
  cancelLabel: 'Use password',
  fallbackLabel: 'Use password',
  // Android: only a class 3 biometric (a fingerprint, a 3D face scan); a camera face unlock,
  // which a photo can fool, does not count.
  biometricsSecurityLevel: 'strong',
};

/**
 * Whether this device has biometric hardware with a biometric enrolled that the prompt accepts
 * (on Android a strong one: a phone with only a camera face unlock could never confirm the
 * member); never throws.
 */
export async function canOfferQuickUnlock(): Promise<boolean> {
  try {
    if (
      !(await LocalAuthentication.hasHardwareAsync()) ||
      !(await LocalAuthentication.isEnrolledAsync())
    ) {
      return false;
    }
    if (Platform.OS !== 'android') return true;
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
  } catch {
    return false;
  }
}

/** Asks for the biometric once: true only when the system confirmed the member. */
export async function askBiometric(): Promise<boolean> {
  try {
    return (await LocalAuthentication.authenticateAsync(PROMPT)).success;
  } catch {
    return false;
  }
}

/**
 * The gate in front of a stored session: open when quick unlock is off (or cannot be read),
 * else only once the biometric confirms the member.
 */
export async function quickUnlockGate(client: ApiClient): Promise<boolean> {
  const on = await client.readQuickUnlock().catch(() => false);
  return on ? askBiometric() : true;
}
