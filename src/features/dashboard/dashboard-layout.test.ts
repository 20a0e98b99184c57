/*
 * Pins the dashboard's width rules at their edges: the column count on both sides of each
 * breakpoint, the tile width left once the gaps are taken off, and the width at which the member
 * card turns wide.
 */
import {
  FIGURE_GRID_BREAKPOINT,
  gridColumns,
  gridRows,
  isWideHero,
  SHORTCUT_GRID_BREAKPOINT,
  tileWidth,
} from './dashboard-layout';

describe('the dashboard grids', () => {
  it.each<[string, number, number, number]>([
    ['figures', FIGURE_GRID_BREAKPOINT, 800, 2],
    ['figures', FIGURE_GRID_BREAKPOINT, 801, 4],
    ['figures', FIGURE_GRID_BREAKPOINT, 354, 2],
    ['shortcuts', SHORTCUT_GRID_BREAKPOINT, 700, 2],
    ['shortcuts', SHORTCUT_GRID_BREAKPOINT, 701, 4],
    ['shortcuts', SHORTCUT_GRID_BREAKPOINT, 1160, 4],
  ])(
    '%s at a content width of %#: %d wide gives %d columns',
    (_grid, breakpoint, width, columns) => {
      expect(gridColumns(width, breakpoint)).toBe(columns);
    },
  );

  // Four columns have three gaps of 12 between them, so 1160 leaves (1160 - 36) / 4 = 281; two
  // columns have one gap, so 354 leaves (354 - 12) / 2 = 171.
  it.each<[number, number, number]>([
    [354, 2, 171],
    [1160, 4, 281],
    [801, 4, 191.25],
  ])('a %d wide column in %d columns gives tiles %d wide', (width, columns, expected) => {
    expect(tileWidth(width, columns)).toBeCloseTo(expected, 5);
  });

  it('leaves the last row short', () => {
    expect(gridRows(['a', 'b', 'c', 'd', 'e'], 2)).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    expect(gridRows(['a', 'b', 'c', 'd', 'e'], 4)).toEqual([['a', 'b', 'c', 'd'], ['e']]);
  });
});

describe('the member card layout', () => {
  // The limit itself counts as wide, unlike the grid breakpoints, where exactly 800 or 700 still
  // gives two columns.
  it.each<[number, boolean]>([
    [599, false],
    [600, true],
    [306, false],
  ])('%d wide inside: side by side %p', (width, wide) => {
    expect(isWideHero(width)).toBe(wide);
  });
});
