/*
 * Maps a slug to the component that draws its page. moduleBody looks the slug up and falls back to
 * NotAvailable, so a caller gets a component for any string and needs no check of its own. The
 * slug is then passed on as the component's only prop.
 */
import { type ComponentType } from 'react';

import { BuyEpinModule } from '@/features/actions/buy-epin-module';
import { EpinTransferModule } from '@/features/actions/epin-transfer-module';
import { PayMemberModule } from '@/features/actions/pay-member-module';
import { PayMineModule } from '@/features/actions/pay-mine-module';
import { WalletTransferModule } from '@/features/actions/wallet-transfer-module';

import { BonanzaModule } from './bonanza-module';
import { EpinHistoryModule } from './epin-history-module';
import { LuckyDrawModule } from './lucky-draw-module';
import { MembershipModule } from './membership-module';
import { ModulePage } from './module-components';
import { NewsModule, NotificationsModule } from './news-modules';
import { ActivationNotice, NotAvailableNotice } from './notices';
import { QrModule } from './qr-module';
import { RewardsModule } from './rewards-module';
import { SecurityModule } from './security-module';
import { SupportModule } from './support-module';
import { TeamInstallmentsModule } from './team-installments-module';
import { TeamLegsModule, TeamMembersModule } from './team-members-module';

/**
 * Taking the slug as a prop lets one component serve several pages: the four "epins" slugs share
 * EpinHistoryModule and differ only in this value.
 */
export type ModuleBody = ComponentType<{ slug: string }>;

/**
 * Declared at the top level, like the other bodies, so its identity stays the same between
 * renders; a component created during a render would be mounted anew each time.
 */
function Activation({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <ActivationNotice />
    </ModulePage>
  );
}

/** Every other slug, "team" included. */
export function NotAvailable({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}

/** The body each slug opens; a Map, so no inherited name ("constructor") is ever a slug. */
const BODIES = new Map<string, ModuleBody>([
  ['membership', MembershipModule],
  ['qr', QrModule],
  ['support', SupportModule],
  ['security', SecurityModule],
  ['notifications', NotificationsModule],
  ['epins', EpinHistoryModule],
  ['epins-used', EpinHistoryModule],
  ['epins-unused', EpinHistoryModule],
  ['epins-transferred', EpinHistoryModule],
  ['team-members', TeamMembersModule],
  ['team-legs', TeamLegsModule],
  ['team-installments', TeamInstallmentsModule],
  ['bonanza', BonanzaModule],
  ['lucky-draw', LuckyDrawModule],
  ['rewards', RewardsModule],
  ['news', NewsModule],
  ['activate', Activation],
  ['buy-epin', BuyEpinModule],
  ['epin-transfer', EpinTransferModule],
  ['pay-mine', PayMineModule],
  ['pay-member', PayMemberModule],
  ['wallet-transfer', WalletTransferModule],
]);

/** The body of a slug, compared exactly and case-sensitively. */
export function moduleBody(slug: string): ModuleBody {
  // "News" finds nothing, as the key is "news", and so opens NotAvailable. If BODIES listed a slug
  // twice, the later entry would win.
  return BODIES.get(slug) ?? NotAvailable;
}
