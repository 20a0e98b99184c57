import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { transactionsProvider } from '@/core/data/providers';
import { type JsonObject } from '@/core/json/json-value';
import { useRouteInput } from '@/core/navigation/route-inputs';
import { ProviderPage, type FailureLook, type PageContext } from '@/core/page/provider-page';
import { readTransaction, type Transaction } from '@/core/records/transaction';
import { colors } from '@/core/theme/colors';
import { columnWidth, pageSpacing, space } from '@/core/theme/scale';
import { textVariants } from '@/core/theme/text-variants';
import { ChoiceChip, ChoiceChipGroup } from '@/core/ui/choice-chip';
import { SearchField } from '@/core/ui/search-field';
import { SurfaceCard } from '@/core/ui/surface-card';

import { createSearchText, useSearchText, type SearchText } from './search-text';
import { useStatementExport, type LoadStatement } from './statement-export-button';
import {
  HistoryCardEdge,
  TransactionDetails,
  TransactionDivider,
  TransactionItem,
} from './transaction-item';
import {
  countLine,
  initialFilter,
  listedTransactions,
  shownTransactions,
  TRANSACTION_FILTERS,
  type ListedTransaction,
  type TransactionFilter,
} from './transaction-filters';
import { canLoadMore } from './transaction-paging';
import { useOlderPages, type OlderPagesState } from './use-older-pages';

export { OLDER_PAGE_FAILURE } from './use-older-pages';

const TRANSACTIONS_FAILURE: FailureLook = {
  message: 'Transactions could not be loaded.',
  retryMode: 'text',
};

function readTransactions(records: JsonObject[]): Transaction[] {
  return records.map(readTransaction);
}

const HistorySearch = memo(function HistorySearch({ search }: { search: SearchText }) {
  return (
    <SearchField
      value={useSearchText(search)}
      onChangeText={search.set}
      label="Search transactions"
      autoCapitalize="none"
    />
  );
});

