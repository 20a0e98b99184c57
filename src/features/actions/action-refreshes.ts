import {
  dashboardProvider,
  epinHistoryProvider,
  installmentsProvider,
  TEAM_LEVELS,
  teamInstallmentsProvider,
  transactionsProvider,
  walletProvider,
  type Provider,
} from '@/core/data/providers';

/**
 * What each live action changes on the service, reloaded after its success: every figure the
 * member could see afterwards. A debit moves the wallet, the dashboard's balance and recent
 * transactions, and the history; E-PINs move the E-PIN history; a payment moves a plan.
 */
export const ACTION_REFRESHES = {
  buyEpin: [walletProvider, dashboardProvider, transactionsProvider, epinHistoryProvider],
  // No money moves and no ledger line is written: only the codes change hands.
  epinTransfer: [epinHistoryProvider],
  payMine: [walletProvider, installmentsProvider, dashboardProvider, transactionsProvider],
  // The member paid for may stand on any level of the team: every level kept is reloaded (a
  // level never shown is not loaded).
  payMember: [
    walletProvider,
    dashboardProvider,
    transactionsProvider,
    ...TEAM_LEVELS.map((level) => teamInstallmentsProvider(level)),
  ],
  walletTransfer: [walletProvider, transactionsProvider, dashboardProvider],
} as const satisfies Record<string, readonly Provider<unknown>[]>;
