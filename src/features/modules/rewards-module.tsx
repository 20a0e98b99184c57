/*
 * Shows the member's rewards and gifts as two read-only sections under one hero. The provider page
 * obtains the response, the reader turns it into two typed lists, and each list is mapped to card
 * texts that the shared section component draws. Icons, accents and empty notices are fixed per
 * section, outside the components.
 */
import { rewardsProvider } from '@/core/data/providers';
import { heroOf, moduleFrame } from '@/core/module/module-components';
import { MODULE_ACCENTS } from '@/core/module/module-registry';
import { ProviderPage } from '@/core/page/provider-page';

import { ActivitySection, ModuleColumn, type SectionLook } from './record-section';
import { giftCard, readRewards, rewardCard, type Rewards } from './rewards-record';

const REWARDS: SectionLook = {
  icon: 'medal-outline',
  accent: MODULE_ACCENTS.campaign,
  empty: {
    icon: 'star-four-points-outline',
    title: 'No rewards recorded',
    message: 'There are no reward records linked to your account yet.',
  },
};

const GIFTS: SectionLook = {
  icon: 'gift-outline',
  accent: MODULE_ACCENTS.gift,
  empty: {
    icon: 'gift-outline',
    title: 'No gifts recorded',
    message: 'There are no gift records linked to your account yet.',
  },
};

function MemberRewards({ slug, records: { rewards, gifts } }: { slug: string; records: Rewards }) {
  // The sections are independent: with two rewards and no gifts, the headings read "Rewards · 2"
  // and "Gifts · 0", and just the second shows its empty notice.
  return (
    <ModuleColumn
      hero={heroOf(slug)}
      note="These are account records. Eligibility and redemption actions are not provided by the member API."
    >
      <ActivitySection
        heading={`Rewards · ${rewards.length}`}
        look={REWARDS}
        cards={rewards.map(rewardCard)}
      />
      <ActivitySection
        heading={`Gifts · ${gifts.length}`}
        look={GIFTS}
        cards={gifts.map(giftCard)}
      />
    </ModuleColumn>
  );
}

export function RewardsModule({ slug }: { slug: string }) {
  return (
    <ProviderPage {...moduleFrame(slug)} provider={rewardsProvider} read={readRewards}>
      {(records) => <MemberRewards slug={slug} records={records} />}
    </ProviderPage>
  );
}
