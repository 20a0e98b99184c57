import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { useDataContainer, useProvider, useProviderActions } from '@/core/data/data-container';
import { loadTransactionsPage, transactionsProvider } from '@/core/data/providers';
import { type JsonObject } from '@/core/json/json-value';
import { useRouteInput } from '@/core/navigation/route-inputs';
import { textStyles } from '@/core/theme/app-theme';
import { colors } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { ChoiceChip, ChoiceChipGroup } from '@/core/ui/choice-chip';
import { LoadFailureCard } from '@/core/ui/load-failure-card';
import { PageFrame } from '@/core/ui/page-frame';
import { PageLoading } from '@/core/ui/page-loading';
import { usePullToReload } from '@/core/ui/pull-to-reload';
import { useSnackBar } from '@/core/ui/snack-bar';
import { SurfaceCard } from '@/core/ui/surface-card';
import { TooltipIconButton } from '@/core/ui/tooltip-icon-button';

import { TransactionDetails, TransactionItem } from './transaction-item';
import {
  countLine,
  initialFilter,
  shownTransactions,
  TRANSACTION_FILTERS,
  type ShownTransaction,
  type TransactionFilter,
} from './transaction-filters';
import { canLoadMore, NO_OLDER_PAGES, withOlderPage, type OlderPages } from './transaction-paging';

const CONTENT_MAX_WIDTH = 1000;
export const OLDER_PAGE_FAILURE = 'Older transactions could not load.';

const searchFieldTheme = { roundness: 16, colors: { background: colors.white } };

/**
 * The older pages this page has loaded, and `_loadMore`. A refresh starts a new generation:
 * an answer that belongs to an earlier one is dropped, so it never lands in the refreshed list.
 */
function useOlderPages(firstPage: readonly JsonObject[] | undefined) {
  const container = useDataContainer();
  const showSnackBar = useSnackBar();
  const [older, setOlder] = useState<OlderPages>(NO_OLDER_PAGES);
  const [loading, setLoading] = useState(false);
  const olderRef = useRef(older);
  const loadingRef = useRef(false);
  const generation = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const apply = useCallback((next: OlderPages) => {
    olderRef.current = next;
    setOlder(next);
  }, []);

  const firstPageSize = firstPage?.length;
  const loadMore = useCallback(async () => {
    const from = olderRef.current;
    if (loadingRef.current || firstPageSize === undefined || !canLoadMore(from, firstPageSize)) {
      return;
    }
    const run = generation.current;
    const current = () => open.current && run === generation.current;
    loadingRef.current = true;
    setLoading(true);
    try {
      const received = await loadTransactionsPage(container.apiClient(), from.nextPage);
      if (current()) apply(withOlderPage(olderRef.current, received));
    } catch {
      if (current()) showSnackBar(OLDER_PAGE_FAILURE);
    } finally {
      if (open.current) {
        loadingRef.current = false;
        setLoading(false);
      }
    }
  }, [apply, container, firstPageSize, showSnackBar]);

  const reset = useCallback(() => {
    generation.current += 1;
    apply(NO_OLDER_PAGES);
  }, [apply]);

  return { older, loading, loadMore, reset };
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View>
      <TextInput
        mode="flat"
        value={value}
        onChangeText={onChange}
        placeholder="Search transactions"
        accessibilityLabel="Search transactions"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        left={<TextInput.Icon icon="magnify" color={colors.mutedGrey} />}
        style={styles.field}
        contentStyle={[styles.fieldContent, value === '' ? null : styles.fieldContentClearable]}
        underlineStyle={styles.noUnderline}
        theme={searchFieldTheme}
      />
      {value === '' ? null : (
        <View style={styles.clear}>
          <TooltipIconButton
            icon="close"
            iconColor={colors.mutedGrey}
            tooltip="Clear search"
            onPress={() => onChange('')}
          />
        </View>
      )}
    </View>
  );
}

function FilterChips({
  selected,
  onSelect,
}: {
  selected: TransactionFilter;
  onSelect: (filter: TransactionFilter) => void;
}) {
  return (
    <ChoiceChipGroup label="Transaction type" style={styles.chips}>
      {TRANSACTION_FILTERS.map((filter) => (
        <ChoiceChip
          key={filter}
          label={filter}
          selected={filter === selected}
          onPress={() => onSelect(filter)}
        />
      ))}
    </ChoiceChipGroup>
  );
}

function ListHead({ count }: { count: number }) {
  return (
    <View style={[styles.centred, styles.head]}>
      <Text style={textStyles.titleLarge} role="heading">
        Your wallet activity
      </Text>
      <Text style={styles.count}>{countLine(count)}</Text>
    </View>
  );
}

