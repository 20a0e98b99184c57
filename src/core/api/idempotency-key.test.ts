/*
 * Checks the form and uniqueness of 200 keys made with the global crypto object as the test
 * runtime has it, then of 50 keys made with that object hidden, so the fallback byte source is
 * held to the same pattern.
 */
import { newIdempotencyKey } from './idempotency-key';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('an idempotency key', () => {
  it('is a random UUID, new each time', () => {
    const keys = Array.from({ length: 200 }, newIdempotencyKey);
    for (const key of keys) expect(key).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('is made without Web Crypto too, as on the phones', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const keys = Array.from({ length: 50 }, newIdempotencyKey);
      for (const key of keys) expect(key).toMatch(UUID_V4);
      expect(new Set(keys).size).toBe(keys.length);
    } finally {
      // Restores the saved descriptor even after a failed expectation; "configurable: true" above
      // is what permits this second definition.
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});
