/*
 * Checks the rule for offering older pages and the way received pages are added up, using
 * generated pages whose size is what matters.
 */
import { readTransaction, type Transaction } from '@/core/records/transaction';

import { canLoadMore, NO_OLDER_PAGES, withOlderPage, type OlderPages } from './transaction-paging';

/**
 * Entry numbers restart at 0 on each page, which lets a test spot where a page begins.
 */
function page(size: number): Transaction[] {
  return Array.from({ length: size }, (_, index) => readTransaction({ mode: `Entry ${index}` }));
}

describe('whether older transactions can be loaded', () => {
  it.each<[string, OlderPages, number, boolean]>([
    ['a full first page', NO_OLDER_PAGES, 20, true],
    ['a first page of 19', NO_OLDER_PAGES, 19, false],
    ['a first page of 21', NO_OLDER_PAGES, 21, false],
    ['an empty first page', NO_OLDER_PAGES, 0, false],
    ['a full page 2, whatever the first page', withOlderPage(NO_OLDER_PAGES, page(20)), 3, true],
    ['a short page 2', withOlderPage(NO_OLDER_PAGES, page(7)), 20, false],
    ['an empty page 2', withOlderPage(NO_OLDER_PAGES, page(0)), 20, false],
    ['a page 2 of 21', withOlderPage(NO_OLDER_PAGES, page(21)), 20, false],
  ])('%s', (_case, older, firstPageSize, expected) => {
    // While the next page is still 2 the first page's size decides; after that it is ignored, so 3
    // with a full page 2 gives true.
    expect(canLoadMore(older, firstPageSize)).toBe(expected);
  });

  it('asks for pages 2, 3 and 4 in turn and keeps every record in load order', () => {
    const second = withOlderPage(NO_OLDER_PAGES, page(20));
    const third = withOlderPage(second, page(7));
    expect([NO_OLDER_PAGES.nextPage, second.nextPage, third.nextPage]).toEqual([2, 3, 4]);
    expect(third.records).toHaveLength(27);
    // Page 2 fills indexes 0 to 19, so index 20 is the first record of page 3.
    expect(third.records[20]).toEqual(readTransaction({ mode: 'Entry 0' }));
    expect(third.moreAvailable).toBe(false);
  });
});
