import { type VerifiedMember } from './action-answers';

export const EPIN_TRANSFER_TEXTS = { success: 'Transferred.', failure: 'Transfer failed.' };

export interface EpinTransferForm {
  busy: boolean;
  verifying: boolean;
  verified: VerifiedMember | null;
  code: string;
}

/** The button needs a verified recipient, no call running and a code that is not only spaces. */
export function canTransfer({ busy, verifying, verified, code }: EpinTransferForm): boolean {
  return !busy && !verifying && verified !== null && code.trim() !== '';
}

/**
 * What is sent: both texts trimmed and otherwise as typed (the service upper-cases them), or
 * nothing when either is empty.
 */
export function transferArguments(
  recipient: string,
  code: string,
): [recipient: string, code: string] | undefined {
  const to = recipient.trim();
  const epin = code.trim();
  return to === '' || epin === '' ? undefined : [to, epin];
}

/**
 * The E-PIN recipient's green box line: name · member ID; a part the record lacks (or leaves
 * empty) is left out, and a record with neither reads "Member verified".
 */
export function epinRecipientLine({ name, memberId }: VerifiedMember): string {
  const parts = [name, memberId].filter((part) => part !== undefined && part !== '');
  return parts.length > 0 ? parts.join(' · ') : 'Member verified';
}
