// The daily budget of each paid upstream service: the YouTube quota units, and the NewsAPI,
// Twitter and OpenCage calls that the proxy may spend in one day (UTC), across every instance.
// A ledger keeps what is spent; the deployed one is the Realtime Database's public record
// `feedsBudget/<service>` (`{ day, used, limit, unit }`), written in a transaction, so that anyone
// can read how much of each budget is spent. Past its budget a service is not called that day.
import type { ServiceId } from './replies';

/** The services with a daily budget. */
export type BudgetedService = Exclude<ServiceId, 'restcountries'>;

export const BUDGETED_SERVICES: readonly BudgetedService[] = [
  'youtube',
  'newsapi',
  'twitter',
  'opencage',
];

/** What a budget counts, and what one call spends of it. */
export const BUDGET_UNITS: Record<BudgetedService, { unit: 'units' | 'calls'; perCall: number }> = {
  // A search costs 100 of the YouTube Data API's 10,000 daily units.
  youtube: { unit: 'units', perCall: 100 },
  newsapi: { unit: 'calls', perCall: 1 },
  twitter: { unit: 'calls', perCall: 1 },
  opencage: { unit: 'calls', perCall: 1 },
};

/** The public record of one budget for one day. */
export interface BudgetRecord {
  /** The UTC day, "2026-03-01". */
  day: string;
  used: number;
  limit: number;
  unit: 'units' | 'calls';
}

/** Where the budgets' use is kept. */
export interface BudgetLedger {
  /**
   * Spends `cost` of the service's budget of `day` if it stays within `limit`; gives whether it
   * did. A record of another day counts as nothing spent.
   */
  spend(service: BudgetedService, day: string, cost: number, limit: number): Promise<boolean>;
}

/** The UTC day of a time, "2026-03-01". */
export function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The record after spending `cost`, or null when that would pass the limit. */
export function spent(
  current: BudgetRecord | null | undefined,
  service: BudgetedService,
  day: string,
  cost: number,
  limit: number,
): BudgetRecord | null {
  const used = current && current.day === day && Number.isFinite(current.used) ? current.used : 0;
  if (used + cost > limit) return null;
  return { day, used: used + cost, limit, unit: BUDGET_UNITS[service].unit };
}

/** A ledger in memory; `publish` is told each record it writes (the local services' database). */
export function memoryLedger(publish?: (service: BudgetedService, record: BudgetRecord) => void) {
  const records = new Map<BudgetedService, BudgetRecord>();
  const ledger: BudgetLedger & {
    records: Map<BudgetedService, BudgetRecord>;
    clear(): void;
  } = {
    records,
    async spend(service, day, cost, limit) {
      const next = spent(records.get(service), service, day, cost, limit);
      if (!next) return false;
      records.set(service, next);
      publish?.(service, next);
      return true;
    },
    clear() {
      records.clear();
    },
  };
  return ledger;
}

export class DailyBudgets {
  constructor(
    /** The day's budget of each service, in its unit. */
    private readonly limits: Record<BudgetedService, number>,
    private readonly ledger: BudgetLedger,
    private readonly now: () => number = Date.now,
    private readonly log?: (line: string) => void,
  ) {}

  /**
   * Spends one call of `service` from today's budget; gives whether the call may be made. A
   * service without a budget may always be called. When the ledger cannot be reached the call is
   * made (and logged): an outage of the ledger must not take the feeds down.
   */
  async take(service: ServiceId): Promise<boolean> {
    if (service === 'restcountries') return true;
    const cost = BUDGET_UNITS[service].perCall;
    try {
      return await this.ledger.spend(service, dayOf(this.now()), cost, this.limits[service]);
    } catch (error) {
      this.log?.(
        `feeds budget of ${service} not counted: ${error instanceof Error ? error.message : String(error)}`,
      );
      return true;
    }
  }
}
