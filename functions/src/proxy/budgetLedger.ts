// The deployed budgets' ledger: the Realtime Database's public record `feedsBudget/<service>`,
// changed in a transaction so that every instance of the proxy counts against the same budget.
// The rules let anyone read it and nobody but the functions' own admin access write it.
import { getApp, getApps, initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';

import { spent, type BudgetLedger, type BudgetRecord } from './budgets';

export const BUDGET_PATH = 'feedsBudget';

export function databaseLedger(): BudgetLedger {
  return {
    async spend(service, day, cost, limit) {
      const app = getApps().length > 0 ? getApp() : initializeApp();
      const result = await getDatabase(app)
        .ref(`${BUDGET_PATH}/${service}`)
        .transaction(
          (current: BudgetRecord | null) =>
            // Nothing returned: the transaction is given up, and the budget left as it is.
            spent(current, service, day, cost, limit) ?? undefined,
          undefined,
          false,
        );
      return result.committed;
    },
  };
}
