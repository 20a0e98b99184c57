import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { useProvider, useProviderActions } from '@/core/data/data-container';
import { type LoadState } from '@/core/data/load-state';
import { type Provider } from '@/core/data/providers';
import { columnWidth, pageSpacing, type ColumnWidth } from '@/core/theme/scale';
import { type IconName } from '@/core/ui/icon';
import { LoadFailureCard, type FailureTone } from '@/core/ui/load-failure-card';
import { useMeasuredWidth } from '@/core/ui/measured-width';
import { PageFrame, RefreshingBar, type PageFrameProps } from '@/core/ui/page-frame';
import { LoadingRing, PageLoading } from '@/core/ui/page-loading';
import { usePullToReload } from '@/core/ui/pull-to-reload';
import { ResultBanner } from '@/core/ui/result-banner';
import { ScrollPage } from '@/core/ui/scroll-page';
import { useKeptFocus } from '@/core/ui/use-kept-focus';
import { useWindowSize } from '@/core/ui/use-window-size';

/** How a page shows a failed load. */
export interface FailureLook {
  /** The page's fixed text, or its wording rule for the error. */
  message: string | ((error: unknown) => string);
  /** The text when the answer arrived but its reader cannot show it (default: `message`). */
  unreadable?: string;
  title?: string;
  icon?: IconName;
  retryMode?: 'outlined' | 'text';
  tone?: FailureTone;
  /** Some pages offer no retry on their failure card. */
  noRetry?: boolean;
  /**
   * A red banner with the text in place of the card, without a retry (a section inside a form,
   * which the member may leave and open again).
   */
  banner?: boolean;
}

/** A provider's state with its value read into the page's typed shape. */
export type ReadState<T> =
  | { status: 'loading' }
  | { status: 'failed'; text: string; refreshing: boolean }
  | { status: 'loaded'; value: T; refreshing: boolean };

function failureText(failure: FailureLook, error: unknown): string {
  return typeof failure.message === 'string' ? failure.message : failure.message(error);
}

/**
 * Watches a provider and reads its value once per value with `read`, which returns undefined
 * for a record the page cannot show: that shows as a failure.
 */
export function useReadProvider<R, T>(
  provider: Provider<R>,
  read: (value: R) => T | undefined,
  failure: FailureLook,
): ReadState<T> {
  const state: LoadState<R> = useProvider(provider);
  const raw = state.status === 'loaded' ? state.value : undefined;
  // The value object stays the same until a new load lands, so it is read once per answer.
  const value = useMemo(() => (raw === undefined ? undefined : read(raw)), [raw, read]);
  if (state.status === 'loading') return { status: 'loading' };
  if (state.status === 'failed') {
    return {
      status: 'failed',
      text: failureText(failure, state.error),
      refreshing: state.refreshing,
    };
  }
  if (value === undefined) {
    return {
      status: 'failed',
      text: failure.unreadable ?? failureText(failure, undefined),
      refreshing: state.refreshing,
    };
  }
  return { status: 'loaded', value, refreshing: state.refreshing };
}

export interface FailureViewProps {
  failure: FailureLook;
  text: string;
  refreshing: boolean;
  onRetry: () => void;
  centred?: boolean;
}

/** The failure card of a provider-backed page or section, its "Try again" busy while reloading. */
export function ProviderFailure({ failure, text, refreshing, onRetry, centred }: FailureViewProps) {
  return (
    <LoadFailureCard
      centred={centred}
      message={text}
      title={failure.title}
      icon={failure.icon}
      tone={failure.tone}
      retryMode={failure.retryMode}
      onRetry={failure.noRetry ? undefined : onRetry}
      retrying={refreshing}
    />
  );
}

/** What a page or section watches, and how its failure reads: the state's part of the props. */
export interface ProviderStateProps<R, T> {
  provider: Provider<R>;
  /** The typed reader; undefined for a record the page cannot show, which shows as a failure. */
  read: (value: R) => T | undefined;
  failure: FailureLook;
}

export interface ProviderSectionProps<R, T> extends ProviderStateProps<R, T> {
  /** The ring's size and the space around it while the first load runs. */
  loading: { size?: 'small' | 'large'; style?: StyleProp<ViewStyle> };
  children: (value: T) => ReactNode;
}

/** One block of a page that follows a provider: a ring, its failure card, or its content. */
export function ProviderSection<R, T>({
  provider,
  read,
  failure,
  loading,
  children,
}: ProviderSectionProps<R, T>) {
  const state = useReadProvider(provider, read, failure);
  const { reload } = useProviderActions();
  if (state.status === 'loading') return <LoadingRing size={loading.size} style={loading.style} />;
  if (state.status === 'failed') {
    if (failure.banner) return <ResultBanner banner={{ ok: false, text: state.text }} />;
    return (
      <ProviderFailure
        failure={failure}
        text={state.text}
        refreshing={state.refreshing}
        onRetry={() => reload(provider)}
      />
    );
  }
  return children(state.value);
}

/** What a loaded page's content gets besides the value. */
export interface PageContext {
  /** The column's width: measured, or estimated from the window before the first layout. */
  width: number;
  /** Pull-to-refresh, for content that scrolls itself (a long list). */
  pull: { refreshing: boolean; onRefresh: () => void };
}

