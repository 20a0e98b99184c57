import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { loadTransactionsPage, transactionsProvider } from '@/core/data/providers';
import { type JsonObject } from '@/core/json/json-value';
import { useRouteInput } from '@/core/navigation/route-inputs';
import { ProviderPage, type FailureLook, type PageContext } from '@/core/page/provider-page';
import { useMemberAction } from '@/core/page/use-member-action';
import { readTransaction, type Transaction } from '@/core/records/transaction';
import { colors } from '@/core/theme/colors';
import { columnWidth, pageSpacing } from '@/core/theme/scale';
import { textVariants } from '@/core/theme/text-variants';
import { ChoiceChip, ChoiceChipGroup } from '@/core/ui/choice-chip';
import { useSnackBar } from '@/core/ui/snack-bar';
import { SurfaceCard } from '@/core/ui/surface-card';
import { TextField } from '@/core/ui/text-field';
import { TooltipIconButton } from '@/core/ui/tooltip-icon-button';

import { StatementExportButton } from './statement-export-button';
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

export const OLDER_PAGE_FAILURE = 'Older transactions could not load.';

const TRANSACTIONS_FAILURE: FailureLook = {
  message: 'Transactions could not be loaded.',
  retryMode: 'text',
};

function readTransactions(records: JsonObject[]): Transaction[] {
  return records.map(readTransaction);
}

/**
 * The older pages this page has loaded, and `_loadMore`. A refresh starts a new generation:
 * an answer that belongs to an earlier one is dropped, so it never lands in the refreshed list.
 */
function useOlderPages() {
  const showSnackBar = useSnackBar();
  const [older, setOlder] = useState<OlderPages>(NO_OLDER_PAGES);
  const olderRef = useRef(older);
  const generation = useRef(0);
  const { run, busy } = useMemberAction(loadTransactionsPage);

  const apply = useCallback((next: OlderPages) => {
    olderRef.current = next;
    setOlder(next);
  }, []);

  const loadMore = useCallback(
    async (firstPageSize: number) => {
      const from = olderRef.current;
      if (!canLoadMore(from, firstPageSize)) return;
      const started = generation.current;
      const outcome = await run(from.nextPage);
      if (started !== generation.current) return;
      if (outcome.status === 'done') {
        apply(withOlderPage(olderRef.current, outcome.value.map(readTransaction)));
      } else if (outcome.status === 'failed') {
        showSnackBar(OLDER_PAGE_FAILURE);
      }
    },
    [apply, run, showSnackBar],
  );

  const reset = useCallback(() => {
    generation.current += 1;
    apply(NO_OLDER_PAGES);
  }, [apply]);

  return { older, loading: busy, loadMore, reset };
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View>
      <TextField
        value={value}
        onChangeText={onChange}
        placeholder="Search transactions"
        accessibilityLabel="Search transactions"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        left={<TextInput.Icon icon="magnify" color={colors.mutedGrey} />}
        style={styles.field}
        contentStyle={value === '' ? null : styles.fieldContentClearable}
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

function ListHead({ shown }: { shown: readonly ShownTransaction[] }) {
  const records = useMemo(() => shown.map((entry) => entry.record), [shown]);
  return (
    <View style={[styles.centred, styles.head]}>
      <View style={styles.headRow}>
        <Text style={[textVariants.titleLarge, styles.headTitle]} role="heading">
          Your wallet activity
        </Text>
        <StatementExportButton records={records} />
      </View>
      <Text style={styles.count}>{countLine(shown.length)}</Text>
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

interface HistoryProps {
  firstPage: readonly Transaction[];
  older: ReturnType<typeof useOlderPages>;
  /** What the member asked to see. */
  query: { filter: TransactionFilter; search: string };
  onOpen: (transaction: Transaction) => void;
  pull: PageContext['pull'];
}

/** The loaded history: the shown records in one card, with the count line and the load button. */
function History({ firstPage, older, query, onOpen, pull }: HistoryProps) {
  const { filter, search } = query;
  const olderRecords = older.older.records;
  const allLoaded = useMemo(() => [...firstPage, ...olderRecords], [firstPage, olderRecords]);
  const shown = useMemo<ShownTransaction[]>(
    () => shownTransactions(allLoaded, filter, search),
    [allLoaded, filter, search],
  );
  return (
    <FlashList
      data={shown}
      keyExtractor={(entry) => String(entry.position)}
      renderItem={({ item, index }) => (
        <View style={styles.centred}>
          <TransactionItem
            transaction={item.record}
            first={index === 0}
            last={index === shown.length - 1}
            onPress={() => onOpen(item.record)}
          />
        </View>
      )}
      ListHeaderComponent={<ListHead shown={shown} />}
      ListFooterComponent={
        <ListFoot
          empty={shown.length === 0}
          anyLoaded={allLoaded.length > 0}
          showLoadMore={canLoadMore(older.older, firstPage.length)}
          loading={older.loading}
          onLoadMore={() => void older.loadMore(firstPage.length)}
        />
      }
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      testID="transactions-list"
      maintainVisibleContentPosition={{ disabled: true }}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** The wallet's transaction history: the first page, older pages on demand, filter and search. */
export function TransactionsScreen() {
  const filterInput = useRouteInput('filter', 'All');
  // Taken from the location once; the page owns the filter from then on.
  const [filter, setFilter] = useState<TransactionFilter>(() => initialFilter(filterInput));
  const [search, setSearch] = useState('');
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
            <SearchField value={search} onChange={setSearch} />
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
          query={{ filter, search }}
          onOpen={openDetails}
          pull={pull}
        />
      )}
    </ProviderPage>
  );
}

const styles = StyleSheet.create({
  controls: { paddingHorizontal: pageSpacing.side, paddingTop: 4, paddingBottom: 10 },
  centred: { width: '100%', maxWidth: columnWidth.transactions, alignSelf: 'center' },
  // On the page background a white field shows without a border line.
  field: { height: 52 },
  fieldContentClearable: { paddingRight: 44 },
  clear: { position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center' },
  chips: { marginTop: 12 },
  listContent: { paddingHorizontal: pageSpacing.side, paddingBottom: pageSpacing.bottom },
  head: { paddingTop: 8, paddingBottom: 12, gap: 2 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headTitle: { flex: 1 },
  count: { ...textVariants.label },
  foot: { paddingTop: 16, gap: 16, alignItems: 'center' },
  emptyCard: { alignSelf: 'stretch' },
  emptyText: { ...textVariants.placeholder, paddingVertical: 8 },
  loadMore: { borderColor: colors.cardBorder, borderRadius: 14 },
  loadMoreLabel: { ...textVariants.button },
});
