import { amountOf } from '@/core/json/value-readers';

/**
 * A member ID is capital letters and digits (SV10000001); the member service takes 2 to 20 of
 * them. The letters are tested before upper-casing, so that no other script's letter turns into
 * a Latin one on the way (ß gives SS, ı gives I).
 */
const SCANNED_MEMBER_ID = /^[A-Za-z0-9]{2,20}$/;

/**
 * The member ID that a text holds, or null when it holds anything else (a link, a sentence,
 * nothing). Spaces and line ends around it are dropped and it is upper-cased, as the sign-in does
 * with a typed one; the member's own code holds the ID and nothing else.
 */
export function memberIdFromScan(text: string): string | null {
  const trimmed = text.trim();
  return SCANNED_MEMBER_ID.test(trimmed) ? trimmed.toUpperCase() : null;
}

/** A plain decimal number: digits, and at most one point with digits after it. */
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/**
 * An amount that a member may ask for, as the wallet transfer reads its amount field (a decimal
 * number above 0), written plainly, so that the link and the field show the same text: the
 * trimmed text, or null. "1e3", "-5", "0" and "12,50" are no amount.
 */
export function requestedAmount(text: string): string | null {
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return null;
  const amount = amountOf(trimmed);
  return Number.isFinite(amount) && amount > 0 ? trimmed : null;
}

/** Where the link of a code that asks for an amount leads: the wallet transfer. */
const LINK_PREFIX = 'solvane://member/wallet-transfer';

/** The app link of a code that asks to be paid `amount` (already a requested amount). */
export function paymentLink(memberId: string, amount: string): string {
  return `${LINK_PREFIX}?to=${encodeURIComponent(memberId)}&amount=${encodeURIComponent(amount)}`;
}

export const BAD_AMOUNT_TEXT =
  "The QR code's amount could not be read, so only the member ID was filled in. Enter the amount yourself.";

/** What a scanned code names: a member, and perhaps an amount that member asks for. */
export interface MemberCode {
  memberId: string;
  /** The amount asked for, or null when the code asks for none or its amount is unreadable. */
  amount: string | null;
  /** Why an amount that the code carries was left out. */
  amountProblem: string | null;
}

function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (key !== name) continue;
    const raw = equals < 0 ? '' : pair.slice(equals + 1).replace(/\+/g, ' ');
    try {
      return decodeURIComponent(raw);
    } catch {
      // Left as written, which reads as no member ID and no amount.
      return raw;
    }
  }
  return null;
}

/**
 * The member (and amount) of a scanned code: a plain member ID, or the app's link to the wallet
 * transfer with `to` and perhaps `amount`; other parameters are ignored. Anything else (another
 * address, another page of the app, a link without a readable member ID) is null.
 */
export function memberCodeFromScan(text: string): MemberCode | null {
  const plain = memberIdFromScan(text);
  if (plain !== null) return { memberId: plain, amount: null, amountProblem: null };

  const trimmed = text.trim();
  // Scheme and host are read in any case, as links are; the path as written.
  const head = trimmed.slice(0, LINK_PREFIX.length);
  if (head.toLowerCase() !== LINK_PREFIX) return null;
  const rest = trimmed.slice(LINK_PREFIX.length);
  const query = rest.startsWith('?') ? rest.slice(1).split('#')[0] : rest === '' ? '' : null;
  if (query === null) return null;

  const to = queryValue(query, 'to');
  const memberId = to === null ? null : memberIdFromScan(to);
  if (memberId === null) return null;
  const written = queryValue(query, 'amount');
  if (written === null || written.trim() === '') {
    return { memberId, amount: null, amountProblem: null };
  }
  const amount = requestedAmount(written);
  return amount === null
    ? { memberId, amount: null, amountProblem: BAD_AMOUNT_TEXT }
    : { memberId, amount, amountProblem: null };
}
