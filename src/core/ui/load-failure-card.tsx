import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';

import { SurfaceCard } from './surface-card';

export const TRY_AGAIN_LABEL = 'Try again';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface LoadFailureCardProps {
  /** The page's fixed failure text; the error itself is never shown. */
  message: string;
  /** An icon above the text, in brand purple. */
  icon?: IconName;
  /** With it, a "Try again" button under the text runs it. */
  onRetry?: () => void;
  /** The retry button's look: outlined (default) or a plain text button. */
  retryMode?: 'outlined' | 'text';
  /** Bold ink text (default) or grey body text. */
  tone?: 'strong' | 'muted';
  /** Centres the card in the space it is given, as a page's only content. */
  centred?: boolean;
}

/** The card a page shows when its data could not be loaded. */
export function LoadFailureCard({
  message,
  icon,
  onRetry,
  retryMode = 'outlined',
  tone = 'strong',
  centred = false,
}: LoadFailureCardProps) {
  const card = (
    <SurfaceCard style={centred ? styles.centredCard : undefined}>
      <View style={styles.content}>
        {icon ? <MaterialCommunityIcons name={icon} size={34} color={colors.brandPurple} /> : null}
        <Text style={tone === 'strong' ? styles.strong : styles.muted} role="alert">
          {message}
        </Text>
        {onRetry ? (
          <Button
            mode={retryMode}
            icon="refresh"
            onPress={onRetry}
            textColor={colors.brandPurple}
            style={retryMode === 'outlined' ? styles.outlined : undefined}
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredCard: { width: '100%', maxWidth: 460 },
  content: { alignItems: 'center', gap: 12 },
  strong: { ...font('700'), fontSize: 15, color: colors.ink, textAlign: 'center' },
  muted: { ...font('400'), fontSize: 14, color: colors.mutedGrey, textAlign: 'center' },
  outlined: { borderColor: colors.cardBorder },
});
