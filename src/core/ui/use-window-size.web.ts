import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/**
 * The window that the web export lays its pages out for when it renders them at build time: a
 * phone's. The browser's first render of a page hydrates that markup, so it must lay out for this
 * window too; the real window takes over right after (see useWindowSize).
 */
export const BUILD_WINDOW: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };

function onWindowChange(changed: () => void) {
  const subscription = Dimensions.addEventListener('change', changed);
  return () => subscription.remove();
}

const currentWindow = () => Dimensions.get('window');
const buildWindow = () => BUILD_WINDOW;

/**
 * The window's size, as useWindowDimensions gives it, except while a page rendered at build time
 * is hydrated: then it is the build's window, so that the first render equals the markup, and the
 * page lays itself out again for the real window at once afterwards.
 */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(onWindowChange, currentWindow, buildWindow);
}
