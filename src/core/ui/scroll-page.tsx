import { type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { columnWidth, pageSpacing, type ColumnWidth } from '@/core/theme/scale';

import { usePageTitle } from './page-frame';
import { brandRefreshControl } from './pull-to-reload';

export interface ScrollPageProps {
  /** The widest the centred column may grow. */
  column: ColumnWidth;
  /** Space between the column's blocks. */
  gap?: number;
  /** Space above and below the column, where a page departs from the usual 8 and 28. */
  top?: number;
  bottom?: number;
  /** Pull-to-refresh: the indicator shows while `refreshing`. */
  pull?: { refreshing: boolean; onRefresh: () => void };
  onColumnLayout?: (event: LayoutChangeEvent) => void;
  keyboardShouldPersistTaps?: 'handled';
  testID?: string;
  children: ReactNode;
}

/** A page's scrolling body: the centred column at its width, spaced from the edges. */
export function ScrollPage({
  column,
  gap,
  top = pageSpacing.top,
  bottom = pageSpacing.bottom,
  pull,
  onColumnLayout,
  keyboardShouldPersistTaps,
  testID,
  children,
}: ScrollPageProps) {
  const title = usePageTitle();
  // In the browser the page scrolls inside this element, not the document, so a keyboard must be
  // able to reach it: a page that holds no control could not be scrolled by keys otherwise.
  const keyboardStop =
    Platform.OS === 'web'
      ? ({ tabIndex: 0, ...(title ? { role: 'region', 'aria-label': title } : {}) } as const)
      : {};
  return (
    <ScrollView
      {...keyboardStop}
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: bottom }]}
      alwaysBounceVertical
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      testID={testID}
      refreshControl={pull ? brandRefreshControl(pull.refreshing, pull.onRefresh) : undefined}
    >
      <View
        style={[styles.column, { maxWidth: columnWidth[column], gap }]}
        onLayout={onColumnLayout}
      >
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: pageSpacing.side },
  column: { width: '100%', alignSelf: 'center' },
});
