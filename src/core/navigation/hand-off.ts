/**
 * A value handed from one page to the next without the address, for what must not stay in the
 * browser's history (an E-PIN code). One slot per purpose, in memory only; the receiving page
 * takes it once.
 */
export type HandOffKey = 'epin-transfer-code';

const slots = new Map<HandOffKey, string>();

/** Leaves `value` for the next page that takes `key`, replacing any value not yet taken. */
export function handOff(key: HandOffKey, value: string): void {
  slots.set(key, value);
}

/** The value left under `key`, if any; it is gone afterwards. */
export function takeHandOff(key: HandOffKey): string | undefined {
  const value = slots.get(key);
  slots.delete(key);
  return value;
}

/** The value left under `key`, left in place. */
export function peekHandOff(key: HandOffKey): string | undefined {
  return slots.get(key);
}
