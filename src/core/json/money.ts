/** Plain digits even where String() would switch to an exponent (from 1e21 on). */
export function plainDigits(value: number): string {
  return Number.isInteger(value) && Math.abs(value) >= 1e21
    ? BigInt(value).toString()
    : String(value);
}

function finiteOr0(amount: number): number {
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * The amount with exactly two decimals, no sign and no grouping. toFixed rounds the exact binary
 * value with ties away from zero (0.125 gives 0.13, 1.30 × 0.95 gives 1.23); beyond 1e21 it would
 * write an exponent, and every double there is whole, so the digits are written out instead.
 */
export function moneyFmt(amount: number): string {
  const value = finiteOr0(amount);
  if (Math.abs(value) >= 1e21) return `${plainDigits(value)}.00`;
  return value.toFixed(2);
}

/** "₹" and the amount with two decimals, no grouping: ₹12.50. */
export function rupees(amount: number): string {
  return `₹${moneyFmt(amount)}`;
}

/** "₹" and the amount rounded to a whole rupee, an exact half away from zero (1499.5 gives ₹1500). */
export function wholeRupees(amount: number): string {
  const value = finiteOr0(amount);
  const digits = Math.abs(value) >= 1e21 ? plainDigits(value) : value.toFixed(0);
  return `₹${digits === '-0' ? '0' : digits}`;
}

export const MINUS_SIGN = '\u2212';

/** "+₹12.50" for money in, "−₹12.50" (U+2212, not a hyphen) for money out. */
export function signedRupees(credit: boolean, amount: number): string {
  return `${credit ? '+' : MINUS_SIGN}${rupees(amount)}`;
}
