/*
 * Checks the filter rules on plain values, with nothing rendered: which filters a status passes,
 * which records a filter keeps and in what order, and which filter a slug opens on.
 */
import {
  EPIN_FILTERS,
  filteredEpins,
  firstEpinFilter,
  passesEpinFilter,
  type EpinFilter,
} from './epin-filter';

// The E-PIN filter table: the filters that keep a record of each status.
const KEPT_BY: [string | undefined, EpinFilter[]][] = [
  ['unused', ['All', 'Available']],
  ['used', ['All', 'Used']],
  ['transferred', ['All', 'Transferred']],
  ['Used', ['All', 'Used']],
  ['USED', ['All', 'Used']],
  ['UnUsed', ['All', 'Available']],
  ['TRANSFERRED', ['All', 'Transferred']],
  ['active', ['All']],
  [' used', ['All']],
  ['available', ['All']],
  ['', ['All']],
  [undefined, ['All']],
];

describe('the E-PIN filters', () => {
  it.each(KEPT_BY)('a status %p passes exactly %p', (status, kept) => {
    // toEqual compares order as well, so a row must list its filters as EPIN_FILTERS does. The row
    // ' used' passes only "All", because a status is lower-cased but not trimmed.
    expect(EPIN_FILTERS.filter((filter) => passesEpinFilter(status, filter))).toEqual(kept);
  });

  it('keeps the records of a filter in the order received', () => {
    // Record 3 has no status, so only "All" keeps it; 4 passes "Used" despite its capitals.
    const records = [
      { id: 1, status: 'used' },
      { id: 2, status: 'unused' },
      { id: 3 },
      { id: 4, status: 'USED' },
    ];
    expect(filteredEpins(records, 'Used').map((r) => r.id)).toEqual([1, 4]);
    expect(filteredEpins(records, 'All').map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(filteredEpins(records, 'Transferred')).toEqual([]);
  });

  it.each<[string, EpinFilter]>([
    ['epins', 'All'],
    ['epins-used', 'Used'],
    ['epins-unused', 'Available'],
    ['epins-transferred', 'Transferred'],
  ])('the slug %p opens on %p', (slug, filter) => {
    expect(firstEpinFilter(slug)).toBe(filter);
  });
});
