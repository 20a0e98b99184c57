/*
 * Keeps the chosen level in state and hands ProviderPage that level's provider; once the answer is
 * read, TeamListPage draws the members beneath a LevelChooser. Picking a level sets the state, and
 * the next render passes the provider of the new level. `line` and `trailing` are given whole
 * members, from which groupLine and progressText take only the fields they print.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { teamInstallmentsProvider } from '@/core/data/providers';
import { moduleFrame } from '@/core/module/module-components';
import { ProviderPage } from '@/core/page/provider-page';
import { colors } from '@/core/theme/colors';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';

import { LevelChooser, TeamListPage } from './team-directory';
import { groupLine, progressText } from './team-directory-lines';
import { readTeamInstallments, type InstallmentMember } from '@/core/records/team-directory';

const EMPTY = {
  title: 'No team members at this level',
  message: 'The service returned no member records for this level.',
};
const NOTES = [
  'Names, group and installment counts are displayed without phone numbers. This page does not make payments.',
];

/** How far each member of a chosen level is with the plan; it pays nothing. */
export function TeamInstallmentsModule({ slug }: { slug: string }) {
  // Held above ProviderPage, not inside the chooser: the chooser is part of the loaded page and
  // goes away when a level fails to load, and the choice must outlive it.
  const [level, setLevel] = useState(1);
  return (
    <ProviderPage
      {...moduleFrame(slug)}
      provider={teamInstallmentsProvider(level)}
      read={readTeamInstallments}
    >
      {(installments) => (
        <TeamListPage
          slug={slug}
          chooser={<LevelChooser label="Team level" level={level} onChoose={setLevel} />}
          gapBeforeList={12}
          members={installments.members}
          empty={EMPTY}
          line={groupLine}
          trailing={progress}
          notes={NOTES}
        />
      )}
    </ProviderPage>
  );
}

/**
 * Can use `styles`, declared further down, because it runs only when a row renders.
 */
function progress(member: InstallmentMember) {
  return (
    <View style={styles.progress}>
      <Text style={styles.count}>{progressText(member)}</Text>
      <Text style={styles.paid}>paid</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'flex-end' },
  count: { ...font('800'), fontSize: textSize.large, color: colors.brandPurple },
  paid: { ...textVariants.itemDetail, fontSize: textSize.caption },
});
