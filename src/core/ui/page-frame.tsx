import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { colors } from '@/core/theme/colors';

import { PageAppBar, type PageAppBarProps } from './page-app-bar';

export interface PageFrameProps extends PageAppBarProps {
  /** A reload is running: a thin bar under the app bar shows it, over the body. */
  refreshing?: boolean;
  children?: ReactNode;
}

/** A signed-in page: its app bar and its body on the page background. */
export function PageFrame({ children, refreshing = false, ...bar }: PageFrameProps) {
  return (
    <View style={styles.page}>
      <PageAppBar {...bar} />
      <View style={styles.body}>
        {children}
        <RefreshingBar visible={refreshing} />
      </View>
    </View>
  );
}

/** A thin moving bar over the top of a page's body while a reload runs. */
export function RefreshingBar({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.refreshing} pointerEvents="none">
      <ProgressBar indeterminate color={colors.brandPurple} accessibilityLabel="Refreshing" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  refreshing: { position: 'absolute', top: 0, left: 0, right: 0 },
});
