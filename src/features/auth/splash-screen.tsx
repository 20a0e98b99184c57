import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useApiClient } from '@/core/data/data-container';
import { go } from '@/core/navigation/navigation';
import { colors, gradientEnd, gradientStart, paleGradient } from '@/core/theme/colors';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { BRAND_TAGLINE, BrandLockup } from '@/core/ui/brand-lockup';

import { checkSession, SPLASH_DELAY_MS } from './session-check';

const FADE_IN_MS = 900;

/** The page at "/": fades in and decides where the member lands. */
export function SplashScreen() {
  const client = useApiClient();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      void checkSession(client).then((destination) => {
        if (shown) go(destination);
      });
    }, SPLASH_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [client]);

  return (
    <LinearGradient
      colors={paleGradient}
      start={gradientStart}
      end={gradientEnd}
      style={styles.page}
    >
      <Animated.View style={[styles.column, { opacity }]}>
        <BrandLockup />
        <Text style={styles.tagline}>{BRAND_TAGLINE}</Text>
        <ActivityIndicator
          size="small"
          color={colors.brandPink}
          style={styles.progress}
          accessibilityLabel="Loading"
        />
      </Animated.View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  tagline: { ...font('600'), fontSize: textSize.body, color: colors.mutedGrey, marginTop: 18 },
  progress: { marginTop: 27 },
});
