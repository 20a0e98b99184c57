import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProviderActions } from '@/core/data/data-container';
import { TEAM_LEVELS, teamMembersProvider } from '@/core/data/providers';
import { EmptyFeature, ReadOnlyNote } from '@/core/module/module-components';
import { moduleFor } from '@/core/module/module-registry';
import { ProviderFailure, useReadProvider, type FailureLook } from '@/core/page/provider-page';
import { readTeamDirectory } from '@/core/records/team-directory';
import { colors, withOpacity } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { ChoiceChip, ChoiceChipGroup } from '@/core/ui/choice-chip';
import { DetailsSheet } from '@/core/ui/details-sheet';
import { Icon } from '@/core/ui/icon';
import { InitialAvatar } from '@/core/ui/initial-avatar';
import { LoadingRing } from '@/core/ui/page-loading';
import { RowPressable } from '@/core/ui/row-pressable';
import { SearchField } from '@/core/ui/search-field';

import { FieldSheetButton } from './field-sheet-button';
import {
  NO_MATCH_TEXT,
  TEAM_PICK_LABEL,
  TEAM_SEARCH_LABEL,
  teamChoices,
  type TeamChoice,
} from './team-pick';

/** The levels of the downline, as the team directory offers them. */

// The team directory's own texts, so that both say the same of the same data.
const FAILURE: FailureLook = {
  message: moduleFor('team-members')?.failure ?? '',
  icon: 'cloud-off-outline',
};
const EMPTY = {
  title: 'No members at this level',
  message: 'The service returned no downline records for this level.',
};
const LIMITED_NOTE = 'Showing the first 200 records at this level.';

/**
 * "Choose from my team" beside a member ID field, and its sheet of the downline by level. The ID
 * of the member picked is handed to `onMemberId` as the sheet closes.
 */
export function TeamPickButton({
  onMemberId,
  labelled = false,
}: {
  onMemberId: (memberId: string) => void;
  labelled?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const picked = useCallback(
    (memberId: string) => {
      setOpen(false);
      onMemberId(memberId);
    },
    [onMemberId],
  );
  return (
    <>
      <FieldSheetButton
        label={TEAM_PICK_LABEL}
        icon="account-group-outline"
        labelled={labelled}
        onPress={() => setOpen(true)}
      />
      {/* Mounted only while open: nothing is loaded for a member who never opens it. */}
      {open ? <TeamPicker onPick={picked} onDismiss={close} /> : null}
    </>
  );
}

/**
 * The sheet. It watches the level here, outside the sheet's portal, which stands above the
 * data container; the sheet only draws what it is given.
 */
function TeamPicker({
  onPick,
  onDismiss,
}: {
  onPick: (memberId: string) => void;
  onDismiss: () => void;
}) {
  const [level, setLevel] = useState(1);
  const [search, setSearch] = useState('');
  const provider = teamMembersProvider(level);
  const state = useReadProvider(provider, readTeamDirectory, FAILURE);
  const { reload } = useProviderActions();
  const choices = useMemo(
    () => (state.status === 'loaded' ? teamChoices(state.value.members, search) : []),
    [state, search],
  );

  let list;
  if (state.status === 'loading') {
    list = <LoadingRing size="large" style={styles.ring} />;
  } else if (state.status === 'failed') {
    list = (
      <ProviderFailure
        failure={FAILURE}
        text={state.text}
        refreshing={state.refreshing}
        onRetry={() => reload(provider)}
      />
    );
  } else if (state.value.members.length === 0) {
    list = (
      <EmptyFeature icon="account-group-outline" title={EMPTY.title} message={EMPTY.message} />
    );
  } else {
    list = (
      <>
        {choices.length === 0 ? (
          <Text style={styles.noMatch} role="status">
            {NO_MATCH_TEXT}
          </Text>
        ) : (
          <View role="list" aria-label={`Members at level ${level}`} style={styles.list}>
            {choices.map((choice, index) => (
              // Rows in the order received; IDs are the service's and may repeat.
              <ChoiceRow key={index} choice={choice} onPick={onPick} />
            ))}
          </View>
        )}
        {state.value.limited ? <ReadOnlyNote text={LIMITED_NOTE} /> : null}
      </>
    );
  }

  return (
    <DetailsSheet visible title={TEAM_PICK_LABEL} onDismiss={onDismiss}>
      <View style={styles.body}>
        <ChoiceChipGroup label="Team level">
          {TEAM_LEVELS.map((value) => (
            <ChoiceChip
              key={value}
              label={`Level ${value}`}
              selected={value === level}
              onPress={() => setLevel(value)}
            />
          ))}
        </ChoiceChipGroup>
        <View style={styles.search}>
          <SearchField
            value={search}
            onChangeText={setSearch}
            label={TEAM_SEARCH_LABEL}
            autoCapitalize="none"
          />
        </View>
        {list}
      </View>
    </DetailsSheet>
  );
}

/** One member: a button that fills in the ID, or, without a usable ID, a plain row that says so. */
function ChoiceRow({ choice, onPick }: { choice: TeamChoice; onPick: (memberId: string) => void }) {
  const { member, memberId } = choice;
  const content = (
    <>
      <InitialAvatar initial={member.initial} size={AVATAR} fontSize={textSize.title} />
      <View style={styles.text}>
        <Text style={textVariants.itemTitle}>{member.name}</Text>
        <Text style={textVariants.itemDetail}>
          {memberId === null ? 'No member ID' : `${memberId} · ${member.rank}`}
        </Text>
      </View>
    </>
  );
  return (
    <View role="listitem">
      {memberId === null ? (
        <View style={styles.row}>{content}</View>
      ) : (
        <RowPressable
          onPress={() => onPick(memberId)}
          style={styles.row}
          pressedStyle={styles.rowPressed}
        >
          {content}
          <Icon name="chevron-right" size={22} color={colors.brandPurple} />
        </RowPressable>
      )}
    </View>
  );
}

const AVATAR = 40;

const styles = StyleSheet.create({
  body: { gap: space[7], paddingBottom: space[4] },
  // The field is white: a border shows it on the white sheet.
  search: { borderWidth: 1, borderColor: colors.cardBorder, borderRadius: radius.field },
  ring: { paddingVertical: space[12] },
  list: { gap: space[4] },
  noMatch: { ...textVariants.bodyMedium, textAlign: 'center', paddingVertical: space[6] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    padding: space[6],
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.white,
  },
  rowPressed: { backgroundColor: withOpacity(colors.brandPurple, 0.06) },
  text: { flex: 1, gap: 3 },
});
