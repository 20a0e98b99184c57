/*
 * Draws the E-Pin history page for four slugs that share one provider and differ in the filter
 * they open on. ProviderPage loads and reads the answer, then hands the records to the inner
 * component, which holds the chosen filter as its only state. The cards and their count follow
 * from records and filter on each redraw, while the transfer list ignores the filter.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { epinHistoryProvider } from '@/core/data/providers';
import {
  ActivityCard,
  EmptyFeature,
  heroOf,
  moduleFrame,
  ModuleHero,
  ReadOnlyNote,
} from '@/core/module/module-components';
import { ProviderPage } from '@/core/page/provider-page';
import { space } from '@/core/theme/scale';
import { ChoiceChip, ChoiceChipGroup } from '@/core/ui/choice-chip';
import { SectionHeading } from '@/core/ui/section-heading';

import { EpinCodeActions } from './epin-code-actions';
import { EPIN_FILTERS, filteredEpins, firstEpinFilter, type EpinFilter } from './epin-filter';
import {
  epinCard,
  isFullCode,
  readEpinHistory,
  transferCard,
  type EpinHistory as EpinHistoryRecords,
} from './epin-history-records';

/** "epins", "epins-used", "epins-unused" and "epins-transferred": one history, four first chips. */
export function EpinHistoryModule({ slug }: { slug: string }) {
  return (
    <ProviderPage {...moduleFrame(slug)} provider={epinHistoryProvider} read={readEpinHistory}>
      {(history) => (
        <EpinHistory slug={slug} history={history} firstFilter={firstEpinFilter(slug)} />
      )}
    </ProviderPage>
  );
}

/**
 * firstFilter only seeds the state when this mounts; later the chips alone change it. A reload
 * that mounts it again returns to the slug's filter.
 */
function EpinHistory({
  slug,
  history,
  firstFilter,
}: {
  slug: string;
  history: EpinHistoryRecords;
  firstFilter: EpinFilter;
}) {
  // Only redraws: the records stay those already loaded.
  const [filter, setFilter] = useState<EpinFilter>(firstFilter);
  // Heading count, cards and empty card all use this one list, so they cannot disagree.
  const kept = filteredEpins(history.items, filter);
  // Cards are keyed by position because codes may be empty or repeated. After a filter change a
  // card can therefore be reused for another record, so what it shows must come from its props.
  // Copy and transfer are offered only where isFullCode accepts the code.
  return (
    <>
      <ModuleHero texts={heroOf(slug)} />
      <View style={styles.section}>
        <SectionHeading title={`E-Pins · ${kept.length}`} />
        <ChoiceChipGroup label="E-Pin status">
          {EPIN_FILTERS.map((choice) => (
            <ChoiceChip
              key={choice}
              label={choice}
              selected={choice === filter}
              onPress={() => setFilter(choice)}
            />
          ))}
        </ChoiceChipGroup>
      </View>
      <View>
        {kept.length > 0 ? (
          kept.map((epin, index) => (
            <ActivityCard
              key={index}
              {...epinCard(epin)}
              actions={isFullCode(epin.code) ? <EpinCodeActions code={epin.code} /> : undefined}
            />
          ))
        ) : (
          <EmptyFeature
            icon="ticket-confirmation-outline"
            title="No E-Pin records"
            message="No matching E-Pin records were returned for this account."
          />
        )}
      </View>
      <SectionHeading title={`Transfer history · ${history.transfers.length}`} />
      <View>
        {history.transfers.length > 0 ? (
          history.transfers.map((transfer, index) => (
            <ActivityCard key={index} {...transferCard(transfer)} />
          ))
        ) : (
          <EmptyFeature
            icon="swap-horizontal"
            title="No transfers recorded"
            message="There are no E-Pin transfers linked to your account."
          />
        )}
      </View>
      <ReadOnlyNote text={EPIN_NOTE} />
    </>
  );
}

/**
 * Declared below the component that uses it, which works because it is read on rendering, after
 * the module has finished loading.
 */
export const EPIN_NOTE =
  'Unused codes are shown in full, to copy or transfer. Keep them private: a code is worth its price.';

const styles = StyleSheet.create({
  section: { gap: space[4] },
});
