/*
 * Shows fixed questions with answers that unfold, followed by links to the member pages they
 * mention. No data is loaded; the only state is whether each question is open. That state lives in
 * the individual item and not in the page, so several answers can be open at once and opening one
 * leaves the others alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { heroOf, ModuleHero, ModulePage } from '@/core/module/module-components';
import { colors, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { Icon } from '@/core/ui/icon';
import { SectionHeading } from '@/core/ui/section-heading';
import { SurfaceCard } from '@/core/ui/surface-card';

import { ModuleLinks, type ModuleLink } from './module-links';

interface Faq {
  question: string;
  answer: string;
}

/**
 * The answers describe menus and pages in words, so they need updating when navigation changes.
 * The question text is also the React key and has to be unique within the list.
 */
const QUESTIONS: readonly Faq[] = [
  {
    question: 'Where can I review my wallet?',
    answer:
      'Open Wallet from the bottom menu to review your current and hold balances. Send funds to another member from there too.',
  },
  {
    question: 'How do I view recent activity?',
    answer:
      'Open Transactions from the dashboard or the All features page. Activity is shown as a read-only list.',
  },
  {
    question: 'Can I update account information here?',
    answer:
      'Profile details in this app are for viewing. You can change your password from Profile → Password & security.',
  },
];

/**
 * Each entry is an icon, a label and a route, in that order.
 */
const LINKS: readonly ModuleLink[] = [
  ['wallet-outline', 'Wallet', '/wallet'],
  ['receipt-text-outline', 'Transactions', '/transactions'],
  ['account-outline', 'My profile', '/profile'],
];

/** A question that opens to show its answer; each keeps its own state while the page is shown. */
function FaqItem({ question, answer }: Faq) {
  // Items start closed. The toggle works from the previous value, so two quick presses cancel out
  // even if they are handled before a render. A closed answer is not rendered at all, which also
  // keeps it away from screen readers, and aria-expanded tells them the state.
  const [open, setOpen] = useState(false);
  return (
    <SurfaceCard padding={0} radius={17} style={styles.faq}>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={({ pressed }) => [styles.question, pressed ? styles.pressed : null]}
      >
        <Text style={styles.questionText}>{question}</Text>
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={open ? colors.brandPurple : colors.mutedGrey}
        />
      </Pressable>
      {open ? <Text style={styles.answer}>{answer}</Text> : null}
    </SurfaceCard>
  );
}

/** Answers to common questions and the pages that hold the answers. */
export function SupportModule({ slug }: { slug: string }) {
  // The card's own padding is zero in each item, so the press area and its tint reach the edges of
  // the card; question and answer bring their own padding instead.
  return (
    <ModulePage slug={slug}>
      <View>
        <ModuleHero texts={heroOf(slug)} />
        <View style={styles.heading}>
          <SectionHeading title="Frequently asked questions" />
        </View>
        {QUESTIONS.map((faq) => (
          <FaqItem key={faq.question} {...faq} />
        ))}
        <Text style={styles.linksTitle}>Open a member page</Text>
        <ModuleLinks
          links={LINKS}
          gap={space[6]}
          note="Support messaging is not available through the member API. Use the official Solvane support channels."
        />
      </View>
    </ModulePage>
  );
}

/**
 * The answer has no top padding because the question row above already leaves space[5] below its
 * text. The minimum height of 56 keeps a one-line question easy to press, and flex: 1 on the text
 * makes long questions wrap beside the chevron.
 */
const styles = StyleSheet.create({
  heading: { marginTop: space[8], marginBottom: space[3] },
  faq: { marginBottom: space[4] },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    minHeight: 56,
    paddingHorizontal: space[8],
    paddingVertical: space[5],
  },
  pressed: { backgroundColor: withOpacity(colors.brandPurple, 0.06) },
  questionText: { ...font('700'), fontSize: textSize.body, color: colors.ink, flex: 1 },
  answer: { ...textVariants.note, paddingHorizontal: space[8], paddingBottom: space[8] },
  linksTitle: { ...textVariants.titleMedium, marginTop: space[7], marginBottom: space[5] },
});
