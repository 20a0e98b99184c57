import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { colors } from '@/core/theme/colors';

import { PageAppBar, type PageAppBarProps } from './page-app-bar';

export interface PageFrameProps extends PageAppBarProps {
  /** What the page's body is called when read out, for a title that is not a text. */
  name?: string;
  /** A reload is running: a thin bar under the app bar shows it, over the body. */
  refreshing?: boolean;
  children?: ReactNode;
}

const PageTitle = createContext<string | undefined>(undefined);

/** The title of the page around, when it is a text: what its body is called when read out. */
export function usePageTitle(): string | undefined {
  return useContext(PageTitle);
}

/** A signed-in page: its app bar and its body on the page background. */
export function PageFrame({ children, refreshing = false, name, ...bar }: PageFrameProps) {
  return (
    <View style={styles.page}>
      <PageAppBar {...bar} />
      <View style={styles.body}>
        <PageTitle.Provider value={typeof bar.title === 'string' ? bar.title : name}>
          {children}
        </PageTitle.Provider>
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
