import { cellWidth, columnsFor, rowsOf, type ColumnSteps } from '@/core/ui/measured-width';

/** Gap between tiles, across and down. */
export const TILE_GAP = 12;

/** Above these content widths the figure and shortcut grids use four columns, else two. */
export const FIGURE_GRID_BREAKPOINT = 800;
export const SHORTCUT_GRID_BREAKPOINT = 700;

/** From this width inside the member card, identity and balance stand side by side. */
export const WIDE_HERO_WIDTH = 600;

function fourAbove(breakpoint: number): ColumnSteps {
  return { above: [[breakpoint, 4]], otherwise: 2 };
}

export const FIGURE_COLUMNS = fourAbove(FIGURE_GRID_BREAKPOINT);
export const SHORTCUT_COLUMNS = fourAbove(SHORTCUT_GRID_BREAKPOINT);

export function gridColumns(contentWidth: number, breakpoint: number): number {
  return columnsFor(contentWidth, fourAbove(breakpoint));
}

export function tileWidth(contentWidth: number, columns: number): number {
  return cellWidth(contentWidth, columns, TILE_GAP);
}

/** The tiles cut into rows of `columns`; the last row may be short. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  return rowsOf(items, columns);
}

export function isWideHero(innerWidth: number): boolean {
  return innerWidth >= WIDE_HERO_WIDTH;
}