function ListFoot({
  empty,
  anyLoaded,
  showLoadMore,
  loading,
  onLoadMore,
}: {
  empty: boolean;
  anyLoaded: boolean;
  showLoadMore: boolean;
  loading: boolean;
  onLoadMore: () => void;
}) {
  return (
    <View style={[styles.centred, styles.foot]}>
      {empty ? (
        <SurfaceCard style={styles.emptyCard}>
          <Text style={styles.emptyText}>
            {anyLoaded ? 'No records match these filters.' : 'No transactions yet.'}
          </Text>
        </SurfaceCard>
      ) : null}
      {showLoadMore ? (
        <Button
          mode="outlined"
          icon="chevron-down"
          loading={loading}
          disabled={loading}
          onPress={onLoadMore}
          textColor={colors.brandPurple}
          style={styles.loadMore}
          labelStyle={styles.loadMoreLabel}
        >
          Load older transactions
        </Button>
      ) : null}
    </View>
  );
}

/** The wallet's transaction history: the first page, older pages on demand, filter and search. */
export function TransactionsScreen() {
  const filterInput = useRouteInput('filter', 'All');
  // Taken from the location once; the page owns the filter from then on.
  const [filter, setFilter] = useState<TransactionFilter>(() => initialFilter(filterInput));
  const [search, setSearch] = useState('');
  const [details, setDetails] = useState<{ record: JsonObject; open: boolean }>();
  const state = useProvider(transactionsProvider);
  const { reloadAndWait } = useProviderActions();
  const firstPage = state.status === 'loaded' ? state.value : undefined;
  const { older, loading, loadMore, reset } = useOlderPages(firstPage);

  // The indicator stays until the reload ends; older pages of the old list are dropped.
  const { pulling, pull: refresh } = usePullToReload(
    useCallback(() => {
      reset();
      return reloadAndWait(transactionsProvider);
    }, [reloadAndWait, reset]),
  );

  // Keeps the record while the sheet slides away.
  const closeDetails = useCallback(
    () => setDetails((current) => current && { ...current, open: false }),
    [],
  );

  const allLoaded = useMemo(
    () => (firstPage ? [...firstPage, ...older.records] : []),
    [firstPage, older.records],
  );
  const shown = useMemo<ShownTransaction[]>(
    () => shownTransactions(allLoaded, filter, search),
    [allLoaded, filter, search],
  );

  let body;
  if (state.status === 'loading') {
    body = <PageLoading size="large" />;
  } else if (state.status === 'failed') {
    body = (
      <LoadFailureCard
        centred
        message="Transactions could not be loaded."
        retryMode="text"
        onRetry={() => void refresh()}
      />
    );
  } else {
    const showLoadMore = canLoadMore(older, state.value.length);
    body = (
      <FlashList
        data={shown}
        keyExtractor={(entry) => String(entry.position)}
        renderItem={({ item, index }) => (
          <View style={styles.centred}>
            <TransactionItem
              transaction={item.record}
              first={index === 0}
              last={index === shown.length - 1}
              onPress={() => setDetails({ record: item.record, open: true })}
            />
          </View>
        )}
        ListHeaderComponent={<ListHead count={shown.length} />}
        ListFooterComponent={
          <ListFoot
            empty={shown.length === 0}
            anyLoaded={allLoaded.length > 0}
            showLoadMore={showLoadMore}
            loading={loading}
            onLoadMore={() => void loadMore()}
          />
        }
        contentContainerStyle={styles.listContent}
        alwaysBounceVertical
        testID="transactions-list"
        maintainVisibleContentPosition={{ disabled: true }}
        refreshing={pulling}
        onRefresh={() => void refresh()}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <PageFrame title="Transactions">
      <View style={styles.controls}>
        <View style={styles.centred}>
          <SearchField value={search} onChange={setSearch} />
          <FilterChips selected={filter} onSelect={setFilter} />
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      <TransactionDetails
        transaction={details?.record}
        visible={details?.open ?? false}
        onDismiss={closeDetails}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  controls: { paddingHorizontal: 18, paddingTop: 4, paddingBottom: 10 },
  centred: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  body: { flex: 1 },
  field: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    height: 52,
  },
  fieldContent: { ...font('500'), fontSize: 15, color: colors.ink },
  fieldContentClearable: { paddingRight: 44 },
  noUnderline: { display: 'none' },
  clear: { position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center' },
  chips: { marginTop: 12 },
  listContent: { paddingHorizontal: 18, paddingBottom: 28 },
  head: { paddingTop: 8, paddingBottom: 12, gap: 2 },
  count: { ...font('500'), fontSize: 12, color: colors.mutedGrey },
  foot: { paddingTop: 16, gap: 16, alignItems: 'center' },
  emptyCard: { alignSelf: 'stretch' },
  emptyText: {
    ...font('500'),
    fontSize: 13,
    color: colors.mutedGrey,
    textAlign: 'center',
    paddingVertical: 8,
  },
  loadMore: { borderColor: colors.cardBorder, borderRadius: 14 },
  loadMoreLabel: { ...font('700') },
});
