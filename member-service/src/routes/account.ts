/*
 * Answers a signed-in member's read-only requests for the dashboard, the profile and the income
 * report. Each handler takes the member ID from the request's context and hands cachedOk a
 * function that builds the answer from the database. Amounts stay in the ledger's unit until the
 * answer is put together, where rupees converts them.
 */
import { Hono } from 'hono';
import { monthOf, monthsEndingAt } from '../domain/clock.ts';
import { cachedOk } from '../http/answers.ts';
import { queryInt } from '../http/body.ts';
import { type AppEnv, type Deps } from '../context.ts';
import { incomeTotals, monthlyIncome, transactionPage } from '../domain/ledger.ts';
import { profileRecord, requireMember, walletRecord } from '../domain/members.ts';
import { rupees } from '../domain/money.ts';

const RECENT_TRANSACTIONS = 5;

export function accountRoutes({ db, clock, reads }: Deps) {
  const routes = new Hono<AppEnv>();

  routes.get('/dashboard', (c) =>
    cachedOk(c, reads, () => {
      const memberId = c.get('memberId');
      // One member row feeds both the profile and the wallet part, so the two agree with each
      // other.
      const member = requireMember(db, memberId);
      const income = incomeTotals(db, memberId);
      return {
        message: 'Dashboard loaded.',
        data: {
          member: { ...profileRecord(member), ...walletRecord(member) },
          income: { level: rupees(income.level), renewal: rupees(income.renewal) },
          recent_transactions: transactionPage(db, memberId, 1, RECENT_TRANSACTIONS).items,
        },
      };
    }),
  );

  routes.get('/profile', (c) =>
    cachedOk(c, reads, () => ({
      message: 'Profile loaded.',
      data: profileRecord(requireMember(db, c.get('memberId'))),
    })),
  );

  // The months counted end with the current one: the answer is kept for that month only.
  routes.get('/reports/income', (c) => {
    // The clock is read once, so the month the answer is kept under is also the last month
    // counted, even if a new month begins while the report is built.
    const month = monthOf(clock());
    return cachedOk(
      c,
      reads,
      () => {
        const memberId = c.get('memberId');
        const count = queryInt(c, 'months', 6, 1, 24);
        // Level and renewal are added first and the sum is converted once, here and for each month
        // below, so a total never adds up amounts that are already converted.
        const lifetime = incomeTotals(db, memberId);
        const months = monthlyIncome(db, memberId, monthsEndingAt(month, count));
        return {
          message: 'Income report loaded.',
          data: {
            lifetime: {
              level: rupees(lifetime.level),
              renewal: rupees(lifetime.renewal),
              total: rupees(lifetime.level + lifetime.renewal),
            },
            months: months.map((m) => ({
              month: m.month,
              level: rupees(m.level),
              renewal: rupees(m.renewal),
              total: rupees(m.level + m.renewal),
            })),
          },
        };
      },
      month,
    );
  });

  return routes;
}
