/*
 * Pins the edges of the layout arithmetic: exact breakpoints, too little width and zero columns.
 */
import { cellWidth, columnsFor, rowsOf } from './measured-width';

const CATALOGUE = {
  above: [
    [850, 4],
    [540, 3],
  ],
  otherwise: 2,
} as const;

describe('columns from a width', () => {
  it.each<[number, number]>([
    [851, 4],
    [850, 3],
    [541, 3],
    [540, 2],
    [0, 2],
  ])('%d wide gives %d columns', (width, columns) => {
    expect(columnsFor(width, CATALOGUE)).toBe(columns);
  });

  // (354 - 12) / 2 is 171; (10 - 36) / 4 is negative, so it becomes 0.
  it('shares the width less the gaps, and never goes below nothing', () => {
    expect(cellWidth(354, 2, 12)).toBe(171);
    expect(cellWidth(10, 4, 12)).toBe(0);
  });

  // Zero columns count as one, otherwise the loop would never advance.
  it('cuts items into rows, the last one short', () => {
    expect(rowsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(rowsOf([1, 2], 0)).toEqual([[1], [2]]);
  });
});
