import { type ConfirmRequest } from '@/core/ui/confirm';

import { type VerifiedMember } from './action-answers';

export const PAY_MEMBER_TEXTS = { success: 'Payment successful.', failure: 'Payment failed.' };

export interface PayMemberForm {
  busy: boolean;
  verifying: boolean;
  verified: VerifiedMember | null;
}

/**
 * Only a verified member is needed: the app does not know the other member's installment, so
 * the balance is the service's to check.
 */
export function canPayMember({ busy, verifying, verified }: PayMemberForm): boolean {
  return !busy && !verifying && verified !== null;
}

/** The verified member's name, or the ID that was verified when the record has none. */
function nameOf(member: VerifiedMember, id: string): string {
  return member.name ?? id;
}

/** The green box's line: "Rohan Mehta · Group 12"; a group the record lacks reads "N/A". */
export function payMemberLine(member: VerifiedMember, id: string): string {
  return `${nameOf(member, id)} · Group ${member.group ?? 'N/A'}`;
}

/** The question before paying; it names the member, not the amount. */
export function payMemberConfirm(member: VerifiedMember, id: string): ConfirmRequest {
  return {
    title: 'Pay for member?',
    body: `Pay the next installment for ${nameOf(member, id)} (${id})? Amount will be deducted from YOUR wallet.`,
    confirmLabel: 'Yes, Pay',
  };
}
