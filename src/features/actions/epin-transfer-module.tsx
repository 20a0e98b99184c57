/*
 * Draws the E-PIN transfer page: hero, form card and a link to the history. The card keeps the
 * typed code in its own state, while the member ID, its verification, the busy flag and the banner
 * come from `useRecipientAction`. Verifying comes first, because the button stays disabled without
 * a verified member. A press then trims both texts and submits them, and a success empties the
 * code through `clearCode`.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { transferEpin } from '@/core/data/service-calls';
import { heroOf, ModuleHero, ModuleLinkButton, ModulePage } from '@/core/module/module-components';
import { push } from '@/core/navigation/navigation';
import { useHandOff } from '@/core/navigation/use-hand-off';
import { space } from '@/core/theme/scale';

import { ACTION_REFRESHES } from './action-refreshes';
import { ActionResultBanner } from './action-result-banner';
import {
  ActionButton,
  ActionCard,
  ActionField,
  LiveActionNote,
  MemberIdField,
} from './action-components';
import {
  canTransfer,
  EPIN_TRANSFER_TEXTS,
  epinRecipientLine,
  transferArguments,
} from './epin-transfer-rules';
import { RECEIPTS } from './receipt';
import { useRecipientAction } from './use-live-action';

/** "epin-transfer": one of the member's unused E-PINs to a verified member, sent on press. */
export function EpinTransferModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <ModuleHero texts={heroOf(slug)} />
      <View style={styles.body}>
        <EpinTransferCard />
        <ModuleLinkButton
          icon="history"
          label="View E-PIN history"
          onPress={() => push('/member/epins')}
        />
      </View>
    </ModulePage>
  );
}

function EpinTransferCard() {
  // A code handed on from the history ("Transfer" on its row) starts the field.
  const passedOn = useHandOff('epin-transfer-code');
  // The initial value counts at the first render only, so a later change of `passedOn` cannot
  // overwrite what the member has typed.
  const [code, setCode] = useState(passedOn ?? '');
  // Memoised, so the hook receives the same callback at each render.
  const clearCode = useCallback(() => setCode(''), []);
  const {
    submit,
    busy,
    banner,
    recipient: member,
  } = useRecipientAction(transferEpin, {
    refreshes: ACTION_REFRESHES.epinTransfer,
    texts: EPIN_TRANSFER_TEXTS,
    receipt: RECEIPTS.epinTransfer,
    onSuccess: clearCode,
    sent: (_to, epin) => ({ epin }),
  });

  const enabled = canTransfer({
    busy,
    verifying: member.verifying,
    verified: member.verified,
    code,
  });
  // `transferArguments` gives undefined when either text is blank after trimming, and then nothing
  // is sent. The promise is not awaited here, because progress and result reach the card through
  // `busy` and `banner`.
  const transfer = () => {
    const sent = transferArguments(member.memberId, code);
    if (sent) void submit(...sent);
  };

  return (
    <ActionCard>
      <MemberIdField
        label="Transfer to Member ID"
        hint="e.g. SV12345678"
        icon="card-account-details-outline"
        verification={member}
        line={epinRecipientLine}
      />
      <ActionField
        label="E-PIN code"
        hint="Enter your unused E-PIN"
        icon="key-outline"
        value={code}
        onChange={setCode}
        capitals
      />
      <ActionResultBanner banner={banner} />
      <ActionButton
        icon="send"
        label="Transfer E-PIN"
        busyLabel="Transferring…"
        busy={busy}
        enabled={enabled}
        onPress={transfer}
      />
      <LiveActionNote text="Verify the recipient first, then enter your E-PIN code and tap Transfer." />
    </ActionCard>
  );
}

const styles = StyleSheet.create({
  body: { gap: space[6] },
});
