import { Children, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cellWidth, rowsOf } from './measured-width';

export interface ColumnGridProps {
  /** The width the cells share, usually the grid's own measured width. */
  width: number;
  columns: number;
  gap: number;
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  cellTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Cells in rows of `columns`, each (width − gaps) / columns wide; the last row may be short.
 * Cells that all fit in one row make the grid itself that row; one column fills the width.
 */
export function ColumnGrid({
  width,
  columns,
  gap,
  children,
  onLayout,
  testID,
  cellTestID,
  style,
}: ColumnGridProps) {
  const items = Children.toArray(children);
  const each = columns <= 1 ? '100%' : cellWidth(width, columns, gap);
  const cell = (item: ReactNode, key: number) => (
    <View key={key} style={{ width: each }} testID={cellTestID}>
      {item}
    </View>
  );
  const oneRow = columns > 1 && items.length <= columns;
  return (
    <View style={[{ gap }, oneRow ? styles.row : null, style]} onLayout={onLayout} testID={testID}>
      {oneRow || columns <= 1
        ? items.map(cell)
        : rowsOf(items, columns).map((row, index) => (
            <View key={index} style={[styles.row, { gap }]}>
              {row.map((item, column) => cell(item, column))}
            </View>
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