/** Where the states and the content stand: the frame's part of the props. */
export interface ProviderFrameProps {
  column: ColumnWidth;
  /** Space between the column's blocks. */
  gap?: number;
  /** Space above and below the column, where the page departs from the usual. */
  top?: number;
  bottom?: number;
  /** Pull-to-refresh; its indicator stays until the reload has an outcome. */
  pull?: boolean;
  /** Work to do before every reload the page asks for (dropping older pages, say). */
  beforeReload?: () => void;
  /**
   * Where the first-load ring and the failure card stand: centred in the page (default), or at
   * the top of the scrolling column, which can then be pulled in every state.
   */
  states?: 'centred' | 'in-column';
  loadingSize?: 'small' | 'large';
  /** "Try again" waits for the reload like a pull does (the history's retry is a refresh). */
  retryWaits?: boolean;
  /** Above the states, outside the scrolling column (search and filters, say). */
  header?: ReactNode;
  /** First in the column once loaded, above the content (a module's ribbon). */
  lead?: ReactNode;
  /** Sheets and dialogs of the page (they stand in a portal, above everything). */
  overlay?: ReactNode;
  /** The loaded content brings its own scrolling list instead of the page's column. */
  ownScroll?: boolean;
  testID?: string;
}

/**
 * The app bar's part: without a title the page stands in an app bar of its caller's (a member
 * module inside the module screen's frame).
 */
type AppBarProps = Partial<Omit<PageFrameProps, 'children' | 'refreshing'>>;

export type ProviderPageProps<R, T> = ProviderStateProps<R, T> &
  ProviderFrameProps &
  AppBarProps & { children: (value: T, context: PageContext) => ReactNode };

const IN_COLUMN_LOADING = { margin: 80 } as const;

/**
 * A page that shows one provider: the app bar, a refreshing bar while a reload runs, the
 * first-load ring, the failure card with "Try again", and the centred column with the content.
 */
export function ProviderPage<R, T>(props: ProviderPageProps<R, T>) {
  const { title, name, showBack, actions, ...body } = props;
  if (title === undefined) return <ProviderBody {...body} />;
  return (
    <PageFrame title={title} name={name} showBack={showBack} actions={actions}>
      <ProviderBody {...body} />
    </PageFrame>
  );
}

type ProviderBodyProps<R, T> = Omit<ProviderPageProps<R, T>, keyof AppBarProps>;

/** The body of a page that shows one provider. */
function ProviderBody<R, T>({
  provider,
  read,
  failure,
  column,
  gap,
  pull = false,
  beforeReload,
  states = 'centred',
  loadingSize = 'small',
  retryWaits = false,
  header,
  lead,
  overlay,
  ownScroll = false,
  top,
  bottom,
  testID,
  children,
}: ProviderBodyProps<R, T>) {
  const state = useReadProvider(provider, read, failure);
  const { reload, reloadAndWait } = useProviderActions();
  const frame = useRef<HostInstance>(null);
  useKeptFocus(frame, state.status === 'loaded');
  const window = useWindowSize();
  const measured = useMeasuredWidth(
    Math.min(window.width - pageSpacing.side * 2, columnWidth[column]),
  );
  const reloadNow = useCallback(() => {
    beforeReload?.();
    return reloadAndWait(provider);
  }, [beforeReload, provider, reloadAndWait]);
  const { pulling, pull: pullNow } = usePullToReload(reloadNow);
  const refresh = useCallback(() => void pullNow(), [pullNow]);
  const retry = useCallback(() => {
    if (retryWaits) {
      refresh();
      return;
    }
    beforeReload?.();
    reload(provider);
  }, [beforeReload, provider, refresh, reload, retryWaits]);

  const refreshing = state.status !== 'loading' && state.refreshing;
  const pullControl = { refreshing: pulling, onRefresh: refresh };
  const context: PageContext = { width: measured.width, pull: pullControl };

  const inColumn = states === 'in-column';
  let stateView: ReactNode;
  if (state.status === 'loading') {
    stateView = inColumn ? (
      <LoadingRing size={loadingSize} style={IN_COLUMN_LOADING} />
    ) : (
      <PageLoading size={loadingSize} />
    );
  } else if (state.status === 'failed') {
    stateView = (
      <ProviderFailure
        failure={failure}
        text={state.text}
        refreshing={state.refreshing}
        onRetry={retry}
        centred={!inColumn}
      />
    );
  }

  let body: ReactNode;
  if (state.status === 'loaded' && ownScroll) {
    body = children(state.value, context);
  } else if (state.status === 'loaded' || inColumn) {
    body = (
      <ScrollPage
        column={column}
        gap={gap}
        top={top}
        bottom={bottom}
        pull={pull ? pullControl : undefined}
        onColumnLayout={measured.onLayout}
        testID={testID}
      >
        {state.status === 'loaded' ? (
          <>
            {lead}
            {children(state.value, context)}
          </>
        ) : (
          stateView
        )}
      </ScrollPage>
    );
  } else {
    body = stateView;
  }

  return (
    <View ref={frame} style={styles.body}>
      {header}
      {header ? <View style={styles.body}>{body}</View> : body}
      <RefreshingBar visible={refreshing} />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
