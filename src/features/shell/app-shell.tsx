/*
 * Draws the frame of signed-in pages: the page on top and a bar of tabs beneath it. The location
 * path comes in as a property, is turned into one selected destination, and each tab learns from
 * that whether it is selected. A tap only navigates; the highlight moves when the new path comes
 * back down, so the bar keeps no selection of its own. Each tab holds just the animated value that
 * fades its highlight in and out.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { go } from '@/core/navigation/navigation';
import { colors, withOpacity } from '@/core/theme/colors';
import { space } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';
import { Icon } from '@/core/ui/icon';
import { SnackBarInset } from '@/core/ui/snack-bar';
import { spaceToPress } from '@/core/ui/space-to-press';

import { DESTINATIONS, selectedDestination, type Destination } from './destinations';

/**
 * The bar's outer height plus the gap below it: 59 + 2 × 7 + 11 = 84. Change it together with
 * those constants, or the bar no longer fits its band exactly.
 */
export const NAVIGATION_BAND_HEIGHT = 84;
const BAR_MAX_WIDTH = 760;
const BAR_SIDE_GAP = 14;
const BAR_BOTTOM_GAP = 11;
const BAR_INNER_SPACING = 7;
const BAR_BORDER = 1;
const ROW_HEIGHT = 59;
const SELECTION_FADE_MS = 180;
const ITEM_RADIUS = 18;
const ICON_SIZE = 22;

function NavigationItem({
  destination,
  selected,
}: {
  destination: Destination;
  selected: boolean;
}) {
  // Created once per tab and kept across renders, starting at the end that matches the first
  // selection: 1 is selected, 0 is not.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // A bar that has just mounted already shows its selection: only a change fades, so that the
  // first page is not drawn beside six running animations.
  const faded = useRef(selected);
  // The ref holds the selection last faded to. On mount it equals the property, so the effect
  // returns early; later it differs only when the selection has really changed.
  useEffect(() => {
    if (faded.current === selected) return;
    faded.current = selected;
    // This one value drives the background, the label colour and the opacity of the selected and
    // unselected icons, so they all move in step.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);

  // The fade starts from the same purple at zero opacity, so only the opacity changes on the way
  // and no other hue shows through.
  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(colors.palePurple, 0), colors.palePurple],
  });
  const tint = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.mutedGrey, colors.brandPurple],
  });
  // Icons cannot take an animated colour: the two tints cross-fade instead.
  const unselectedOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  // There is no check for the tab being selected already: on /member/qr "More" is selected, and
  // tapping it must still open /features.
  const open = () => go(destination.path);
  return (
    <Pressable
      onPress={open}
      {...spaceToPress(open)}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={destination.label}
      android_ripple={{ color: withOpacity(colors.brandPurple, 0.12), borderless: false }}
      style={styles.itemPressable}
    >
      <Animated.View style={[styles.item, { backgroundColor: background }]}>
        <View style={styles.icon}>
          <Animated.View style={{ opacity: unselectedOpacity }}>
            <Icon name={destination.icon} size={ICON_SIZE} color={colors.mutedGrey} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <Icon name={destination.selectedIcon} size={ICON_SIZE} color={colors.brandPurple} />
          </Animated.View>
        </View>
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
  // Undefined on a page that belongs to no destination, such as /password; no tab is selected
  // then.
  const selected = selectedDestination(path);
  // The bottom inset is added to the height and taken off again as padding, so the bar keeps its
  // 84 points. With an inset of 34 the band is 118 high, and that full height is also what the
  // snack bar inset receives.
  const height = NAVIGATION_BAND_HEIGHT + insets.bottom;
  return (
    <View
      style={[
        styles.band,
        {
          height,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left + BAR_SIDE_GAP,
          paddingRight: insets.right + BAR_SIDE_GAP,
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
  // The band takes its own room in the column rather than floating over the page, so the end of a
  // page is not hidden behind the bar.
  return (
    <View style={styles.shell}>
      <View style={styles.page}>{children}</View>
      <NavigationBar path={path} />
    </View>
  );
}

/**
 * The icon box has a fixed size so that the selected icon, laid over it with absolute fill, covers
 * the unselected one exactly during the cross-fade.
 */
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
    // The inner spacing is counted from the outer edge, so the border sits inside it.
    height: ROW_HEIGHT + 2 * BAR_INNER_SPACING,
    padding: BAR_INNER_SPACING - BAR_BORDER,
    marginBottom: BAR_BOTTOM_GAP,
    width: '100%',
    maxWidth: BAR_MAX_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 25,
    borderWidth: BAR_BORDER,
    borderColor: colors.navigationBorder,
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 24, color: withOpacity(colors.deepPurple, 0.1) },
    ],
  },
  itemPressable: { flex: 1, borderRadius: ITEM_RADIUS, overflow: 'hidden' },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    borderRadius: ITEM_RADIUS,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { ...font('600'), fontSize: textSize.caption },
  labelSelected: { ...font('800') },
});
