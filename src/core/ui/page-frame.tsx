import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme/colors';

import { PageAppBar, type PageAppBarProps } from './page-app-bar';

/** A signed-in page: its app bar and its body on the page background. */
export function PageFrame({ children, ...bar }: PageAppBarProps & { children?: ReactNode }) {
  return (
    <View style={styles.page}>
      <PageAppBar {...bar} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
});
