/** The filter chips of the E-Pin history, in the order they stand. */
export const EPIN_FILTERS = ['All', 'Available', 'Used', 'Transferred'] as const;

export type EpinFilter = (typeof EPIN_FILTERS)[number];

/** The four history slugs differ only in the chip that is chosen when the page opens. */
const FIRST_FILTERS = new Map<string, EpinFilter>([
  ['epins', 'All'],
  ['epins-used', 'Used'],
  ['epins-unused', 'Available'],
  ['epins-transferred', 'Transferred'],
]);

export function firstEpinFilter(slug: string): EpinFilter {
  return FIRST_FILTERS.get(slug) ?? 'All';
}

/** The status a filter keeps, as the service writes it once lower-cased. */
const KEPT_STATUS: Record<Exclude<EpinFilter, 'All'>, string> = {
  Available: 'unused',
  Used: 'used',
  Transferred: 'transferred',
};

/** Statuses compare in lower case, so "USED" passes "Used"; a missing status passes only "All". */
export function passesEpinFilter(status: string | undefined, filter: EpinFilter): boolean {
  return filter === 'All' || (status ?? '').toLowerCase() === KEPT_STATUS[filter];
}

/** The records that a filter keeps, in the order the service sent them. */
export function filteredEpins<T extends { status?: string }>(
  records: readonly T[],
  filter: EpinFilter,
): T[] {
  return records.filter((record) => passesEpinFilter(record.status, filter));
}
