import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { useWindowSize } from './use-window-size';

/**
 * Lets the member use a page rendered at build time once the app owns its markup and has laid it
 * out for the real window: the page is inert until then (see src/features/root/web-document.tsx).
 * A hydrated page is first laid out for the build's window; what is typed must not go into a
 * field that the layout for the real window is about to replace.
 */
export function usePageStarted() {
  const laidOutFor = useWindowSize();
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const { width, height } = Dimensions.get('window');
    if (laidOutFor.width !== width || laidOutFor.height !== height) return;
    document.body.removeAttribute('inert');
  }, [laidOutFor]);
}
