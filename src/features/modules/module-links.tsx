import { StyleSheet, View } from 'react-native';

import { ModuleLinkButton, ReadOnlyNote } from '@/core/module/module-components';
import { push, type Location } from '@/core/navigation/navigation';
import { type IconName } from '@/core/ui/icon';

export type ModuleLink = readonly [icon: IconName, label: string, location: Location];

/**
 * A module's foot: its links side by side, wrapping with 9 between buttons and rows, then, `gap`
 * below, the note of what the module does not do.
 */
export function ModuleLinks({
  links,
  note,
  gap,
}: {
  links: readonly ModuleLink[];
  note: string;
  gap: number;
}) {
  return (
    <>
      <View style={styles.row}>
        {links.map(([icon, label, location]) => (
          <ModuleLinkButton key={label} icon={icon} label={label} onPress={() => push(location)} />
        ))}
      </View>
      <View style={{ marginTop: gap }}>
        <ReadOnlyNote text={note} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 9 },
});
