/** The header that lets the service tell a repeated request from a new one. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

const HEX = '0123456789abcdef';

/** 16 random bytes: the platform's cryptographic source where it has one. */
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    // The phone runtimes have no Web Crypto. A key only has to differ from the member's other
    // keys, and the service keeps them per member: 122 random bits are plenty.
    for (let index = 0; index < bytes.length; index += 1) {
      bytes[index] = Math.floor(Math.random() * 256);
    }
  }
  return bytes;
}

/**
 * A new key for one press of a live action, in the form of a random (version 4) UUID. A retry of
 * that press would send the same key; there are no automatic retries of actions.
 */
export function newIdempotencyKey(): string {
  const bytes = randomBytes();
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  let hex = '';
  for (const byte of bytes) hex += HEX[byte >> 4] + HEX[byte & 0x0f];
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
