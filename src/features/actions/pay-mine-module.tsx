import { StyleSheet, View } from 'react-native';

import { installmentsProvider, walletProvider } from '@/core/data/providers';
import { payMyInstallment } from '@/core/data/service-calls';
import { heroOf, ModuleDetailRow, ModuleHero, ModulePage } from '@/core/module/module-components';
import { ProviderSection } from '@/core/page/provider-page';
import { readWallet } from '@/core/records/wallet';
import { space } from '@/core/theme/scale';
import { DividedList } from '@/core/ui/divided-list';
import { ResultBanner } from '@/core/ui/result-banner';

import { ACTION_REFRESHES } from './action-refreshes';
import { ActionResultBanner } from './action-result-banner';
import { RECEIPTS } from './receipt';
import { WATCHED, ActionButton, ActionCard, LiveActionNote } from './action-components';
import {
  PAY_MINE_CONFIRM,
  PAY_MINE_TEXTS,
  payMineView,
  readPayMinePlan,
  type PayMinePlan,
} from './pay-mine-rules';
import { useLiveAction } from './use-live-action';

// No inputs: what changes after a payment comes back with the two reloaded records.
const NOTHING_TO_RESET = () => undefined;

/** "pay-mine": the member's own next installment, paid from the wallet once confirmed. */
export function PayMineModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <ProviderSection {...WATCHED} provider={installmentsProvider} read={readPayMinePlan}>
        {(plan) => (
          <ProviderSection {...WATCHED} provider={walletProvider} read={readWallet}>
            {(wallet) => <PayMine slug={slug} plan={plan} balance={wallet.mainBalance} />}
          </ProviderSection>
        )}
      </ProviderSection>
    </ModulePage>
  );
}

function PayMine({ slug, plan, balance }: { slug: string; plan: PayMinePlan; balance: number }) {
  const { confirmAndSubmit, busy, banner } = useLiveAction(payMyInstallment, {
    refreshes: ACTION_REFRESHES.payMine,
    texts: PAY_MINE_TEXTS,
    receipt: RECEIPTS.payMine,
    onSuccess: NOTHING_TO_RESET,
    // Read when pressed: the month and the amount that the page showed then.
    sent: () => ({ month: view.nextMonth, amount: plan.monthlyAmount }),
  });
  const view = payMineView(plan, balance, busy);

  const pay = async () => {
    if (!view.canPay) return;
    await confirmAndSubmit(PAY_MINE_CONFIRM);
  };

  return (
    <>
      <ModuleHero texts={heroOf(slug)} />
      {/* Unlike the other actions, the status, the message and the button stand under the card. */}
      <View style={styles.body}>
        <ActionCard>
          <DividedList style={styles.rows}>
            {view.rows.map(([label, value]) => (
              <ModuleDetailRow key={label} label={label} value={value} />
            ))}
          </DividedList>
        </ActionCard>
        {view.status.kind === 'note' ? (
          <LiveActionNote text={view.status.text} />
        ) : (
          <ResultBanner banner={view.status.banner} />
        )}
        <ActionResultBanner banner={banner} />
        <ActionButton
          icon="check-circle"
          label={view.buttonLabel}
          busyLabel="Processing…"
          busy={busy}
          enabled={view.canPay}
          onPress={() => void pay()}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: space[6] },
  // The rows bring their own 12 above and below; the card's edge needs less.
  rows: { marginVertical: -8 },
});
