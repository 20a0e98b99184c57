import { type ComponentType } from 'react';

import { ModulePage } from '@/core/module/module-components';
import { isModuleSlug, type ModuleSlug } from '@/core/module/module-registry';
import { useScreenCaptureBlock } from '@/core/ui/screen-capture-block';
import { BuyEpinModule } from '@/features/actions/buy-epin-module';
import { EpinTransferModule } from '@/features/actions/epin-transfer-module';
import { PayMemberModule } from '@/features/actions/pay-member-module';
import { PayMineModule } from '@/features/actions/pay-mine-module';
import { WalletTransferModule } from '@/features/actions/wallet-transfer-module';
import { BonanzaModule } from '@/features/modules/bonanza-module';
import { EpinHistoryModule } from '@/features/modules/epin-history-module';
import { LuckyDrawModule } from '@/features/modules/lucky-draw-module';
import { MembershipModule } from '@/features/modules/membership-module';
import { NewsModule, NotificationsModule } from '@/features/modules/news-modules';
import { ActivationNotice, NotAvailableNotice } from '@/features/modules/notices';
import { QrModule } from '@/features/modules/qr-module';
import { RewardsModule } from '@/features/modules/rewards-module';
import { SecurityModule } from '@/features/modules/security-module';
import { SupportModule } from '@/features/modules/support-module';
import { TeamInstallmentsModule } from '@/features/modules/team-installments-module';
import { TeamLegsModule, TeamMembersModule } from '@/features/modules/team-members-module';

export type ModuleBody = ComponentType<{ slug: string }>;

function Activation({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <ActivationNotice />
    </ModulePage>
  );
}

/**
 * A live action, or a page that shows E-PIN codes in full: balances, recipients and codes stay
 * out of screenshots and recordings while it is open.
 */
function moneyScreen(Body: ModuleBody): ModuleBody {
  function MoneyScreen({ slug }: { slug: string }) {
    useScreenCaptureBlock();
    return <Body slug={slug} />;
  }
  return MoneyScreen;
}

/** Every slug outside the registry, and "team". */
export function NotAvailable({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <NotAvailableNotice />
    </ModulePage>
  );
}

/** The body each slug opens; the compiler asks for one for every slug of the registry. */
const BODIES: { readonly [S in ModuleSlug]: ModuleBody } = {
  team: NotAvailable,
  membership: MembershipModule,
  qr: QrModule,
  support: SupportModule,
  security: SecurityModule,
  notifications: NotificationsModule,
  epins: moneyScreen(EpinHistoryModule),
  'epins-used': moneyScreen(EpinHistoryModule),
  'epins-unused': moneyScreen(EpinHistoryModule),
  'epins-transferred': moneyScreen(EpinHistoryModule),
  'team-members': TeamMembersModule,
  'team-legs': TeamLegsModule,
  'team-installments': TeamInstallmentsModule,
  bonanza: BonanzaModule,
  'lucky-draw': LuckyDrawModule,
  rewards: RewardsModule,
  news: NewsModule,
  activate: Activation,
  'buy-epin': moneyScreen(BuyEpinModule),
  'epin-transfer': moneyScreen(EpinTransferModule),
  'pay-mine': moneyScreen(PayMineModule),
  'pay-member': moneyScreen(PayMemberModule),
  'wallet-transfer': moneyScreen(WalletTransferModule),
};

/**
 * The body of a slug, compared exactly and case-sensitively; the registry is asked first, so no
 * inherited name ("constructor") is ever a slug.
 */
export function moduleBody(slug: string): ModuleBody {
  return isModuleSlug(slug) ? BODIES[slug] : NotAvailable;
}
