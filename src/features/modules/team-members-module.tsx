/*
 * One view serves two modules: TeamMembersModule lets the member pick a level, while
 * TeamLegsModule shows level 1 and no chooser. Both load through teamMembersProvider and
 * readTeamDirectory, so the by-leg page and the downline page at level 1 share one loaded list.
 * The foot notes follow the answer, with the cut-short note ahead of the closing one.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { teamMembersProvider } from '@/core/data/providers';
import { moduleFrame } from '@/core/module/module-components';
import { ProviderPage } from '@/core/page/provider-page';
import { colors } from '@/core/theme/colors';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';

import { LevelChooser, TeamListPage } from './team-directory';
import { directoryLine } from './team-directory-lines';
import { readTeamDirectory, type DirectoryMember } from '@/core/records/team-directory';

const EMPTY = {
  title: 'No members at this level',
  message: 'The service returned no downline records for this level.',
};
/**
 * Shown when the read directory is `limited`; the 200 is fixed text, not counted from the members
 * received.
 */
const LIMITED_NOTE = 'Showing the first 200 records at this level.';
const CLOSING_NOTE =
  'Only basic member details are returned. Phone and banking details are not included.';

/** The downline of a chosen level; the by-leg form is level 1, the direct referrals, only. */
function TeamMembersView({ slug, byLeg }: { slug: string; byLeg: boolean }) {
  // Starts at 1 on each mount, so leaving the page drops the choice. The by-leg form has no
  // chooser to change it.
  const [level, setLevel] = useState(1);
  return (
    <ProviderPage
      {...moduleFrame(slug)}
      provider={teamMembersProvider(byLeg ? 1 : level)}
      read={readTeamDirectory}
    >
      {(directory) => (
        <TeamListPage
          slug={slug}
          chooser={
            byLeg ? undefined : (
              <LevelChooser label="Select level" level={level} onChoose={setLevel} />
            )
          }
          gapBeforeList={11}
          members={directory.members}
          empty={EMPTY}
          line={directoryLine}
          trailing={status}
          notes={directory.limited ? [LIMITED_NOTE, CLOSING_NOTE] : [CLOSING_NOTE]}
        />
      )}
    </ProviderPage>
  );
}

function status(member: DirectoryMember) {
  return <Text style={styles.status}>{member.status}</Text>;
}

export function TeamMembersModule({ slug }: { slug: string }) {
  return <TeamMembersView slug={slug} byLeg={false} />;
}

export function TeamLegsModule({ slug }: { slug: string }) {
  return <TeamMembersView slug={slug} byLeg />;
}

/**
 * The width cap keeps a long status from taking the row away from the name beside it.
 */
const styles = StyleSheet.create({
  status: {
    ...font('700'),
    fontSize: textSize.small,
    color: colors.mutedGrey,
    textAlign: 'right',
    maxWidth: '40%',
  },
});
