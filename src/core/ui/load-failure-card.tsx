import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';

import { Icon, type IconName } from './icon';
import { SurfaceCard } from './surface-card';

export const TRY_AGAIN_LABEL = 'Try again';

export type FailureTone = 'strong' | 'muted' | 'note';

export interface LoadFailureCardProps {
  /** The page's fixed failure text; the error itself is never shown. */
  message: string;
  /** A bold line above the message, which then shows small and grey. */
  title?: string;
  /** An icon above the text, in brand purple. */
  icon?: IconName;
  /** With it, a "Try again" button under the text runs it. */
  onRetry?: () => void;
  /** While a reload runs, the button shows its progress and takes no second press. */
  retrying?: boolean;
  /** The retry button's look: outlined (default) or a plain text button. */
  retryMode?: 'outlined' | 'text';
  /**
   * Bold ink text (default), grey body text, or the small grey note of a card that offers no
   * retry (the wallet's sections).
   */
  tone?: FailureTone;
  /** Centres the card in the space it is given, as a page's only content. */
  centred?: boolean;
}

/** The card a page shows when its data could not be loaded. */
export function LoadFailureCard({
  message,
  title,
  icon,
  onRetry,
  retrying = false,
  retryMode = 'outlined',
  tone = 'strong',
  centred = false,
}: LoadFailureCardProps) {
  const titled = title !== undefined;
  const card = (
    <SurfaceCard style={centred ? styles.centredCard : undefined}>
      <View
        style={titled ? styles.titledContent : styles.content}
        role={titled ? 'alert' : undefined}
      >
        {icon ? <Icon name={icon} size={titled ? 38 : 34} color={colors.brandPurple} /> : null}
        {titled ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={titled ? styles.detail : styles[tone]} role={titled ? undefined : 'alert'}>
          {message}
        </Text>
        {onRetry ? (
          <Button
            mode={retryMode}
            icon="refresh"
            onPress={onRetry}
            loading={retrying}
            disabled={retrying}
            textColor={colors.brandPurple}
            style={[
              retryMode === 'outlined' ? styles.outlined : undefined,
              titled ? styles.titledRetry : undefined,
            ]}
          >
            {TRY_AGAIN_LABEL}
          </Button>
        ) : null}
      </View>
    </SurfaceCard>
  );
  return centred ? <View style={styles.centre}>{card}</View> : card;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[12] },
  centredCard: { width: '100%', maxWidth: 460 },
  content: { alignItems: 'center', gap: space[6] },
  titledContent: { alignItems: 'center', gap: space[5], paddingVertical: space[6] },
  strong: { ...font('700'), fontSize: textSize.title, color: colors.ink, textAlign: 'center' },
  muted: { ...font('400'), fontSize: textSize.item, color: colors.mutedGrey, textAlign: 'center' },
  note: { ...textVariants.placeholder, lineHeight: 19, paddingVertical: space[3] },
  title: { ...font('800'), fontSize: textSize.large, color: colors.ink, textAlign: 'center' },
  detail: { ...textVariants.note, textAlign: 'center', maxWidth: 420 },
  outlined: { borderColor: colors.cardBorder },
  titledRetry: { marginTop: space[3] },
});
