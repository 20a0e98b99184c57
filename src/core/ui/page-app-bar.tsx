import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { textVariants } from '@/core/theme/text-variants';
import { colors } from '@/core/theme/colors';

import { AppRouteBackButton } from './app-route-back-button';
import { OfflineNotice } from './offline-notice';

export interface PageAppBarProps {
  title: ReactNode;
  /** Every signed-in page has the back control except the dashboard. */
  showBack?: boolean;
  actions?: ReactNode;
}

/** A flat app bar on the page background, its title at the leading edge; the offline bar under it. */
export function PageAppBar({ title, showBack = true, actions }: PageAppBarProps) {
  return (
    <>
      <Appbar.Header style={styles.bar} elevated={false} mode="small">
        {showBack ? <AppRouteBackButton /> : null}
        {typeof title === 'string' ? (
          <Appbar.Content title={title} titleStyle={styles.title} color={colors.ink} />
        ) : (
          <Appbar.Content title={title} />
        )}
        {actions}
      </Appbar.Header>
      <OfflineNotice />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.pageBackground },
  title: { ...textVariants.titleLarge },
});
