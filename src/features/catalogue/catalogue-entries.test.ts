/*
 * Pins down the catalogue's search, its grouping into sections and the widths at which the tile
 * grid changes, without rendering anything.
 */
import {
  CATALOGUE,
  matchingEntries,
  sectionsOf,
  tileColumns,
  tileWidth,
} from './catalogue-entries';

/**
 * Filters and groups as the page does, then flattens each section to one line, so a row of the
 * table can state sections, labels and their order together.
 */
const shown = (query: string) =>
  sectionsOf(matchingEntries(query)).map(
    (section) => `${section.title}: ${section.entries.map((item) => item.label).join(', ')}`,
  );

/**
 * The query 'pin' matches the section name, so all five tiles appear although none has it in its
 * label.
 */
const E_PINS = 'E-PINS: Buy, Transfer, Used, Unused, Transferred';

describe('the catalogue search', () => {
  it('shows the seven sections in catalogue order for an empty query', () => {
    expect(
      sectionsOf(matchingEntries('')).map((section) => [section.title, section.entries.length]),
    ).toEqual([
      ['Main', 4],
      ['E-PINS', 5],
      ['INCOME', 4],
      ['INSTALLMENTS', 4],
      ['TEAM', 3],
      ['WALLET', 4],
      ['MORE', 6],
    ]);
  });

  it.each<[string, string[]]>([
    ['transfer', ['E-PINS: Transfer, Transferred', 'WALLET: Transfer']],
    ['pin', ['Main: My Epin', E_PINS]],
    ['PIN', ['Main: My Epin', E_PINS]],
    [' pin ', ['Main: My Epin', E_PINS]],
    // Section and label are one text.
    ['main dash', ['Main: Dashboard']],
    // Paths are not searched.
    ['reports', []],
  ])('the query %p shows %p', (query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  it('gives every entry a colour of its own', () => {
    // A set drops repeats, so two entries sharing a colour would make it smaller than the
    // catalogue.
    expect(new Set(CATALOGUE.map((item) => item.accent)).size).toBe(CATALOGUE.length);
  });
});

describe('the tile grid', () => {
  it.each<[number, number]>([
    [540, 2],
    [541, 3],
    [850, 3],
    [851, 4],
  ])('%d wide gives %d columns', (width, columns) => {
    // Each limit is tested on both sides: the limit itself still belongs to the smaller column
    // count.
    expect(tileColumns(width)).toBe(columns);
  });

  it.each<[number, number]>([
    [600, 192],
    [351, 169.5],
  ])('%d wide gives tiles %d wide', (width, expected) => {
    // Gaps come off before dividing: 600 has three columns and two gaps, (600 - 24) / 3 = 192; 351
    // has two columns and one gap, (351 - 12) / 2 = 169.5.
    expect(tileWidth(width)).toBeCloseTo(expected, 5);
  });
});
