import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme/colors';

export interface DividedListProps {
  children: ReactNode;
  /** Where the 1-high line stands: its insets and the space around it. */
  dividerStyle?: StyleProp<ViewStyle>;
  dividerTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Items one under the other with a thin line between two of them, none after the last. */
export function DividedList({ children, dividerStyle, dividerTestID, style }: DividedListProps) {
  const items = Children.toArray(children);
  const list = items.map((item, index) => (
    <Fragment key={index}>
      {index > 0 ? <View style={[styles.divider, dividerStyle]} testID={dividerTestID} /> : null}
      {item}
    </Fragment>
  ));
  return style ? <View style={style}>{list}</View> : <>{list}</>;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.cardBorder },
});
