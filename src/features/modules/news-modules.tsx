/*
 * Draws the published announcements in two ways: as bare cards for "news", and between a hero and
 * a note for "notifications". Both pages use newsProvider with readNews and hand each item to
 * NewsCard, so they show the same cards in the same order, and news loaded for one can serve the
 * other. They differ in what surrounds the cards and in the notice for an empty list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { newsProvider } from '@/core/data/providers';
import {
  EmptyFeature,
  type EmptyFeatureProps,
  heroOf,
  moduleFrame,
} from '@/core/module/module-components';
import { ProviderPage } from '@/core/page/provider-page';
import { brandGradient, colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { SurfaceCard } from '@/core/ui/surface-card';

import { readNews, type NewsItem } from './news-record';
import { ModuleColumn, RecordSection } from './record-section';

/**
 * The strip's colours run from left to right: x goes from 0 to 1 while y stays 0.
 */
const STRIP_START = { x: 0, y: 0 } as const;
const STRIP_END = { x: 1, y: 0 } as const;

/** One published announcement, under a strip of the brand colours. */
export function NewsCard({ news }: { news: NewsItem }) {
  // The card has no padding, so the strip reaches its edges and the text brings its own 17. A
  // missing body renders nothing at all, as an empty Text would still add a gap below the title.
  return (
    <SurfaceCard padding={0} radius={radius.card} style={styles.card}>
      <LinearGradient
        colors={brandGradient}
        start={STRIP_START}
        end={STRIP_END}
        style={styles.strip}
      />
      <View style={styles.content}>
        <Text style={styles.date}>{news.date}</Text>
        <Text style={styles.title}>{news.title}</Text>
        {news.body === undefined ? null : <Text style={styles.body}>{news.body}</Text>}
      </View>
    </SurfaceCard>
  );
}

const NO_NEWS: EmptyFeatureProps = {
  icon: 'bullhorn-outline',
  title: 'No updates yet',
  message: 'Company announcements will appear here when available.',
};

const NO_UPDATES: EmptyFeatureProps = {
  icon: 'bell-outline',
  title: 'No published updates',
  message: 'There are no active company announcements right now.',
};

/** "news": the cards alone, with neither hero nor closing note. */
export function NewsModule({ slug }: { slug: string }) {
  // An empty list is handled by hand here, as there is no RecordSection to show the notice. The
  // index serves as key, which suits cards that hold no state.
  return (
    <ProviderPage {...moduleFrame(slug)} provider={newsProvider} read={readNews}>
      {(news) => (
        <View>
          {news.length === 0 ? (
            <EmptyFeature {...NO_NEWS} />
          ) : (
            news.map((item, index) => <NewsCard key={index} news={item} />)
          )}
        </View>
      )}
    </ProviderPage>
  );
}

/** "notifications": the same announcements as "news", under the updates hero. */
export function NotificationsModule({ slug }: { slug: string }) {
  // With no news the map yields no children, and RecordSection shows NO_UPDATES between the hero
  // and the note, which both stay.
  return (
    <ProviderPage {...moduleFrame(slug)} provider={newsProvider} read={readNews}>
      {(news) => (
        <ModuleColumn
          hero={heroOf(slug)}
          note="Only published company announcements are available. Personal push notifications are not provided by the current API."
        >
          <RecordSection empty={NO_UPDATES}>
            {news.map((item, index) => (
              <NewsCard key={index} news={item} />
            ))}
          </RecordSection>
        </ModuleColumn>
      )}
    </ProviderPage>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 11 },
  strip: { height: 7, borderTopLeftRadius: 19, borderTopRightRadius: 19 },
  content: { padding: 17, gap: space[3] },
  date: { ...font('800'), fontSize: textSize.small, color: colors.brandPurple },
  title: textVariants.itemTitleLarge,
  body: textVariants.bodyMedium,
});
