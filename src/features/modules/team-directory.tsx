import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Menu } from 'react-native-paper';

import { TEAM_LEVELS } from '@/core/data/providers';
import { EmptyFeature, heroOf, ModuleHero, ReadOnlyNote } from '@/core/module/module-components';
import { colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { InitialAvatar } from '@/core/ui/initial-avatar';
import { MenuList } from '@/core/ui/menu-list';
import { SurfaceCard } from '@/core/ui/surface-card';

import { levelLabel } from './team-directory-lines';
import { type TeamPerson } from '@/core/records/team-directory';

export interface LevelChooserProps {
  label: string;
  level: number;
  onChoose: (level: number) => void;
}

/** The card with the level drop-down: a button showing the level, opening Level 1 to Level 10. */
export function LevelChooser({ label, level, onChoose }: LevelChooserProps) {
  const [open, setOpen] = useState(false);
  // Paper's menu, mounted closed, runs its closing animation, which ends by focusing the button
  // (a focus jump on every page load) and shuts a menu opened meanwhile: so it is mounted at the
  // first opening, and its animations are instant, leaving no closing window to reopen into.
  const [opened, setOpened] = useState(false);
  const shown = levelLabel(level);
  const button = (
    <Button
      mode="outlined"
      icon="chevron-down"
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      accessibilityLabel={`${label}: ${shown}`}
      textColor={colors.brandPurple}
      style={styles.dropDown}
      contentStyle={styles.dropDownContent}
      labelStyle={textVariants.button}
    >
      {shown}
    </Button>
  );
  return (
    <SurfaceCard>
      <View style={styles.chooser}>
        <Text style={styles.chooserLabel}>{label}</Text>
        {opened ? (
          <Menu
            visible={open}
            onDismiss={() => setOpen(false)}
            anchor={button}
            anchorPosition="bottom"
            contentStyle={styles.menu}
            theme={INSTANT}
          >
            <MenuList label={label}>
              {TEAM_LEVELS.map((value) => (
                <Menu.Item
                  key={value}
                  title={levelLabel(value)}
                  titleStyle={value === level ? styles.current : undefined}
                  onPress={() => {
                    setOpen(false);
                    onChoose(value);
                  }}
                />
              ))}
            </MenuList>
          </Menu>
        ) : (
          button
        )}
      </View>
    </SurfaceCard>
  );
}

interface TeamMemberRowProps {
  person: TeamPerson;
  /** The grey line under the name. */
  line: string;
  /** What stands at the right: the status, or the installment progress. */
  trailing: ReactNode;
}

/** One member of a team list: the initial in a round avatar, the name over a line, the trailing. */
function TeamMemberRow({ person, line, trailing }: TeamMemberRowProps) {
  return (
    <SurfaceCard>
      <View style={styles.row}>
        <InitialAvatar initial={person.initial} size={AVATAR} fontSize={INITIAL_SIZE} />
        <View style={styles.text}>
          <Text style={textVariants.itemTitle}>{person.name}</Text>
          <Text style={textVariants.itemDetail}>{line}</Text>
        </View>
        {trailing}
      </View>
    </SurfaceCard>
  );
}

export interface TeamListPageProps<M extends TeamPerson> {
  slug: string;
  /** The level drop-down; the by-leg list has none. */
  chooser?: ReactNode;
  /** The space between the chooser (or the hero) and the first row. */
  gapBeforeList: number;
  members: readonly M[];
  empty: { title: string; message: string };
  line: (member: M) => string;
  trailing: (member: M) => ReactNode;
  /** The notes at the foot, in order. */
  notes: readonly string[];
}

/** A loaded team list: the slug's hero, the chooser, one row per member (or the empty card), notes. */
export function TeamListPage<M extends TeamPerson>({
  slug,
  chooser,
  gapBeforeList,
  members,
  empty,
  line,
  trailing,
  notes,
}: TeamListPageProps<M>) {
  return (
    <View>
      <ModuleHero texts={heroOf(slug)} />
      {chooser ? <View style={styles.chooserSpace}>{chooser}</View> : null}
      <View style={[styles.list, { marginTop: gapBeforeList }]}>
        {members.length === 0 ? (
          <EmptyFeature icon="account-group-outline" title={empty.title} message={empty.message} />
        ) : (
          // Rows in the order received; IDs are the service's and may repeat.
          members.map((member, index) => (
            <TeamMemberRow
              key={index}
              person={member}
              line={line(member)}
              trailing={trailing(member)}
            />
          ))
        )}
        {notes.map((note) => (
          <ReadOnlyNote key={note} text={note} />
        ))}
      </View>
    </View>
  );
}

const INSTANT = { animation: { scale: 0 } } as const;
const AVATAR = 44;

/** The initial in the avatar circle, in a size of its own. */
const INITIAL_SIZE = 17;

const styles = StyleSheet.create({
  chooserSpace: { marginTop: 15 },
  chooser: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  chooserLabel: { ...textVariants.titleMedium, flex: 1 },
  // As wide as "Level 10", so the button keeps its size from level to level.
  dropDown: { minWidth: 124, borderRadius: radius.control, borderColor: colors.paleLavender },
  // The arrow after the text, as drop-downs show it.
  dropDownContent: { flexDirection: 'row-reverse' },
  menu: { backgroundColor: colors.white },
  current: { ...font('800'), color: colors.brandPurple },
  list: { gap: space[5] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  text: { flex: 1, gap: 3 },
});
