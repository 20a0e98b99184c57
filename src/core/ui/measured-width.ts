import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent } from 'react-native';

/**
 * The width a view was laid out at, for arrangements that depend on the space they get.
 * Until the first layout it is `fallback` (an estimate from the window, or 0). A layout at the
 * width already in use changes nothing: the page is not drawn again for it.
 */
export function useMeasuredWidth(fallback = 0) {
  const [measured, setMeasured] = useState<number>();
  const fallbackNow = useRef(fallback);
  useLayoutEffect(() => {
    fallbackNow.current = fallback;
  });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setMeasured((current) => ((current ?? fallbackNow.current) === width ? current : width));
  }, []);
  return { width: measured ?? fallback, onLayout };
}

/** Column counts by width: the first step whose width is exceeded gives its count. */
export interface ColumnSteps {
  /** [more than this width, this many columns], widest first. */
  above: readonly (readonly [number, number])[];
  otherwise: number;
}

export function columnsFor(width: number, steps: ColumnSteps): number {
  return steps.above.find(([breakpoint]) => width > breakpoint)?.[1] ?? steps.otherwise;
}

/** Each of `columns` cells in a row of `width`, with `gap` between two cells. */
export function cellWidth(width: number, columns: number, gap: number): number {
  return Math.max(0, (width - (columns - 1) * gap) / columns);
}

/** Items cut into rows of `columns`; the last row may be short. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += Math.max(1, columns)) {
    rows.push(items.slice(start, start + Math.max(1, columns)));
  }
  return rows;
}
