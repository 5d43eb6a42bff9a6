// The checks a new tree must pass before it replaces the stored one.
import { COUNTRY_TREE, STATE_TREE, type TreeName } from './records';

export interface GuardSettings {
  /** A new tree must hold at least this share of the stored tree's records (0.9: 90 %). */
  minRecordShare: number;
  /** The new tree's totals may fall at most by this share of the stored totals (0.1: 10 %). */
  maxTotalDrop: number;
}

/** The records of a tree as the database gives it: a record of members or a list (holes skipped). */
export function membersOf(tree: unknown): Record<string, unknown>[] {
  if (typeof tree !== 'object' || tree === null) return [];
  return Object.values(tree).filter(
    (member): member is Record<string, unknown> => typeof member === 'object' && member !== null,
  );
}

function asNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/**
 * The totals the guard follows: the world's cases and deaths for the countries; India's confirmed
 * cases and deaths (over the states, leaving out the "TT" total) for the states.
 */
export function totalsOf(tree: TreeName, value: unknown): { cases: number; deaths: number } {
  const totals = { cases: 0, deaths: 0 };
  for (const member of membersOf(value)) {
    if (tree === COUNTRY_TREE) {
      totals.cases += asNumber(member.total_count) ?? 0;
      totals.deaths += asNumber(member.deaths_count) ?? 0;
    } else if (member.statecode !== 'TT') {
      totals.cases += asNumber(member.confirmed) ?? 0;
      totals.deaths += asNumber(member.deaths) ?? 0;
    }
  }
  return totals;
}

/** The districts of a state tree: the elements of its states' district_wise_data, together. */
export function districtCountOf(value: unknown): number {
  let count = 0;
  for (const member of membersOf(value)) count += membersOf(member.district_wise_data).length;
  return count;
}

/** Why `next` must not replace `stored`, or null when it may. */
export function refusalOf(
  tree: TreeName,
  next: Record<string, unknown>,
  stored: unknown,
  settings: GuardSettings,
): string | null {
  const count = Object.keys(next).length;
  if (count === 0) return 'the source gave no records';
  const storedCount = membersOf(stored).length;
  if (count < storedCount * settings.minRecordShare) {
    return `${count} records, fewer than ${Math.round(settings.minRecordShare * 100)} % of the ${storedCount} stored`;
  }
  // The districts come from a source of their own; losing them must not empty every state's table.
  if (tree === STATE_TREE) {
    const districts = districtCountOf(next);
    const storedDistricts = districtCountOf(stored);
    if (districts < storedDistricts * settings.minRecordShare) {
      return `${districts} districts, fewer than ${Math.round(settings.minRecordShare * 100)} % of the ${storedDistricts} stored`;
    }
  }
  const before = totalsOf(tree, stored);
  const after = totalsOf(tree, next);
  for (const field of ['cases', 'deaths'] as const) {
    if (after[field] < before[field] * (1 - settings.maxTotalDrop)) {
      return `total ${field} fell from ${before[field]} to ${after[field]}, more than ${Math.round(settings.maxTotalDrop * 100)} %`;
    }
  }
  return null;
}
