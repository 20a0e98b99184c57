import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ActivityCard,
  EmptyFeature,
  ModuleHero,
  ReadOnlyNote,
  type EmptyFeatureProps,
} from '@/core/module/module-components';
import { type ModuleHeroTexts } from '@/core/module/module-registry';
import { space } from '@/core/theme/scale';
import { type IconName } from '@/core/ui/icon';
import { SectionHeading } from '@/core/ui/section-heading';

import { type CardText } from './record-parts';

/** Record cards leave this much below themselves; an empty notice does the same. */
const CARD_GAP = 10;
/** Between the hero and a section, and between a section and the closing note. */
const BLOCK_GAP = 16;

/** A read-only module: its hero, its blocks, and the note of what it does not do. */
export function ModuleColumn({
  hero,
  note,
  children,
}: {
  hero: ModuleHeroTexts;
  note: string;
  children: ReactNode;
}) {
  return (
    <View>
      <ModuleHero texts={hero} />
      {children}
      <View style={styles.note}>
        <ReadOnlyNote text={note} />
      </View>
    </View>
  );
}

export interface RecordSectionProps {
  /** The heading over the cards, when the section has one. */
  heading?: string;
  /** What stands in place of the cards when there are none. */
  empty?: EmptyFeatureProps;
  /** The cards, in the order received. */
  children: ReactNode[];
}

/** A list of record cards, or its notice when there are none. */
export function RecordSection({ heading, empty, children }: RecordSectionProps) {
  return (
    <View style={styles.section}>
      {heading === undefined ? null : <SectionHeading title={heading} />}
      <View style={heading === undefined ? null : styles.cards}>
        {children.length > 0 ? (
          children
        ) : empty ? (
          <View style={styles.empty}>
            <EmptyFeature {...empty} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** How every card of a section looks: the kind of record tells icon and accent. */
export interface SectionLook {
  icon: IconName;
  accent: string;
  empty?: EmptyFeatureProps;
}

/** A section of activity cards, one per record. */
export function ActivitySection({
  heading,
  look,
  cards,
}: {
  heading: string;
  look: SectionLook;
  cards: readonly CardText[];
}) {
  return (
    <RecordSection heading={heading} empty={look.empty}>
      {cards.map((card, index) => (
        <ActivityCard key={index} icon={look.icon} accent={look.accent} {...card} />
      ))}
    </RecordSection>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: BLOCK_GAP },
  cards: { marginTop: space[3] },
  empty: { marginBottom: CARD_GAP },
  note: { marginTop: BLOCK_GAP - CARD_GAP },
});
