/*
 * Lists fixed safety tips and links to the pages where the member can act on them. Nothing is
 * loaded: the texts and routes are constants, so the page needs only the slug for its frame and
 * hero.
 */
import { StyleSheet, View } from 'react-native';

import { ActivityCard, heroOf, ModuleHero, ModulePage } from '@/core/module/module-components';
import { MODULE_ACCENTS } from '@/core/module/module-registry';
import { space } from '@/core/theme/scale';
import { type IconName } from '@/core/ui/icon';

import { ModuleLinks, type ModuleLink } from './module-links';

/**
 * Titles double as React keys, so each one must be unique.
 */
const TIPS: readonly (readonly [icon: IconName, title: string, text: string])[] = [
  ['lock-outline', 'Keep your password private', 'Do not share your sign-in details with anyone.'],
  [
    'devices',
    'Sign out on shared devices',
    'Use the Profile menu to end your current app session.',
  ],
  [
    'shield-account-outline',
    'Review account details',
    'Check your membership details and status from the Profile page.',
  ],
];

/**
 * Each entry is an icon, a label and a route, in that order. The note under the links mentions a
 * button for changing the password, so removing that entry would leave the note pointing at
 * nothing.
 */
const LINKS: readonly ModuleLink[] = [
  ['key-outline', 'Change password', '/password'],
  ['account-outline', 'Open my profile', '/profile'],
  ['face-agent', 'Help & support', '/member/support'],
];

/** Ways to keep the account safe, and the pages where the member does so. */
export function SecurityModule({ slug }: { slug: string }) {
  return (
    <ModulePage slug={slug}>
      <View>
        <View style={styles.hero}>
          <ModuleHero texts={heroOf(slug)} />
        </View>
        {TIPS.map(([icon, title, text]) => (
          <ActivityCard
            key={title}
            icon={icon}
            title={title}
            subtitle={text}
            trailing="Tip"
            accent={MODULE_ACCENTS.brand}
          />
        ))}
        <ModuleLinks
          links={LINKS}
          gap={space[5]}
          note="Change your password with the button above, or from Profile → Password & security."
        />
      </View>
    </ModulePage>
  );
}

/**
 * The hero gets its own bottom margin because the cards follow it directly, with no section
 * heading between them.
 */
const styles = StyleSheet.create({
  hero: { marginBottom: space[8] },
});
