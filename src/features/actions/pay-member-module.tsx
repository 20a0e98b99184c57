/*
 * Shows the page for paying another member's installment: the wallet balance, an ID field with its
 * verification, and a pay button behind a confirmation. The wallet record loads first, and its
 * balance is only displayed, not compared with anything. useRecipientAction supplies the typed ID,
 * the verification and the running payment; the rules turn these into the button's state and the
 * texts.
 */
import { walletProvider } from '@/core/data/providers';
import { payMemberInstallment } from '@/core/data/service-calls';
import { moneyFmt } from '@/core/json/money';
import { heroOf, ModuleDetailRow, ModuleHero, ModulePage } from '@/core/module/module-components';
import { ProviderSection } from '@/core/page/provider-page';
import { readWallet } from '@/core/records/wallet';

import { ACTION_REFRESHES } from './action-refreshes';
import { ActionResultBanner } from './action-result-banner';
import { RECEIPTS } from './receipt';
import {
  WATCHED,
  ActionButton,
  ActionCard,
  LiveActionNote,
  MemberIdField,
} from './action-components';
import {
  canPayMember,
  PAY_MEMBER_TEXTS,
  payMemberConfirm,
  payMemberLine,
} from './pay-member-rules';
import { useRecipientAction } from './use-live-action';

const MEMBER_ID_FIELD = {
  label: 'Member ID',
  hint: 'e.g. SV12345678',
  icon: 'card-account-details-outline',
} as const;

/** "pay-member": a verified team member's next installment, paid from the member's own wallet. */
export function PayMemberModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <ProviderSection {...WATCHED} provider={walletProvider} read={readWallet}>
        {(wallet) => <PayMember slug={slug} balance={wallet.mainBalance} />}
      </ProviderSection>
    </ModulePage>
  );
}

/**
 * Mounted only once the wallet has been read, so balance is a real figure here and not a
 * placeholder for one still loading.
 */
function PayMember({ slug, balance }: { slug: string; balance: number }) {
  const {
    confirmAndSubmit,
    busy,
    banner,
    recipient: member,
  } = useRecipientAction(payMemberInstallment, {
    refreshes: ACTION_REFRESHES.payMember,
    texts: PAY_MEMBER_TEXTS,
    receipt: RECEIPTS.payMember,
  });

  // The same trimmed ID goes into the question and into the payment, so the member asked about is
  // the one paid for.
  const id = member.memberId.trim();
  const { verified } = member;
  const enabled = canPayMember({ busy, verifying: member.verifying, verified });

  const pay = async () => {
    // enabled already requires a verified member; testing verified again narrows its type from
    // null for payMemberConfirm.
    if (!enabled || !verified) return;
    await confirmAndSubmit(payMemberConfirm(verified, id), id);
  };

  return (
    <>
      <ModuleHero texts={heroOf(slug)} />
      <ActionCard>
        <ModuleDetailRow label="Your wallet" value={`₹${moneyFmt(balance)}`} />
        <MemberIdField {...MEMBER_ID_FIELD} verification={member} line={payMemberLine} />
        <ActionResultBanner banner={banner} />
        <ActionButton
          icon="credit-card-outline"
          label="Pay Next Installment"
          busyLabel="Processing…"
          busy={busy}
          enabled={enabled}
          onPress={() => void pay()}
        />
        <LiveActionNote text="Verify the member first. Payment deducts from YOUR wallet, not theirs." />
      </ActionCard>
    </>
  );
}
