/*
 * Shows the feature catalogue as a searchable grid of tiles under section headings. The query is
 * the page's own state: each keystroke re-renders, filters the catalogue, groups what is left and
 * lays it out again, so there is no separate list of results to keep in step. The column's width
 * decides how many tiles stand side by side. Pressing a tile pushes the path stored in its entry,
 * and the page needs no knowledge of the individual features.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation/navigation';
import { colors, withOpacity } from '@/core/theme/colors';
import { columnWidth, pageSpacing, radius, space } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { AppText } from '@/core/ui/app-text';
import { ColumnGrid } from '@/core/ui/column-grid';
import { Icon } from '@/core/ui/icon';
import { IconBadge } from '@/core/ui/icon-badge';
import { useMeasuredWidth } from '@/core/ui/measured-width';
import { useWindowSize } from '@/core/ui/use-window-size';
import { PageFrame } from '@/core/ui/page-frame';
import { ScrollPage } from '@/core/ui/scroll-page';
import { SearchField } from '@/core/ui/search-field';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';

import {
  CATALOGUE,
  matchingEntries,
  sectionsOf,
  tileColumns,
  TILE_GAP,
  type CatalogueEntry,
} from './catalogue-entries';

/**
 * Doubles as the field's accessible label, by which the tests find it.
 */
const SEARCH_HINT = 'Search member features';

/** Every member feature as a tile, grouped by section, narrowed by a search as it is typed. */
export function AllFeaturesScreen() {
  const [query, setQuery] = useState('');
  const window = useWindowSize();
  // The width passed in is worked out from the window: its width less the margin on both sides,
  // capped at the catalogue column's limit. The hook's onLayout is attached to the page column, so
  // the grid can follow the real layout.
  const column = useMeasuredWidth(
    Math.min(window.width - pageSpacing.side * 2, columnWidth.catalogue),
  );
  // Sections without a match drop out entirely, heading included, because grouping starts from the
  // entries that are left. An empty query keeps every entry.
  const sections = sectionsOf(matchingEntries(query));
  // An empty section list shows the sentence in place of the grid. Tiles are keyed by label, which
  // works only because labels are unique within a section: 'Transfer' occurs under both E-PINS and
  // WALLET. Taps on tiles still count while the keyboard is open.
  return (
    <PageFrame title="All features">
      <ScrollPage
        column="catalogue"
        gap={space[8]}
        bottom={25}
        onColumnLayout={column.onLayout}
        keyboardShouldPersistTaps="handled"
      >
        <CatalogueHeader />
        <SearchField
          value={query}
          onChangeText={setQuery}
          label={SEARCH_HINT}
          idleEnd={<TuneLook />}
        />
        {sections.length === 0 ? (
          <AppText variant="placeholder" style={styles.noMatch}>
            No features match that search.
          </AppText>
        ) : (
          sections.map((section) => (
            <View key={section.title} style={styles.section}>
              <SectionHeading title={section.title} />
              <ColumnGrid width={column.width} columns={tileColumns(column.width)} gap={TILE_GAP}>
                {section.entries.map((item) => (
                  <FeatureTile key={item.label} entry={item} />
                ))}
              </ColumnGrid>
            </View>
          ))
        )}
      </ScrollPage>
    </PageFrame>
  );
}

function CatalogueHeader() {
  // The middle column may shrink below its text's natural width (minWidth 0), so a narrow screen
  // cuts the detail line short instead of pushing the count badge out of the card.
  return (
    <SurfaceCard>
      <View style={styles.headerRow}>
        <IconBadge
          icon="creation"
          color={colors.brandPurple}
          background={colors.paleLavender}
          size={46}
          iconSize={24}
          radius={radius.control}
        />
        <View style={styles.headerText}>
          <AppText variant="itemTitleLarge">Member tools</AppText>
          <AppText variant="itemDetail" numberOfLines={1} style={styles.headerDetail}>
            Everything for your account, in one place
          </AppText>
        </View>
        {/* The catalogue's size, whatever the search shows. */}
        <View style={styles.countBadge}>
          <Text style={styles.countText}>{String(CATALOGUE.length)}</Text>
        </View>
      </View>
    </SurfaceCard>
  );
}

/** Only a look while the field is empty: it does nothing when pressed. */
function TuneLook() {
  // With pointer events off, a touch here is not caught by the icon, so it can reach what lies
  // beneath.
  return (
    <View style={styles.tune} pointerEvents="none">
      <Icon name="tune" size={22} color={colors.mutedGrey} />
    </View>
  );
}

/**
 * The card's own padding is zero and the Pressable carries it instead, so the press area and the
 * ripple reach to the card's border. The entry's accent colours the icon, its tint and the ripple,
 * while the pressed background is the same purple for every tile.
 */
function FeatureTile({ entry }: { entry: CatalogueEntry }) {
  return (
    <SurfaceCard padding={0} radius={radius.card}>
      <Pressable
        role="button"
        accessibilityLabel={entry.label}
        onPress={() => push(entry.path)}
        android_ripple={{ color: withOpacity(entry.accent, 0.16), borderless: false }}
        style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
      >
        <IconBadge icon={entry.icon} color={entry.accent} size={38} tint={0.1} />
        <Text style={styles.tileLabel} numberOfLines={2} ellipsizeMode="tail">
          {entry.label}
        </Text>
      </Pressable>
    </SurfaceCard>
  );
}

// Inside the card's 1-wide border, so the ripple follows the card's rounded corners.
const TILE_RIPPLE_RADIUS = 19;

/**
 * In tile, overflow 'hidden' is what clips the pressed background to the rounded corners. The
 * label's flex of 1 gives it the room beside the badge, where it wraps to two lines before being
 * cut.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  headerText: { flex: 1, minWidth: 0 },
  headerDetail: { marginTop: 3 },
  countBadge: {
    backgroundColor: colors.paleGold,
    borderRadius: radius.pill,
    paddingHorizontal: space[5],
    paddingVertical: space[2],
  },
  countText: { ...font('700'), fontSize: textSize.body, color: colors.gold },
  tune: { width: 44, alignItems: 'center', justifyContent: 'center' },
  section: { gap: space[3] },
  noMatch: { padding: 34 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[5],
    padding: space[6],
    borderRadius: TILE_RIPPLE_RADIUS,
    overflow: 'hidden',
  },
  tilePressed: { backgroundColor: withOpacity(colors.brandPurple, 0.05) },
  tileLabel: { ...font('700'), fontSize: textSize.body, color: colors.ink, flex: 1 },
});
