// The checks a new tree must pass before it replaces the stored one.
import { COUNTRY_TREE, STATE_TREE, type TreeName } from './records';

export interface GuardSettings {
  /** A new tree must hold at least this share of the stored tree's records (0.9: 90 %). */
  minRecordShare: number;
  /** The new tree's totals may fall at most by this share of the stored totals (0.1: 10 %). */
  maxTotalDrop: number;
  /** The new tree's totals may rise at most by this share of the stored totals (0.5: 50 %). */
  maxTotalRise: number;
  /**
   * A record's count may grow at most to this many times its stored count (or, for a small
   * stored count, this many times RECORD_JUMP_FLOOR).
   */
  maxRecordJump: number;
}

/**
 * Below this count a record's stored figure is too small to judge a jump by: a country going from
 * 3 cases to 40 is no fault, one going from 1 000 to 10^15 is.
 */
export const RECORD_JUMP_FLOOR = 1000;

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

/** The counts of a record that the jump guard follows, by tree. */
const JUMP_FIELDS: Record<TreeName, readonly string[]> = {
  [COUNTRY_TREE]: ['total_count', 'deaths_count'],
  [STATE_TREE]: ['confirmed', 'deaths'],
};

/** The stored records by key (a list's by position, as the database keys it). */
function storedByKey(stored: unknown): Map<string, Record<string, unknown>> {
  const byKey = new Map<string, Record<string, unknown>>();
  if (typeof stored !== 'object' || stored === null) return byKey;
  for (const [key, member] of Object.entries(stored)) {
    if (typeof member === 'object' && member !== null) {
      byKey.set(key, member as Record<string, unknown>);
    }
  }
  return byKey;
}

/** A record of `next` whose count jumped against the stored one, described; null when none did. */
function recordJumpOf(
  tree: TreeName,
  next: Record<string, unknown>,
  stored: unknown,
  maxJump: number,
): string | null {
  const before = storedByKey(stored);
  // A state tree is stored as a list; its members are matched by state code.
  const storedStates = new Map(
    [...before.values()].map((member) => [String(member.statecode), member]),
  );
  for (const [key, member] of Object.entries(next)) {
    if (typeof member !== 'object' || member === null) continue;
    const record = member as Record<string, unknown>;
    const old = tree === STATE_TREE ? storedStates.get(String(record.statecode)) : before.get(key);
    if (!old) continue;
    for (const field of JUMP_FIELDS[tree]) {
      const was = asNumber(old[field]);
      const now = asNumber(record[field]);
      if (was === null || now === null) continue;
      if (now > Math.max(was, RECORD_JUMP_FLOOR) * maxJump) {
        return `${key}'s ${field} jumped from ${was} to ${now}, more than ${maxJump} times the stored`;
      }
    }
  }
  return null;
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
    if (before[field] > 0 && after[field] > before[field] * (1 + settings.maxTotalRise)) {
      return `total ${field} rose from ${before[field]} to ${after[field]}, more than ${Math.round(settings.maxTotalRise * 100)} %`;
    }
  }
  return recordJumpOf(tree, next, stored, settings.maxRecordJump);
}
