import { type DirectoryMember } from '@/core/records/team-directory';

import { memberIdFromScan } from '@/core/navigation/member-link';

export const TEAM_PICK_LABEL = 'Choose from my team';
export const TEAM_SEARCH_LABEL = 'Search by name or ID';
export const NO_MATCH_TEXT = 'No member at this level matches your search.';

/** A downline member offered by the picker, with the ID that picking fills in. */
export interface TeamChoice {
  member: DirectoryMember;
  /** Null when the record holds nothing that reads as a member ID: shown, but not pickable. */
  memberId: string | null;
}

/**
 * The members of one level that match the search, in the order received. The search is a part
 * of the name or of the ID, in any case, spaces around it ignored; an empty search keeps all.
 */
export function teamChoices(members: readonly DirectoryMember[], search: string): TeamChoice[] {
  const wanted = search.trim().toLocaleLowerCase('en-US');
  return members
    .filter(
      (member) =>
        wanted === '' ||
        member.name.toLocaleLowerCase('en-US').includes(wanted) ||
        member.memberId.toLocaleLowerCase('en-US').includes(wanted),
    )
    .map((member) => ({ member, memberId: memberIdFromScan(member.memberId) }));
}
