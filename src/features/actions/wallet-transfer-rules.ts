import { amountOf } from '@/core/json/value-readers';
import { moneyFmt, rupees } from '@/core/json/money';
import { type ConfirmRequest } from '@/core/ui/confirm';

import { type VerifiedMember } from './action-answers';
import { type SentFigures } from './receipt';

/** The part of the amount entered that the service keeps, and the part the recipient gets. */
export const TRANSFER_CHARGE = 0.05;
export const RECIPIENT_SHARE = 0.95;

/** The service takes remarks of at most this many characters (UTF-16 units, as a field counts). */
export const REMARKS_MAX_LENGTH = 200;

export const EXCEEDS_BALANCE_TEXT = 'Exceeds your balance';
export const AMOUNT_DIGITS_HINT =
  'Type the amount in digits, with at most two decimals, such as 1000.50.';
export const AMOUNT_ABOVE_ZERO_HINT = 'Enter an amount above ₹0.00.';

/** The amount field's text, trimmed, as a decimal number; empty or not a number is 0. */
export function transferAmount(text: string): number {
  return amountOf(text.trim());
}

/** Only the amount entered is compared with the balance, not the amount plus the charge. */
export function exceedsBalance(amount: number, balance: number): boolean {
  return amount > 0 && amount > balance;
}

/**
 * What the amount field says under it: that the amount exceeds the balance, or why a text that
 * is no amount to send leaves "Send Funds" off ("1,000" is no number). Nothing while empty.
 */
export function amountFieldError(text: string, balance: number): string | undefined {
  const trimmed = text.trim();
  const amount = transferAmount(trimmed);
  if (exceedsBalance(amount, balance)) return EXCEEDS_BALANCE_TEXT;
  if (trimmed === '' || amount > 0) return undefined;
  // "0" and "-5" are numbers, only not ones to send.
  return amount < 0 || Number(trimmed) === 0 ? AMOUNT_ABOVE_ZERO_HINT : AMOUNT_DIGITS_HINT;
}

export interface SendState {
  amount: number;
  balance: number;
  verified: boolean;
  verifying: boolean;
  sending: boolean;
}

/** Whether "Send Funds" may be pressed. */
export function canSend({ amount, balance, verified, verifying, sending }: SendState): boolean {
  return !sending && !verifying && verified && amount > 0 && !exceedsBalance(amount, balance);
}

/** The summary rows under the fields, or none while there is nothing (allowed) to send. */
export interface TransferSummary {
  amount: string;
  charge: string;
  recipientGets: string;
}

export function transferSummary(amount: number, balance: number): TransferSummary | undefined {
  if (amount <= 0 || exceedsBalance(amount, balance)) return undefined;
  // Each figure as computed in binary, rounded only when shown.
  return {
    amount: rupees(amount),
    charge: `- ₹${moneyFmt(amount * TRANSFER_CHARGE)}`,
    recipientGets: rupees(amount * RECIPIENT_SHARE),
  };
}

/**
 * The question before the transfer. Its net is the amount less the charge, a subtraction that
 * may differ from the summary's 95% in the last shown decimal (1.30: ₹1.24 here, ₹1.23 there).
 */
export function transferConfirmation(
  amount: number,
  recipient: string,
  name: string | undefined,
): ConfirmRequest {
  const { charge, net } = confirmedFigures(amount);
  return {
    title: 'Confirm transfer',
    confirmLabel: 'Transfer',
    body:
      `Send ₹${moneyFmt(net)} to ${name ?? recipient} (${recipient})?\n` +
      `5% charge: ₹${moneyFmt(charge)}\n` +
      `Total deducted: ₹${moneyFmt(amount)}`,
  };
}

/** The figures of the confirmation, which the member agreed to: a receipt's, where the answer has none. */
export function confirmedFigures(
  amount: number,
): Required<Pick<SentFigures, 'amount' | 'charge' | 'net'>> {
  const charge = amount * TRANSFER_CHARGE;
  return { amount, charge, net: amount - charge };
}

/**
 * The wallet recipient's green box line: name · member ID, leaving out what the record lacks
 * (an empty text stays); a record with neither shows the ID as typed.
 */
export function walletRecipientLine(member: VerifiedMember, typed: string): string {
  const parts = [member.name, member.memberId].filter((part) => part !== undefined);
  return parts.length > 0 ? parts.join(' · ') : typed;
}
