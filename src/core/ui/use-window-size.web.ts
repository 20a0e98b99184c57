import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import { BUILD_WINDOW } from './build-window';

const buildWindowSize: ScaledSize = { ...BUILD_WINDOW, scale: 1, fontScale: 1 };

function onWindowChange(changed: () => void) {
  const subscription = Dimensions.addEventListener('change', changed);
  return () => subscription.remove();
}

const currentWindow = () => Dimensions.get('window');
const buildWindow = () => buildWindowSize;

/**
 * The window's size, as useWindowDimensions gives it, except while a page rendered at build time
 * is hydrated: then it is the build's window, so that the first render equals the markup, and the
 * page lays itself out again for the real window at once afterwards.
 */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(onWindowChange, currentWindow, buildWindow);
}
