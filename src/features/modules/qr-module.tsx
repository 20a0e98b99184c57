import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { profileProvider } from '@/core/data/providers';
import {
  EmptyFeature,
  heroOf,
  moduleFrame,
  ModuleHero,
  ModuleLinkButton,
} from '@/core/module/module-components';
import { ProviderPage } from '@/core/page/provider-page';
import { readProfile, type Profile } from '@/core/records/profile';
import { colors } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize, textVariants } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { qrDrawing, qrMatrix, type QrDrawing } from '@/core/ui/qr-matrix';
import { SurfaceCard } from '@/core/ui/surface-card';
import { useCopy } from '@/core/ui/use-copy';

const CODE_SIZE = 228;
const CODE_MARGIN = 10;

/** The code of the member ID, black modules on white, 228 square with its margin. */
function MemberQrCode({ memberId, drawing }: { memberId: string; drawing: QrDrawing }) {
  const { origin, extent } = drawing;
  return (
    <View
      role="img"
      accessible
      accessibilityLabel={`Scannable QR code for member ID ${memberId}`}
      style={styles.code}
    >
      <Svg width={CODE_SIZE} height={CODE_SIZE} viewBox={`${origin} ${origin} ${extent} ${extent}`}>
        <Rect x={origin} y={origin} width={extent} height={extent} fill={colors.white} />
        <Path d={drawing.path} fill="#000000" testID="qr-modules" />
      </Svg>
    </View>
  );
}

function MemberQr({ slug, profile }: { slug: string; profile: Profile }) {
  const { memberId, name } = profile;
  const copy = useCopy();
  const drawing = useMemo(() => {
    const matrix = qrMatrix(memberId);
    return matrix && qrDrawing(matrix, CODE_SIZE, CODE_MARGIN);
  }, [memberId]);

  // An ID too long for any code is as unusable as none.
  if (!drawing) {
    return (
      <EmptyFeature
        icon="qrcode"
        title="QR code unavailable"
        message="A member ID is required to create your QR code."
      />
    );
  }

  return (
    <View style={styles.column}>
      <ModuleHero texts={heroOf(slug)} />
      <SurfaceCard>
        <View style={styles.card}>
          <MemberQrCode memberId={memberId} drawing={drawing} />
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.memberId} selectable>
            Member ID: {memberId}
          </Text>
          <View style={styles.copy}>
            <ModuleLinkButton
              icon="content-copy"
              label="Copy member ID"
              onPress={() => copy(memberId, 'Member ID copied.')}
            />
          </View>
          <Text style={styles.footnote}>The QR code stores your member ID only.</Text>
        </View>
      </SurfaceCard>
    </View>
  );
}

/** A scannable code of the member ID, with a copy action. */
export function QrModule({ slug }: { slug: string }) {
  return (
    <ProviderPage {...moduleFrame(slug)} provider={profileProvider} read={readProfile}>
      {(profile) => <MemberQr slug={slug} profile={profile} />}
    </ProviderPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  card: { alignItems: 'center', paddingVertical: space.s },
  code: { width: CODE_SIZE, height: CODE_SIZE, marginBottom: space.lg },
  name: { ...textVariants.itemTitleLarge, textAlign: 'center' },
  memberId: { ...textVariants.itemDetail, textAlign: 'center', marginTop: space.xs },
  copy: { marginTop: space.ml },
  footnote: {
    ...font('400'),
    fontSize: textSize.caption,
    color: colors.mutedGrey,
    textAlign: 'center',
    marginTop: space.md,
  },
});
