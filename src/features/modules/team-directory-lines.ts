export function levelLabel(level: number): string {
  return `Level ${level}`;
}

export interface MemberLineParts {
  memberId: string;
  group: string;
}

/** The grey line under an installment row's name: ID and group. */
export function groupLine({ memberId, group }: MemberLineParts): string {
  return `${memberId} · Group ${group}`;
}

/** The grey line under a directory row's name: ID, group and rank. */
export function directoryLine(member: MemberLineParts & { rank: string }): string {
  return `${groupLine(member)} · ${member.rank}`;
}

/** Paid over total, as sent: the two are never compared. */
export function progressText({ paid, total }: { paid: string; total: string }): string {
  return `${paid}/${total}`;
}
