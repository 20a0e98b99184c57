import { Hono } from 'hono';
import { monthOf, monthsEndingAt } from '../clock.ts';
import { queryInt, ok, type AppEnv, type Deps } from '../http.ts';
import { incomeTotals, monthlyIncome, transactionPage } from '../ledger.ts';
import { profileRecord, requireMember, walletRecord } from '../members.ts';
import { rupees } from '../money.ts';

const RECENT_TRANSACTIONS = 5;

export function accountRoutes({ db, clock }: Deps) {
  const routes = new Hono<AppEnv>();

  routes.get('/dashboard', (c) => {
    const memberId = c.get('memberId');
    const member = requireMember(db, memberId);
    const income = incomeTotals(db, memberId);
    return ok(c, 'Dashboard loaded.', {
      member: { ...profileRecord(member), ...walletRecord(member) },
      income: { level: rupees(income.level), renewal: rupees(income.renewal) },
      recent_transactions: transactionPage(db, memberId, 1, RECENT_TRANSACTIONS).items,
    });
  });

  routes.get('/profile', (c) => {
    return ok(c, 'Profile loaded.', profileRecord(requireMember(db, c.get('memberId'))));
  });

  routes.get('/reports/income', (c) => {
    const memberId = c.get('memberId');
    const count = queryInt(c, 'months', 6, 1, 24);
    const lifetime = incomeTotals(db, memberId);
    const months = monthlyIncome(db, memberId, monthsEndingAt(monthOf(clock()), count));
    return ok(c, 'Income report loaded.', {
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
    });
  });

  return routes;
}
