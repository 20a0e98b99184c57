import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type ProviderFrameProps, type ProviderStateProps } from '@/core/page/provider-page';
import { brandGradient, colors, withOpacity } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { heroLabelColor, textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { DetailRow } from '@/core/ui/details-sheet';
import { GradientHero, HERO_SHADOW } from '@/core/ui/gradient-hero';
import { Icon, type IconName } from '@/core/ui/icon';
import { IconBadge } from '@/core/ui/icon-badge';
import { keptWords, shrinkOnPhones } from '@/core/ui/kept-words';
import { LiveDataRibbon } from '@/core/ui/live-data-ribbon';
import { ScrollPage } from '@/core/ui/scroll-page';
import { SurfaceCard } from '@/core/ui/surface-card';

import { GENERAL_RIBBON, moduleFor, type ModuleHeroTexts } from './module-registry';

/** The module page's column: 10 above, 30 below, at most 900 wide. */
const PAGE = { column: 'module', gap: space[8], top: 10, bottom: 30 } as const;
const LIVE_LABEL = 'LIVE ACCOUNT DATA';

function ribbonOf(slug: string): string {
  return moduleFor(slug)?.ribbon ?? GENERAL_RIBBON;
}

/** The ribbon with the slug's text, at the top of every loaded module. */
function ModuleRibbon({ slug }: { slug: string }) {
  return <LiveDataRibbon label={LIVE_LABEL} text={ribbonOf(slug)} />;
}

/** The frame of a module that watches nothing: the ribbon, then the module. */
export function ModulePage({ slug, children }: { slug: string; children: ReactNode }) {
  return (
    <ScrollPage {...PAGE}>
      <ModuleRibbon slug={slug} />
      {children}
    </ScrollPage>
  );
}

/**
 * The frame and failure of a module that watches a provider, for a ProviderPage without an app
 * bar (the module screen has it): a ring while it first loads, the slug's failure text with "Try
 * again" (which reloads just that provider), then the ribbon and the module in its page.
 * `failure` takes the slug's place for a second provider the module watches.
 */
export function moduleFrame(slug: string, failure = moduleFor(slug)?.failure ?? '') {
  return {
    ...PAGE,
    failure: { message: failure, icon: 'cloud-off-outline' },
    lead: <ModuleRibbon slug={slug} />,
  } as const satisfies ProviderFrameProps & Pick<ProviderStateProps<unknown, unknown>, 'failure'>;
}

/** A module's banner; `texts` default to the slug's, a record may replace title or status. */
export function ModuleHero({ texts }: { texts: ModuleHeroTexts }) {
  return (
    <GradientHero
      gradient={brandGradient}
      radius={23}
      padding={20}
      shadow={HERO_SHADOW}
      contentStyle={styles.hero}
    >
      <IconBadge
        icon={texts.icon}
        color={colors.lightGold}
        size={50}
        iconSize={26}
        radius={15}
        background={withOpacity(colors.white, 0.16)}
      />
      <View style={styles.heroText}>
        <Text style={styles.heroLabel}>{texts.label}</Text>
        <Text style={styles.heroTitle} role="heading" {...shrinkOnPhones(HERO_TITLE_LINES)}>
          {keptWords(texts.title)}
        </Text>
        <Text style={styles.heroDescription}>{texts.description}</Text>
      </View>
      <SmallBadge text={texts.status} />
    </GradientHero>
  );
}

/** The hero texts of a slug, with what a record puts in their place. */
export function heroOf(slug: string, replace: Partial<ModuleHeroTexts> = {}): ModuleHeroTexts {
  const texts = moduleFor(slug)?.hero;
  if (!texts) throw new RangeError(`the module "${slug}" has no hero`);
  return { ...texts, ...replace };
}

/** A pill of translucent white on the hero. */
export function SmallBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export interface EmptyFeatureProps {
  icon: IconName;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** The card in place of an empty list or a feature that is not available. */
export function EmptyFeature({ icon, title, message, actionLabel, onAction }: EmptyFeatureProps) {
  return (
    <SurfaceCard>
      <View style={styles.empty}>
        <Icon name={icon} size={34} color={colors.brandPurple} />
        <Text style={styles.emptyTitle}>{title}</Text>
        <Text style={styles.emptyMessage}>{message}</Text>
        {actionLabel && onAction ? (
          <Button mode="contained-tonal" onPress={onAction} style={styles.emptyAction}>
            {actionLabel}
          </Button>
        ) : null}
      </View>
    </SurfaceCard>
  );
}

/** What the module does not do, at its foot. */
export function ReadOnlyNote({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <Icon name="eye-outline" size={18} color={colors.brandPurple} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/** One line of a detail card: the label in the left half, the value in the right half. */
export function ModuleDetailRow({ label, value }: { label: string; value: string }) {
  return <DetailRow label={label} value={value} centred />;
}

export interface ActivityCardProps {
  icon: IconName;
  title: string;
  subtitle: string;
  trailing: string;
  accent: string;
  /** What the record offers (buttons), under its text. */
  actions?: ReactNode;
}

const ACTIVITY_ICON_SIZE = 40;

/** One record of a list, its kind told by the accent. */
export function ActivityCard({
  icon,
  title,
  subtitle,
  trailing,
  accent,
  actions,
}: ActivityCardProps) {
  return (
    <SurfaceCard padding={15} radius={radius.card} style={styles.activity}>
      <View style={styles.activityRow}>
        <IconBadge icon={icon} color={accent} size={ACTIVITY_ICON_SIZE} />
        <View style={styles.activityText}>
          <Text style={textVariants.itemTitle}>{keptWords(title)}</Text>
          <Text style={textVariants.itemDetail}>{keptWords(subtitle)}</Text>
        </View>
        <Text style={[styles.trailing, { color: accent }]}>{trailing}</Text>
      </View>
      {actions ? <View style={styles.activityActions}>{actions}</View> : null}
    </SurfaceCard>
  );
}

/** An outlined button that opens another page. */
export function ModuleLinkButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      icon={icon}
      onPress={onPress}
      textColor={colors.brandPurple}
      style={styles.link}
      labelStyle={textVariants.button}
    >
      {label}
    </Button>
  );
}

/** A module hero's title. */
const HERO_TITLE_SIZE = 20;
const HERO_TITLE_LINES = 2;

const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', gap: space[7] },
  // At least as wide as its longest word, so that a narrow hero wraps the status badge's text
  // instead of breaking a word of the label ("ANNOUNCEMENTS" at 360 px).
  heroText: { flex: 1, gap: 3, minWidth: 'auto' },
  heroLabel: {
    ...textVariants.overline,
    letterSpacing: 1.4,
    color: heroLabelColor,
  },
  heroTitle: { ...font('800'), fontSize: HERO_TITLE_SIZE, color: colors.white },
  heroDescription: {
    ...font('500'),
    fontSize: textSize.small,
    lineHeight: 17,
    color: withOpacity(colors.white, 0.8),
  },
  badge: {
    flexShrink: 1,
    paddingHorizontal: space[5],
    paddingVertical: 5,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.26),
    backgroundColor: withOpacity(colors.white, 0.14),
  },
  badgeText: { ...font('800'), fontSize: textSize.caption, color: colors.white },
  empty: { alignItems: 'center', gap: space[5], paddingVertical: space[4] },
  emptyTitle: { ...textVariants.titleMedium, textAlign: 'center' },
  emptyMessage: { ...textVariants.note, textAlign: 'center' },
  emptyAction: { marginTop: space[3] },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[5],
    padding: 13,
    borderRadius: 15,
    backgroundColor: colors.paleLavender,
  },
  noteText: { ...textVariants.note, flex: 1 },
  activity: { marginBottom: space[5] },
  activityRow: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  activityText: { flex: 1, gap: space[1] },
  // Under the text, clear of the icon's column.
  activityActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space[4],
    marginTop: space[5],
    marginLeft: ACTIVITY_ICON_SIZE + space[6],
  },
  trailing: { ...font('800'), fontSize: textSize.caption },
  link: { alignSelf: 'flex-start', borderRadius: radius.control, borderColor: colors.paleLavender },
});
