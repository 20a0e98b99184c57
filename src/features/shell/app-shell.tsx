import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { go } from '@/core/navigation/navigation';
import { colors, withOpacity } from '@/core/theme/colors';
import { font } from '@/core/theme/typography';
import { SnackBarInset } from '@/core/ui/snack-bar';

import { DESTINATIONS, selectedDestination, type Destination } from './destinations';

export const NAVIGATION_BAND_HEIGHT = 84;
const SELECTION_FADE_MS = 180;
const ITEM_RADIUS = 18;

function NavigationItem({
  destination,
  selected,
}: {
  destination: Destination;
  selected: boolean;
}) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);

  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(colors.palePurple, 0), colors.palePurple],
  });
  const tint = selected ? colors.brandPurple : colors.mutedGrey;

  return (
    <Pressable
      onPress={() => go(destination.path)}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={destination.label}
      android_ripple={{ color: withOpacity(colors.brandPurple, 0.12), borderless: false }}
      style={styles.itemPressable}
    >
      <Animated.View style={[styles.item, { backgroundColor: background }]}>
        <MaterialCommunityIcons
          name={selected ? destination.selectedIcon : destination.icon}
          size={22}
          color={tint}
        />
        <Animated.Text
          style={[styles.label, selected ? styles.labelSelected : null, { color: tint }]}
          numberOfLines={1}
        >
          {destination.label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** The floating navigation bar; the selection follows the location path alone. */
export function NavigationBar({ path }: { path: string }) {
  const insets = useSafeAreaInsets();
  const selected = selectedDestination(path);
  const height = NAVIGATION_BAND_HEIGHT + insets.bottom;
  return (
    <View
      style={[
        styles.band,
        {
          height,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left + 14,
          paddingRight: insets.right + 14,
        },
      ]}
    >
      <SnackBarInset bottom={height} />
      <View style={styles.bar} role="tablist" aria-label="Main navigation">
        {DESTINATIONS.map((destination) => (
          <NavigationItem
            key={destination.path}
            destination={destination}
            selected={destination.path === selected}
          />
        ))}
      </View>
    </View>
  );
}

/** The frame around signed-in pages: the routed page above the navigation bar. */
export function AppShell({ path, children }: { path: string; children: ReactNode }) {
  return (
    <View style={styles.shell}>
      <View style={styles.page}>{children}</View>
      <NavigationBar path={path} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.pageBackground },
  page: { flex: 1 },
  band: {
    backgroundColor: colors.pageBackground,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  bar: {
    flexDirection: 'row',
    gap: 3,
    height: 59 + 14,
    padding: 7,
    marginBottom: 11,
    width: '100%',
    maxWidth: 760,
    backgroundColor: colors.white,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: '#E4DCEC',
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 24, color: withOpacity(colors.deepPurple, 0.1) },
    ],
  },
  itemPressable: { flex: 1, borderRadius: ITEM_RADIUS, overflow: 'hidden' },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: ITEM_RADIUS,
  },
  label: { ...font('600'), fontSize: 11 },
  labelSelected: { ...font('800') },
});
