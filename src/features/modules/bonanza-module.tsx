/*
 * Shows the bonanza page: the campaign that is running, if there is one, and the list of those to
 * come. `ProviderPage` loads the record, `readBonanza` turns it into plain texts, and the content
 * below lays them out without further checks on the service's data.
 */
import { StyleSheet } from 'react-native';

import { bonanzaProvider } from '@/core/data/providers';
import { heroOf, ModuleDetailRow, moduleFrame } from '@/core/module/module-components';
import { MODULE_ACCENTS } from '@/core/module/module-registry';
import { ProviderPage } from '@/core/page/provider-page';
import { space } from '@/core/theme/scale';
import { DividedList } from '@/core/ui/divided-list';
import { SurfaceCard } from '@/core/ui/surface-card';

import {
  campaignDates,
  readBonanza,
  tierLabel,
  upcomingCard,
  type ActiveCampaign,
  type Bonanza,
} from './bonanza-record';
import { ActivitySection, ModuleColumn, type SectionLook } from './record-section';

/**
 * `empty` is the notice that stands in for the cards when no campaign is upcoming.
 */
const UPCOMING: SectionLook = {
  icon: 'trophy',
  accent: MODULE_ACCENTS.campaign,
  empty: {
    icon: 'calendar-star',
    title: 'No upcoming campaigns',
    message: 'No upcoming campaign has been published.',
  },
};

function CampaignDetails({ campaign }: { campaign: ActiveCampaign }) {
  // The card has no padding of its own; the list inside sets it through `styles.rows`.
  return (
    <SurfaceCard padding={0} style={styles.details}>
      <DividedList style={styles.rows}>
        <ModuleDetailRow label="Campaign dates" value={campaignDates(campaign)} />
        <ModuleDetailRow label="Eligible direct members" value={campaign.directCount} />
        <ModuleDetailRow label="Current tier" value={tierLabel(campaign.achievedTier)} />
        <ModuleDetailRow label="Next tier" value={tierLabel(campaign.nextTier)} />
      </DividedList>
    </SurfaceCard>
  );
}

function BonanzaContent({
  slug,
  bonanza: { active, upcoming },
}: {
  slug: string;
  bonanza: Bonanza;
}) {
  // Without an active campaign the hero keeps the catalogue's texts and "No active campaign".
  const hero = active
    ? heroOf(slug, { title: active.title, description: active.description, status: 'Active' })
    : heroOf(slug);
  // The heading counts the campaigns that could be read: with two objects and one stray text in
  // the service's list it says 2, the same as the cards below it.
  return (
    <ModuleColumn
      hero={hero}
      note="Campaign details are read-only. Eligibility is based on the server response and may change as records update."
    >
      {active ? <CampaignDetails campaign={active} /> : null}
      <ActivitySection
        heading={`Upcoming campaigns · ${upcoming.length}`}
        look={UPCOMING}
        cards={upcoming.map(upcomingCard)}
      />
    </ModuleColumn>
  );
}

export function BonanzaModule({ slug }: { slug: string }) {
  // The function child receives what `readBonanza` returned, so it runs only with a record that
  // has been read.
  return (
    <ProviderPage {...moduleFrame(slug)} provider={bonanzaProvider} read={readBonanza}>
      {(bonanza) => <BonanzaContent slug={slug} bonanza={bonanza} />}
    </ProviderPage>
  );
}

const styles = StyleSheet.create({
  details: { marginTop: 17 },
  rows: { paddingHorizontal: space[8], paddingVertical: space[2] },
});
