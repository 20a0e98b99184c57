import { Image, StyleSheet, View } from 'react-native';

import { brandLogo } from './brand-logo';

export const BRAND_NAME = 'Solvane';
export const BRAND_TAGLINE = 'Grow together. Build your future.';

const REGULAR = { width: 226, height: 118 } as const;
const COMPACT = { width: 132, height: 70 } as const;

/** The logo, fitted inside its box without cropping or distortion. */
export function BrandLockup({ compact = false }: { compact?: boolean }) {
  const box = compact ? COMPACT : REGULAR;
  const logo = compact ? brandLogo.compact : brandLogo.regular;
  return (
    <View style={box}>
      <Image
        source={logo}
        // On the web this puts the logo into the exported pages' markup, before any script runs.
        defaultSource={logo}
        style={styles.image}
        resizeMode="contain"
        accessibilityLabel={`${BRAND_NAME} — ${BRAND_TAGLINE}`}
        accessibilityRole="image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
