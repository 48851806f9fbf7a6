// Finance rows besides the payments (seed_data.ts): payment plans and the debtors' balances.

import type { Db } from './seed';
import { TENANT_ID } from './seed_data';

export interface PaymentPlanRow {
  id: string;
  tenantId: string;
  /** "PACKAGE", "MONTHLY" or "COURSE". */
  type: string;
  amount: number;
  name: string | null;
  lessons: number | null;
  createdAt: string;
}

/** A student who owes: lessons left on the balance (null when none are) and its state. */
export interface DebtorRow {
  tenantId: string;
  studentId: string;
  remainingLessons: number | null;
  status: string;
}

export interface FinanceTables {
  paymentPlans: PaymentPlanRow[];
  debtors: DebtorRow[];
}

export function financeTables(now: Date = new Date()): FinanceTables {
  const at = now.toISOString();
  return {
    paymentPlans: [
      { id: 'plan-package-12', tenantId: TENANT_ID, type: 'PACKAGE', amount: 450000, name: '12 dars', lessons: 12, createdAt: at },
      { id: 'plan-monthly', tenantId: TENANT_ID, type: 'MONTHLY', amount: 600000, name: null, lessons: null, createdAt: at },
    ],
    debtors: [
      { tenantId: TENANT_ID, studentId: 'u-st-sardor', remainingLessons: null, status: 'OVERDUE' },
      { tenantId: TENANT_ID, studentId: 'u-st-shahzod', remainingLessons: 1, status: 'LOW_BALANCE' },
    ],
  };
}

/** The finance tables of a seed made by `makeSeed`, which always adds them. */
export function financeOf(db: Db): FinanceTables {
  return db as unknown as FinanceTables;
}
