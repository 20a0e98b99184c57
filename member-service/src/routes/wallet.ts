/*
 * Shows the wallet balance and the transaction pages, and sends money from one member to another.
 * Amounts are whole paise from the parsed body through the transfer, and become rupees only in the
 * answer. A transfer passes its checks in order: the schema, then the lookup limit, then one
 * transaction around transferFunds, whose result supplies every figure in the answer.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { stampOf } from '../domain/clock.ts';
import { inTransaction } from '../db/db.ts';
import { cachedOk, ok } from '../http/answers.ts';
import { jsonBody, parseWith, queryInt } from '../http/body.ts';
import { type AppEnv, type Deps } from '../context.ts';
import { transactionPage } from '../domain/ledger.ts';
import { lookingUp } from '../http/limits.ts';
import { requireMember, walletRecord } from '../domain/members.ts';
import { rupees, rupeeText } from '../domain/money.ts';
import { amountField, memberIdField } from '../domain/validation.ts';
import { transferFunds } from '../domain/wallet.ts';

/**
 * Counted after trimming, in JavaScript string units, so an emoji can take two or more of the 200.
 */
export const REMARKS_MAX_LENGTH = 200;
// Below ₹1.00 the rounded 5% charge falls to nothing (₹0.09 pays ₹0.00): split transfers would
// dodge it.
export const MIN_TRANSFER_PAISE = 100;
// Controls (NUL, tabs, line breaks), the line and paragraph separators, and format characters
// (direction marks, embeddings, overrides and isolates, zero-width spaces, U+FEFF, U+2060 to
// U+206F): they would make a remark show other text than was sent in the recipient's history. The
// joiners ZWJ and ZWNJ stay: scripts and emoji need them.
const HIDDEN_CHARACTERS = /(?![\u200C\u200D])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/**
 * The amount is already in paise when its minimum is checked, while the metadata states the
 * minimum in rupees as the client sends it: 100 paise is 1. Remarks are trimmed before the other
 * checks, so a line break at the end is dropped and one in the middle is refused. Missing or null
 * remarks become an empty string, so the transfer always gets text.
 */
export const walletTransferBody = z.object({
  to_member_id: memberIdField("the recipient's member ID"),
  amount: amountField
    .refine(
      (paise) => paise >= MIN_TRANSFER_PAISE,
      `Enter an amount of at least ${rupeeText(MIN_TRANSFER_PAISE)}.`,
    )
    .meta({ minimum: MIN_TRANSFER_PAISE / 100 }),
  remarks: z
    .string({ error: 'Enter the remarks as text.' })
    .trim()
    .max(REMARKS_MAX_LENGTH, `Remarks can have at most ${REMARKS_MAX_LENGTH} characters.`)
    .refine(
      (remarks) => !HIDDEN_CHARACTERS.test(remarks),
      'Remarks cannot contain line breaks or hidden formatting characters.',
    )
    .nullish()
    .transform((remarks) => remarks ?? ''),
});

export function walletRoutes({ db, clock, reads, limits }: Deps) {
  const routes = new Hono<AppEnv>();

  routes.get('/wallet', (c) =>
    cachedOk(c, reads, () => ({
      message: 'Wallet loaded.',
      data: walletRecord(requireMember(db, c.get('memberId'))),
    })),
  );

  routes.get('/transactions', (c) =>
    cachedOk(c, reads, () => {
      // Page and page size are both bounded, so one request cannot ask for the whole history at
      // once.
      const page = queryInt(c, 'page', 1, 1, 100_000);
      const perPage = queryInt(c, 'per_page', 20, 1, 100);
      return {
        message: 'Transactions loaded.',
        data: transactionPage(db, c.get('memberId'), page, perPage),
      };
    }),
  );

  routes.post('/wallet/transfer', async (c) => {
    const body = parseWith(walletTransferBody, await jsonBody(c));
    // Read once after the body has arrived: the limit, the transfer's stamp and created_at all use
    // the same instant.
    const now = clock();
    const at = stampOf(now);
    // The sender comes from the session and never from the body, so a member can send only from
    // their own wallet.
    const fromId = c.get('memberId');
    // The limit stands outside the transaction and is kept under the sender's ID, because the
    // answer reveals the recipient's name just as a lookup does.
    const result = lookingUp(limits, fromId, now.getTime(), () =>
      inTransaction(db, () =>
        transferFunds(db, {
          fromId,
          toId: body.to_member_id,
          amountPaise: body.amount,
          remarks: body.remarks,
          at,
        }),
      ),
    );
    const { recipient } = result;
    // The sender pays the full amount and the charge comes off what arrives: of ₹2,000.00 sent, 5%
    // is ₹100.00 and the recipient gets ₹1,900.00. The figures are taken from the result and not
    // worked out again here, so the message matches what was booked.
    return ok(
      c,
      `Sent ${rupeeText(result.amountPaise)} to ${recipient.name} (${recipient.member_id}). ` +
        `They receive ${rupeeText(result.netPaise)} after the 5% charge of ${rupeeText(result.chargePaise)}.`,
      {
        to_member_id: recipient.member_id,
        amount: rupees(result.amountPaise),
        charge: rupees(result.chargePaise),
        net_amount: rupees(result.netPaise),
        main_balance: rupees(result.balancePaise),
        created_at: at,
        reference: result.reference,
      },
    );
  });

  return routes;
}
