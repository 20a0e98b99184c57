/*
 * Shows the lucky draw page from one provider record. readLuckyDraw turns that record into a draw,
 * whose wins and winners become cards through winCard and winnerCard, so the wording of a card is
 * settled there and the icons, accents and empty notices here. `available` picks the look and the
 * cards of the winners section; it has no say over the member's own wins.
 */
import { luckyDrawProvider } from '@/core/data/providers';
import { heroOf, moduleFrame } from '@/core/module/module-components';
import { MODULE_ACCENTS } from '@/core/module/module-registry';
import { ProviderPage } from '@/core/page/provider-page';

import { readLuckyDraw, winCard, winnerCard, type LuckyDraw } from './lucky-draw-record';
import { ActivitySection, ModuleColumn, type SectionLook } from './record-section';

/**
 * Has no `empty` notice, as the section is rendered only when there is at least one win.
 */
const WINS: SectionLook = { icon: 'check-decagram-outline', accent: MODULE_ACCENTS.campaign };

const WINNERS: SectionLook = {
  icon: 'trophy-outline',
  accent: MODULE_ACCENTS.campaign,
  empty: {
    icon: 'dice-multiple-outline',
    title: 'No winners recorded yet',
    message: 'No lucky draw winner records were returned by the service.',
  },
};

/** Whatever winners were sent, none can be shown. */
const UNAVAILABLE: SectionLook = {
  ...WINNERS,
  empty: {
    icon: 'cloud-off-outline',
    title: 'Results are unavailable',
    message: 'The live database does not have the lucky draw results table.',
  },
};

/**
 * With `available` false and 3 winners sent, the heading still says "Recent winners · 3", but the
 * section gets no cards and so the UNAVAILABLE notice.
 */
function LuckyDrawContent({ slug, draw }: { slug: string; draw: LuckyDraw }) {
  const { available, wins, winners } = draw;
  return (
    <ModuleColumn
      hero={heroOf(slug)}
      note="Results are informational only. No draw entry, payment, or prize action is available here."
    >
      {/* Without wins there is no section at all, not even a notice. */}
      {wins.length > 0 ? (
        <ActivitySection
          heading={`Your wins · ${wins.length}`}
          look={WINS}
          cards={wins.map(winCard)}
        />
      ) : null}
      {/* The count is of the records sent, even when they cannot be shown. */}
      <ActivitySection
        heading={`Recent winners · ${winners.length}`}
        look={available ? WINNERS : UNAVAILABLE}
        cards={available ? winners.map(winnerCard) : []}
      />
    </ModuleColumn>
  );
}

/**
 * The slug is needed twice: for the page's frame and, inside the loaded content, for the hero.
 */
export function LuckyDrawModule({ slug }: { slug: string }) {
  return (
    <ProviderPage {...moduleFrame(slug)} provider={luckyDrawProvider} read={readLuckyDraw}>
      {(draw) => <LuckyDrawContent slug={slug} draw={draw} />}
    </ProviderPage>
  );
}