const FilterChips = memo(function FilterChips({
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
});

/**
 * The statement for the export button: every page of the history loaded first, then the filter
 * and the search of the moment applied. Read when it is pressed, not on every keystroke.
 */
function useStatement(
  firstPage: readonly Transaction[],
  older: OlderPagesState,
  filter: TransactionFilter,
  search: SearchText,
): LoadStatement {
  const latest = useRef({ firstPage, filter, loadRest: older.loadRest });
  useEffect(() => {
    latest.current = { firstPage, filter, loadRest: older.loadRest };
  }, [firstPage, filter, older.loadRest]);
  return useCallback(
    async (progress) => {
      const { firstPage: first, loadRest } = latest.current;
      const rest = await loadRest(first.length, progress);
      if (rest.status !== 'done') return rest;
      const listed = listedTransactions([...first, ...rest.records]);
      const shown = shownTransactions(listed, latest.current.filter, search.get());
      return { status: 'done', records: shown.map((entry) => entry.record) };
    },
    [search],
  );
}

const ListHead = memo(function ListHead({
  shown,
  statement,
}: {
  shown: readonly ListedTransaction[];
  statement: LoadStatement;
}) {
  const exporting = useStatementExport(statement);
  return (
    <>
      <View style={[styles.centred, styles.head]}>
        <View style={styles.headRow}>
          <Text style={[textVariants.titleLarge, styles.headTitle]} role="heading">
            Your wallet activity
          </Text>
          {exporting.button}
        </View>
        <Text style={styles.count}>{countLine(shown.length)}</Text>
        {exporting.progress}
      </View>
      {shown.length === 0 ? null : <HistoryCardEdge edge="top" />}
    </>
  );
});

const ListFoot = memo(function ListFoot({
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
    <>
      {empty ? null : <HistoryCardEdge edge="bottom" />}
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
            // Paper's own spinner has no name: a named one in the icon's place.
            icon={loading ? LoadingIcon : 'chevron-down'}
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
    </>
  );
});

function LoadingIcon({ size, color }: { size: number; color: string }) {
  return <ActivityIndicator size={size} color={color} accessibilityLabel="Loading" />;
}

interface HistoryProps {
  firstPage: readonly Transaction[];
  older: OlderPagesState;
  filter: TransactionFilter;
  search: SearchText;
  onOpen: (transaction: Transaction) => void;
  pull: PageContext['pull'];
}

const entryKey = (entry: ListedTransaction) => String(entry.position);

const NO_CONTENT_ANCHORING = { disabled: true } as const;

// Rows kept ready for reuse beyond those drawn: enough that a scroll or a narrower search reuses
// rows rather than mounting them, few enough that a history of thousands keeps a few dozen
// rows mounted.
const SPARE_ROWS = 8;

// How far beyond the window rows are drawn, in pixels; the list keeps twice this drawn around the
// window, most of it ahead. Every drawn row is redrawn when a keystroke changes the shown records,
// but drawing less makes the list recycle rows while a keyboard moves through them, and in the
// browser a recycled row keeps its place in the document, so Tab could pass over a record.
// (The list's own default is 250 on phones, 500 on the web.)
const DRAW_AHEAD = 250;

/** The loaded history: the shown records in one card, with the count line and the load button. */
const History = memo(function History({
  firstPage,
  older,
  filter,
  search,
  onOpen,
  pull,
}: HistoryProps) {
  const searchText = useSearchText(search);
  const olderRecords = older.older.records;
  const listed = useMemo(
    () => listedTransactions([...firstPage, ...olderRecords]),
    [firstPage, olderRecords],
  );
  const shown = useMemo(
    () => shownTransactions(listed, filter, searchText),
    [listed, filter, searchText],
  );
  // The same function from key to key, and a row depends on its record alone (the list keeps a
  // row's drawing while its record stays, even where the record's place changed).
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListedTransaction>) => (
      <TransactionItem transaction={item.record} onOpen={onOpen} />
    ),
    [onOpen],
  );
  const { loadMore } = older;
  const firstPageSize = firstPage.length;
  const loadOlder = useCallback(() => void loadMore(firstPageSize), [loadMore, firstPageSize]);
  const statement = useStatement(firstPage, older, filter, search);
  const head = useMemo(() => <ListHead shown={shown} statement={statement} />, [shown, statement]);
  const foot = (
    <ListFoot
      empty={shown.length === 0}
      anyLoaded={listed.length > 0}
      showLoadMore={canLoadMore(older.older, firstPageSize)}
      loading={older.loading}
      onLoadMore={loadOlder}
    />
  );
  return (
    <FlashList
      data={shown}
      keyExtractor={entryKey}
      renderItem={renderItem}
      ItemSeparatorComponent={TransactionDivider}
      ListHeaderComponent={head}
      ListFooterComponent={foot}
      maxItemsInRecyclePool={SPARE_ROWS}
      drawDistance={DRAW_AHEAD}
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      testID="transactions-list"
      maintainVisibleContentPosition={NO_CONTENT_ANCHORING}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/** The wallet's transaction history: the first page, older pages on demand, filter and search. */
export function TransactionsScreen() {
  const filterInput = useRouteInput('filter', 'All');
  // Taken from the location once; the page owns the filter from then on.
  const [filter, setFilter] = useState<TransactionFilter>(() => initialFilter(filterInput));
  const [search] = useState(createSearchText);
  const [details, setDetails] = useState<{ record: Transaction; open: boolean }>();
  const older = useOlderPages();

  const openDetails = useCallback((record: Transaction) => setDetails({ record, open: true }), []);
  // Keeps the record while the sheet slides away.
  const closeDetails = useCallback(
    () => setDetails((current) => current && { ...current, open: false }),
    [],
  );

  return (
    <ProviderPage
      title="Transactions"
      provider={transactionsProvider}
      read={readTransactions}
      failure={TRANSACTIONS_FAILURE}
      column="transactions"
      loadingSize="large"
      retryWaits
      // Older pages of the old list are dropped before every refresh.
      beforeReload={older.reset}
      ownScroll
      header={
        <View style={styles.controls}>
          <View style={styles.centred}>
            <HistorySearch search={search} />
            <FilterChips selected={filter} onSelect={setFilter} />
          </View>
        </View>
      }
      overlay={
        <TransactionDetails
          transaction={details?.record}
          visible={details?.open ?? false}
          onDismiss={closeDetails}
        />
      }
    >
      {(firstPage, { pull }) => (
        <History
          firstPage={firstPage}
          older={older}
          filter={filter}
          search={search}
          onOpen={openDetails}
          pull={pull}
        />
      )}
    </ProviderPage>
  );
}

const styles = StyleSheet.create({
  controls: { paddingHorizontal: pageSpacing.side, paddingTop: space[2], paddingBottom: space[5] },
  centred: { width: '100%', maxWidth: columnWidth.transactions, alignSelf: 'center' },
  chips: { marginTop: space[6] },
  listContent: { paddingHorizontal: pageSpacing.side, paddingBottom: pageSpacing.bottom },
  head: { paddingTop: space[4], paddingBottom: space[6], gap: space[1] },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  headTitle: { flex: 1 },
  count: { ...textVariants.label },
  foot: { paddingTop: space[8], gap: space[8], alignItems: 'center' },
  emptyCard: { alignSelf: 'stretch' },
  emptyText: { ...textVariants.placeholder, paddingVertical: space[4] },
  loadMore: { borderColor: colors.cardBorder, borderRadius: 14 },
  loadMoreLabel: { ...textVariants.button },
});
