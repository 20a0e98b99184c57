/*
 * Lists a member's E-PINs and the packages on sale, and lets the member buy E-PINs or pass one on.
 * Reads go through cachedOk. Writes parse the body first, then do their work in one transaction,
 * and build the answer from what that returned. A transfer also runs under the lookup limit,
 * because it names another member.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { stampOf } from '../domain/clock.ts';
import { inTransaction } from '../db/db.ts';
import { activePackages, buyEpins, epinHistory, transferEpin } from '../domain/epins.ts';
import { cachedOk, ok } from '../http/answers.ts';
import { jsonBody, parseWith } from '../http/body.ts';
import { type AppEnv, type Deps } from '../context.ts';
import { lookingUp } from '../http/limits.ts';
import { rupees, rupeeText } from '../domain/money.ts';
import { memberIdField, normalizeCode, textField, wholeNumberField } from '../domain/validation.ts';

/**
 * Bounds the codes made in one transaction, and also the length of the message that lists them
 * all.
 */
export const MAX_EPINS_PER_PURCHASE = 100;

/**
 * The schema checks only the form of the package ID, a whole number from 1 up. It does not know
 * which packages exist.
 */
export const buyBody = z.object({
  package_id: wholeNumberField(
    'an E-PIN package',
    1,
    Number.MAX_SAFE_INTEGER,
    'Choose one of the E-PIN packages on sale.',
  ),
  quantity: wholeNumberField('a quantity', 1, MAX_EPINS_PER_PURCHASE),
});

/**
 * Both checks see the code after normalizeCode, so the length of 4 to 32 is that of the normalized
 * code and not of the text typed.
 */
export const epinTransferBody = z.object({
  to_member_id: memberIdField("the recipient's member ID"),
  epin: textField('an E-PIN code')
    .transform(normalizeCode)
    .refine((code) => code.length > 0, 'Enter an E-PIN code.')
    .refine((code) => /^[A-Z0-9]{4,32}$/.test(code), 'Enter an E-PIN code such as EP7KQ4M2XD.'),
});

export function epinRoutes({ db, clock, reads, limits }: Deps) {
  const routes = new Hono<AppEnv>();

  routes.get('/epins', (c) =>
    cachedOk(c, reads, () => ({
      message: 'E-PIN history loaded.',
      data: epinHistory(db, c.get('memberId')),
    })),
  );

  routes.get('/epins/packages', (c) =>
    cachedOk(c, reads, () => ({
      message: 'E-PIN packages loaded.',
      data: { packages: activePackages(db) },
    })),
  );

  routes.post('/epins/buy', async (c) => {
    const body = parseWith(buyBody, await jsonBody(c));
    // One stamp serves both the purchase and purchased_at in the answer, so the two cannot differ.
    const at = stampOf(clock());
    // The body is awaited before this point: the transaction's callback is synchronous, and
    // nothing in it waits for the client.
    const result = inTransaction(db, () =>
      buyEpins(db, {
        memberId: c.get('memberId'),
        packageId: body.package_id,
        quantity: body.quantity,
        at,
      }),
    );
    // Serves twice in the message: a quantity of 1 gives "E-PIN" and "new code", 3 gives "E-PINs"
    // and "new codes".
    const plural = body.quantity === 1 ? '' : 's';
    const pins = `${body.quantity} ${result.pack.name} E-PIN${plural}`;
    // The app shows only the message: it names the new codes, as the history and the ledger do.
    const message = `Purchased ${pins} for ${rupeeText(result.totalPaise)}. Your new code${plural}: ${result.codes.join(', ')}.`;
    return ok(c, message, {
      package_id: result.pack.id,
      quantity: body.quantity,
      total: rupees(result.totalPaise),
      main_balance: rupees(result.balancePaise),
      // In full, as the history lists the member's own unused codes.
      epins: result.codes,
      purchased_at: at,
      reference: result.reference,
    });
  });

  routes.post('/epins/transfer', async (c) => {
    const body = parseWith(epinTransferBody, await jsonBody(c));
    // The limit and the stamp share this one reading of the clock.
    const now = clock();
    const at = stampOf(now);
    const fromId = c.get('memberId');
    // The limit is kept under the sender's ID and wraps the whole transaction, so codes and
    // recipients cannot be tried out faster than members can be looked up.
    const result = lookingUp(limits, fromId, now.getTime(), () =>
      inTransaction(db, () =>
        transferEpin(db, { fromId, toId: body.to_member_id, code: body.epin, at }),
      ),
    );
    const { recipient } = result;
    // Only the masked code goes back, in the message and in the data, unlike a purchase, which
    // shows its new codes in full.
    return ok(
      c,
      `E-PIN ${result.masked} transferred to ${recipient.name} (${recipient.member_id}).`,
      {
        epin: result.masked,
        to_member_id: recipient.member_id,
        transfer_date: at,
        reference: result.reference,
      },
    );
  });

  return routes;
}
