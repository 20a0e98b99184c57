/*
 * Shows the wallet transfer page: it loads the wallet, then offers a form that verifies a
 * recipient, takes an amount and remarks, and sends after a confirmation. The amount is kept as
 * text and turned into a number at each render; that number feeds the summary, the button's state,
 * the dialog and the request, so they agree with each other. The verification, the dialog, the
 * busy state and the banner come from a shared hook, while the form holds the amount and the
 * remarks. A link or a scanned code can fill in the recipient and the amount, but sending still
 * goes through the button and the dialog.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { walletProvider } from '@/core/data/providers';
import { walletTransfer } from '@/core/data/service-calls';
import { rupees } from '@/core/json/money';
import { heroOf, ModuleDetailRow, ModuleHero, ModulePage } from '@/core/module/module-components';
import {
  BAD_AMOUNT_TEXT,
  memberIdFromScan,
  requestedAmount,
  type MemberCode,
} from '@/core/navigation/member-link';
import { useRouteInput } from '@/core/navigation/route-inputs';
import { ProviderSection } from '@/core/page/provider-page';
import { readWallet } from '@/core/records/wallet';
import { colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { DetailDivider } from '@/core/ui/details-sheet';

import { ACTION_REFRESHES } from './action-refreshes';
import { ActionResultBanner } from './action-result-banner';
import { RECEIPTS } from './receipt';
import {
  WATCHED,
  ActionButton,
  ActionCard,
  ActionField,
  LiveActionNote,
  MemberIdField,
} from './action-components';
import { useRecipientAction } from './use-live-action';
import {
  amountFieldError,
  canSend,
  confirmedFigures,
  REMARKS_MAX_LENGTH,
  transferAmount,
  transferConfirmation,
  transferSummary,
  walletRecipientLine,
  type TransferSummary,
} from './wallet-transfer-rules';

/**
 * Used when the server's answer carries no message of its own.
 */
const TEXTS = { success: 'Transfer successful.', failure: 'Transfer failed.' };
const NOTE = 'Verify the recipient first. A 5% charge is deducted from the amount you enter.';

/**
 * The form is a child of the section that loads the wallet, so it is first mounted with a balance
 * already read and needs no state for a missing one.
 */
export function WalletTransferModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <ProviderSection {...WATCHED} provider={walletProvider} read={readWallet}>
        {(wallet) => <WalletTransferForm slug={slug} balance={wallet.mainBalance} />}
      </ProviderSection>
    </ModulePage>
  );
}

