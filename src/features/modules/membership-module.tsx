/*
 * Shows the member's profile as a hero above a card of labelled details. The profile provider's
 * record passes through readMembership, which leaves no field undefined, so the details need no
 * checks and no row is ever dropped: a missing rank reads "Not provided". Name and status go to
 * the hero, the other five fields to the rows.
 */
import { StyleSheet, View } from 'react-native';

import { profileProvider } from '@/core/data/providers';
import {
  heroOf,
  ModuleDetailRow,
  moduleFrame,
  ModuleHero,
  ReadOnlyNote,
} from '@/core/module/module-components';
import { ProviderPage } from '@/core/page/provider-page';
import { space } from '@/core/theme/scale';
import { DividedList } from '@/core/ui/divided-list';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';

import { readMembership, type Membership } from './membership-record';

function MembershipDetails({ slug, membership }: { slug: string; membership: Membership }) {
  // The label is also the React key of its row, so two rows must not share one. The order here is
  // the order on screen.
  const rows: [string, string][] = [
    ['Member ID', membership.memberId],
    ['Group', membership.group],
    ['Rank', membership.rank],
    ['Token number', membership.tokenNumber],
    ['Joined', membership.joined],
  ];
  return (
    <View>
      <ModuleHero texts={heroOf(slug, { title: membership.name, status: membership.status })} />
      <View style={styles.heading}>
        <SectionHeading title="Membership details" />
      </View>
      <SurfaceCard>
        <DividedList style={styles.rows}>
          {rows.map(([label, value]) => (
            <ModuleDetailRow key={label} label={label} value={value} />
          ))}
        </DividedList>
      </SurfaceCard>
      <View style={styles.note}>
        <ReadOnlyNote text="Membership details are shown for reference and cannot be changed in the app." />
      </View>
    </View>
  );
}

/** The member's membership details from the profile, for reference only. */
export function MembershipModule({ slug }: { slug: string }) {
  // `membership` exists only inside the render function, once the record has been loaded and read.
  return (
    <ProviderPage {...moduleFrame(slug)} provider={profileProvider} read={readMembership}>
      {(membership) => <MembershipDetails slug={slug} membership={membership} />}
    </ProviderPage>
  );
}

/**
 * Of a row's 12, the margin of -8 leaves 4 at the top and bottom of the list.
 */
const styles = StyleSheet.create({
  heading: { marginTop: space[8], marginBottom: space[3] },
  // The rows bring their own 12 above and below; the card's edge needs less.
  rows: { marginVertical: -8 },
  note: { marginTop: space[7] },
});
