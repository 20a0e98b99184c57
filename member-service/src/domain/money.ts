// Money lives as whole paise; only the wire carries rupees as decimal numbers.

export const MAX_AMOUNT_PAISE = 1_000_000_000; // ₹1,00,00,000.00 per request

export const TOO_MANY_DECIMALS = 'Enter an amount with at most two decimals.';

/** 12345 paise -> 123.45 (an integer divided by 100 prints as its two-decimal form). */
export function rupees(paise: number): number {
  return paise / 100;
}

/** "₹123.45", used in messages. */
export function rupeeText(paise: number): string {
  const whole = Math.trunc(paise / 100);
  const fraction = String(paise % 100).padStart(2, '0');
  return `₹${whole}.${fraction}`;
}

/**
 * How many decimals a JSON number has as written, trailing zeros aside: "1.50" has 1, "2.5e1"
 * none, "99.99999999999999999" 17 (which JSON.parse would have rounded to 100).
 */
function writtenDecimals(whole: string, fraction: string, exponent: string): number {
  const digits = (whole + fraction).replace(/0+$/, '');
  const point = whole.length + Number(exponent);
  return Math.max(0, digits.length - point);
}

/**
 * Rupees as a JSON number was written ("250.00", "2.5e1") to whole paise, or the reason it is not
 * an amount. Decimals are judged on the text: parsing would round 1.005 or 99.99999999999999999
 * first, and the member must not be charged another amount than the one sent.
 */
export function amountToPaise(written: string): { paise: number } | { error: string } {
  const match = /^-?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(written);
  if (!match) return { error: 'Enter an amount as a number.' };
  const [, whole = '', fraction = '', exponent = '0'] = match;
  const value = Number(written);
  if (value <= 0) return { error: 'Enter an amount greater than zero.' };
  if (value > MAX_AMOUNT_PAISE / 100)
    return { error: `Enter an amount of at most ${rupeeText(MAX_AMOUNT_PAISE)}.` };
  if (writtenDecimals(whole, fraction, exponent) > 2) return { error: TOO_MANY_DECIMALS };
  // At most two decimals and at most 10^9 paise: the product is within a rounding of the whole.
  return { paise: Math.round(value * 100) };
}

/** The 5% wallet-transfer charge, rounded to the paisa with halves up. */
export function transferCharge(amountPaise: number): number {
  return Math.floor((amountPaise * 5 + 50) / 100);
}
