import { useCallback, useMemo, useRef, useState } from 'react';

import { type ApiClient } from '@/core/api/api-client';
import { apiError, isActionSuccess } from '@/core/api/api-error';
import { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from '@/core/api/idempotency-key';
import { useApiClient } from '@/core/data/data-container';
import { type Provider } from '@/core/data/providers';
import { verifyMember } from '@/core/data/service-calls';
import { type JsonObject } from '@/core/json/json-value';
import { useSingleRequest } from '@/core/page/use-single-request';
import { useConfirm, type ConfirmRequest } from '@/core/ui/confirm';
import { useSnackBar } from '@/core/ui/snack-bar';
import { useShown } from '@/core/ui/use-shown';

import {
  bannerOf,
  actionMessage,
  MEMBER_NOT_FOUND_TEXT,
  readVerifiedMember,
  type ActionBanner,
  type VerifiedMember,
} from './action-answers';
import { lateOutcome } from './late-outcome';
import { receiptText, type Counterparty, type ReceiptKind, type SentFigures } from './receipt';

export interface LiveActionOptions<A extends unknown[] = unknown[]> {
  /** Reloaded after a success (never after a refusal or a failure), also once the page is left. */
  refreshes: readonly Provider<unknown>[];
  texts: { success: string; failure: string };
  /** Empties the form after a success. */
  onSuccess: () => void;
  /** What the receipt of a success shows. */
  receipt: ReceiptKind;
  /**
   * What the device sends and shows for a press, read when pressed: the receipt's figures where
   * the answer has none of its own.
   */
  sent?: (...args: A) => SentFigures;
}

type SetBanner = (banner: ActionBanner | null) => void;

/**
 * Sends the operation and shows its outcome in a banner that its caller owns. Each press sends
 * a new Idempotency-Key, so that a request the network repeats is carried out once. An outcome
 * that arrives after the page was left shows in a snack bar on whatever page is open.
 */
function useActionSubmit<A extends unknown[]>(
  operation: (client: ApiClient, ...args: A) => Promise<JsonObject>,
  { refreshes, texts, onSuccess, receipt, sent }: LiveActionOptions<A>,
  setBanner: SetBanner,
  counterparty?: Counterparty,
) {
  const keyed = useCallback(
    (client: ApiClient, key: string, ...args: A) =>
      operation(client.withHeaders({ [IDEMPOTENCY_KEY_HEADER]: key }), ...args),
    [operation],
  );
  const action = useSingleRequest(keyed, { refreshes, succeeded: isActionSuccess });
  const showSnackBar = useSnackBar();

  const submit = useCallback(
    async (...args: A) => {
      if (action.busy) return;
      setBanner(null);
      const figures = sent?.(...args);
      const outcome = await action.run(newIdempotencyKey(), ...args);
      if (outcome.status === 'done') {
        const shown = bannerOf(outcome.value, texts);
        // Written before the form is emptied: the recipient is part of it.
        const kept = shown.ok
          ? receiptText({
              kind: receipt,
              answer: outcome.value,
              counterparty,
              sent: figures,
              receivedAt: new Date(),
            })
          : undefined;
        setBanner(kept === undefined ? shown : { ...shown, receipt: kept });
        if (shown.ok) onSuccess();
      } else if (outcome.status === 'failed') {
        setBanner({ ok: false, text: apiError(outcome.error) });
      } else if (outcome.status === 'closed') {
        const late = lateOutcome(outcome.settled, receipt.action, texts);
        showSnackBar(late.text, late.ok ? 'success' : 'failure');
      }
    },
    [action, counterparty, onSuccess, receipt, sent, setBanner, showSnackBar, texts],
  );

  const confirm = useConfirm();
  const asking = useRef(false);
  /**
   * Asks first and sends only on yes. A press while the dialog is open asks nothing more; the
   * dialog closes, as a no, when the module is left while it is open.
   */
  const confirmAndSubmit = useCallback(
    async (request: ConfirmRequest, ...args: A) => {
      if (asking.current || action.busy) return;
      asking.current = true;
      const yes = await confirm(request);
      asking.current = false;
      if (yes && action.isShown()) await submit(...args);
    },
    [action, confirm, submit],
  );

  return { submit, confirmAndSubmit, busy: action.busy };
}

/**
 * One live action of a module: its banner, and `submit`, which sends the operation once (a press
 * while busy sends nothing), shows the answer's banner, and after a success resets the form and
 * reloads what the action changed. Nothing of a module that has closed is touched.
 */
export function useLiveAction<A extends unknown[]>(
  operation: (client: ApiClient, ...args: A) => Promise<JsonObject>,
  options: LiveActionOptions<A>,
) {
  const [banner, setBanner] = useState<ActionBanner | null>(null);
  return { ...useActionSubmit(operation, options, setBanner), banner };
}

export interface RecipientActionOptions<A extends unknown[] = unknown[]> extends Omit<
  LiveActionOptions<A>,
  'onSuccess'
> {
  /** Empties the form's other fields after a success; the recipient is cleared anyway. */
  onSuccess?: () => void;
}

const NOTHING_ELSE = () => undefined;

/**
 * A live action sent to a verified member: the action, the recipient's verification and the one
 * banner both write. A success empties the recipient too.
 */
export function useRecipientAction<A extends unknown[]>(
  operation: (client: ApiClient, ...args: A) => Promise<JsonObject>,
  { onSuccess = NOTHING_ELSE, ...options }: RecipientActionOptions<A>,
) {
  const [banner, setBanner] = useState<ActionBanner | null>(null);
  const recipient = useMemberVerification(setBanner);
  const { clear } = recipient;
  const done = useCallback(() => {
    onSuccess();
    clear();
  }, [onSuccess, clear]);
  const { verified, memberId } = recipient;
  const counterparty = useMemo(
    () => ({ name: verified?.name, memberId: verified?.memberId ?? memberId.trim() }),
    [verified, memberId],
  );
  const action = useActionSubmit(
    operation,
    { ...options, onSuccess: done },
    setBanner,
    counterparty,
  );
  return { ...action, banner, recipient };
}

/**
 * The recipient's member ID and its verification. Any edit of the field drops the verified
 * record at once, and an answer for an ID that has since been edited is ignored, so an action
 * can only go out for the ID that was verified.
 */
function useMemberVerification(setBanner: SetBanner) {
  const client = useApiClient();
  const shown = useShown();
  const [memberId, setMemberId] = useState('');
  const [verified, setVerified] = useState<VerifiedMember | null>(null);
  const [verifying, setVerifying] = useState(false);
  const edits = useRef(0);

  const edit = useCallback((text: string) => {
    edits.current += 1;
    setMemberId(text);
    setVerified(null);
  }, []);

  // Takes the text to verify rather than reading the state, so that a text written into the field
  // in the same turn (a scanned code) is verified before the state shows it.
  const verifyText = useCallback(
    async (text: string) => {
      const id = text.trim();
      if (id === '') return;
      const asked = edits.current;
      setVerifying(true);
      setVerified(null);
      setBanner(null);
      let banner: ActionBanner | null = null;
      let member: VerifiedMember | undefined;
      try {
        // Sent as typed (trimmed); the field only asks the keyboard for capitals.
        const answer = await verifyMember(client, id);
        if (!isActionSuccess(answer)) {
          banner = { ok: false, text: actionMessage(answer, MEMBER_NOT_FOUND_TEXT) };
        } else {
          member = readVerifiedMember(answer);
          if (!member) banner = { ok: false, text: apiError(new TypeError('no member data')) };
        }
      } catch (error) {
        banner = { ok: false, text: apiError(error) };
      }
      if (!shown.current) return;
      setVerifying(false);
      if (banner) setBanner(banner);
      if (member && asked === edits.current) setVerified(member);
    },
    [client, setBanner, shown],
  );

  const verify = useCallback(() => verifyText(memberId), [verifyText, memberId]);

  /** A member ID read from a QR code: written into the field and verified at once, as if typed. */
  const fill = useCallback(
    (id: string) => {
      edit(id);
      return verifyText(id);
    },
    [edit, verifyText],
  );

  const clear = useCallback(() => {
    edits.current += 1;
    setMemberId('');
    setVerified(null);
  }, []);

  return { memberId, edit, verify, fill, verifying, verified, clear };
}

export type MemberVerification = ReturnType<typeof useMemberVerification>;
