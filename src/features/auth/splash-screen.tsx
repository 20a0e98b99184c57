/*
 * Shows the brand fading in at start-up and, after a fixed delay, asks the session where the
 * member should land. Look and decision are kept apart: StartUpPage only animates, so rendering it
 * alone starts no check, while SplashScreen adds the timer and the navigation. The fade and the
 * delay run independently, and neither waits for the other.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { go } from '@/core/navigation/navigation';
import { colors } from '@/core/theme/colors';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { BRAND_TAGLINE, BrandLockup } from '@/core/ui/brand-lockup';
import { PaleGradientPage } from '@/core/ui/pale-gradient-page';
import { SPLASH_DELAY_MS } from '@/features/session/session-check';
import { useSession } from '@/features/session/use-session';

const FADE_IN_MS = 900;

/** The start-up look: the brand fading in over the pale gradient, with a progress ring. */
export function StartUpPage() {
  // The initialiser runs once, so every render shares one animated value. A new value per render
  // would change the effect's dependency and start the fade over.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The easing is quick at first and then settles: halfway through the 900 ms the opacity is
    // already 1 - 0.5³ = 0.875.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <PaleGradientPage style={styles.page}>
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
    </PaleGradientPage>
  );
}

/** The page at "/": fades in and decides where the member lands. */
export function SplashScreen() {
  const { checkAtStartUp } = useSession();

  useEffect(() => {
    // Clearing the timer helps only before it fires. Once the check is running, this flag keeps a
    // late answer from navigating after the page is gone.
    let shown = true;
    const timer = setTimeout(() => {
      void checkAtStartUp().then((destination) => {
        if (shown) go(destination);
      });
    }, SPLASH_DELAY_MS);
    // Also runs when checkAtStartUp changes identity, in which case the whole delay starts again.
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [checkAtStartUp]);

  return <StartUpPage />;
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  tagline: { ...font('600'), fontSize: textSize.body, color: colors.mutedGrey, marginTop: 18 },
  progress: { marginTop: 27 },
});
