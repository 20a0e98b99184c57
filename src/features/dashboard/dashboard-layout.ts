/** Gap between tiles, across and down. */
export const TILE_GAP = 12;

/** Above these content widths the figure and shortcut grids use four columns, else two. */
export const FIGURE_GRID_BREAKPOINT = 800;
export const SHORTCUT_GRID_BREAKPOINT = 700;

/** From this width inside the member card, identity and balance stand side by side. */
export const WIDE_HERO_WIDTH = 600;

export function gridColumns(contentWidth: number, breakpoint: number): number {
  return contentWidth > breakpoint ? 4 : 2;
}

export function tileWidth(contentWidth: number, columns: number): number {
  return Math.max(0, (contentWidth - (columns - 1) * TILE_GAP) / columns);
}

/** The tiles cut into rows of `columns`; the last row may be short. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}

export function isWideHero(innerWidth: number): boolean {
  return innerWidth >= WIDE_HERO_WIDTH;
}
