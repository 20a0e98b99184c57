import { act } from 'react';

/**
 * Gives jsdom's page a window of this size (it has none: 0 by 0), as react-native-web measures
 * it, and tells the page that it was resized.
 */
export async function resizeWindow(width: number, height: number) {
  const page = document.documentElement;
  Object.defineProperty(page, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(page, 'clientHeight', { configurable: true, value: height });
  await act(async () => window.dispatchEvent(new Event('resize')));
}
