import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Lets the member use a page rendered at build time once the app owns its markup: the page is
 * inert until then (see src/features/app/web-document.tsx), and the root's effects run once the
 * first render, hydrating or fresh, is in the document.
 */
export function usePageStarted() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.body.removeAttribute('inert');
  }, []);
}