/** The form keeps its state while a refreshed wallet replaces the balance. */
function WalletTransferForm({ slug, balance }: { slug: string; balance: number }) {
  // A payment link (a member's QR code that asks for an amount) opens the form filled in.
  const linkTo = useRouteInput('to', '');
  // The empty default means that the link asked for no amount, which the note below tells apart
  // from an amount that cannot be used.
  const linkAmount = useRouteInput('amount', '');
  // The initialiser runs at the first render alone, so a later render does not overwrite what the
  // member typed. An unusable amount leaves the field empty.
  const [amountText, setAmountText] = useState(() => requestedAmount(linkAmount) ?? '');
  // Set when the link did carry an amount but it was refused, so that the empty field is
  // explained.
  const [amountNote, setAmountNote] = useState<string | null>(() =>
    linkAmount !== '' && requestedAmount(linkAmount) === null ? BAD_AMOUNT_TEXT : null,
  );
  const [remarks, setRemarks] = useState('');
  const { confirmAndSubmit, busy, banner, recipient } = useRecipientAction(walletTransfer, {
    refreshes: ACTION_REFRESHES.walletTransfer,
    texts: TEXTS,
    receipt: RECEIPTS.walletTransfer,
    // Clears what this component owns. It runs for a success alone, so a refused transfer can be
    // tried again without retyping.
    onSuccess: () => {
      setAmountText('');
      setRemarks('');
    },
    // Receives the arguments of the submitted call in their order: recipient, remarks, amount. The
    // figures are built from the amount sent, since the field may have been emptied by then.
    sent: (_to, _remarks, sentAmount) => confirmedFigures(sentAmount),
  });

  const { fill } = recipient;
  useEffect(() => {
    const linked = memberIdFromScan(linkTo);
    if (linked !== null) void fill(linked);
    // Once, as the form opens: the link names whom to pay, never a second time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The note speaks of the amount that came from a link or a code, so it goes as soon as the
  // member types another.
  const editAmount = (text: string) => {
    setAmountText(text);
    setAmountNote(null);
  };
  // A scanned code with an amount fills it in; nothing is sent before the member confirms.
  const scannedAmount = (code: MemberCode) => {
    // A code without an amount leaves the typed one alone. The note is replaced either way, so a
    // new scan also removes an older problem.
    if (code.amount !== null) setAmountText(code.amount);
    setAmountNote(code.amountProblem);
  };

  // Text that cannot be read as a number gives 0, which enables nothing and shows no summary.
  const amount = transferAmount(amountText);
  const sendable = canSend({
    amount,
    balance,
    verified: recipient.verified !== null,
    verifying: recipient.verifying,
    sending: busy,
  });

  const send = async () => {
    const to = recipient.memberId.trim();
    // Taken before the dialog opens, so the name shown in it is that of the recipient verified at
    // the press.
    const member = recipient.verified;
    // Repeats the button's condition, so a press that still arrives in a disabled state ends here;
    // it also tells the compiler that `member` is present.
    if (to === '' || !member || !sendable) return;
    // The values after the confirmation are passed on in the order that `sent` above expects. The
    // amount goes unrounded, although the dialog shows two decimals.
    await confirmAndSubmit(
      transferConfirmation(amount, to, member.name),
      to,
      remarks.trim(),
      amount,
    );
  };

  return (
    <>
      <ModuleHero texts={heroOf(slug)} />
      <ActionCard>
        <ModuleDetailRow label="Your balance" value={rupees(balance)} />
        <MemberIdField
          label="Recipient Member ID"
          hint="e.g. SV12345678"
          icon="account-outline"
          verification={recipient}
          line={walletRecipientLine}
          onScannedAmount={scannedAmount}
        />
        <ActionField
          label="Amount (₹)"
          hint="Enter amount"
          icon="currency-inr"
          keyboard="decimal-pad"
          value={amountText}
          onChange={editAmount}
          error={amountFieldError(amountText, balance) ?? amountNote ?? undefined}
        />
        <ActionField
          label="Remarks (optional)"
          hint="e.g. Monthly support"
          icon="note-text-outline"
          value={remarks}
          onChange={setRemarks}
          maxLength={REMARKS_MAX_LENGTH}
        />
        <Summary summary={transferSummary(amount, balance)} />
        <ActionResultBanner banner={banner} />
        <ActionButton
          icon="send"
          label="Send Funds"
          busyLabel="Sending…"
          busy={busy}
          enabled={sendable}
          onPress={() => void send()}
        />
        <LiveActionNote text={NOTE} />
      </ActionCard>
    </>
  );
}

/**
 * There is no summary for an amount that is zero, negative, unreadable or above the balance, and
 * the whole box is then left out.
 */
function Summary({ summary }: { summary: TransferSummary | undefined }) {
  if (!summary) return null;
  return (
    <View style={styles.summary} testID="transfer-summary">
      <ModuleDetailRow label="Amount" value={summary.amount} />
      <ModuleDetailRow label="5% charge" value={summary.charge} />
      <DetailDivider />
      <ModuleDetailRow label="Recipient gets" value={summary.recipientGets} />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    paddingHorizontal: space[7],
    paddingVertical: space[1],
    borderRadius: radius.control,
    backgroundColor: colors.palePurple,
  },
});
