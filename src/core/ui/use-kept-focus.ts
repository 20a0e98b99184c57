import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type HostInstance } from 'react-native';

import { tabbableIn } from './tabbable';

/**
 * In the browser, keeps the keyboard's place in `container` when its content is drawn anew: a
 * chip or drop-down that loads another report swaps the content for a loading ring, and the
 * control that had the focus goes with it, which drops the focus to the start of the document.
 * Once `shown` is true again and nothing else took the focus meanwhile, the control standing at
 * the same place in the Tab order gets it back.
 */
export function useKeptFocus(container: RefObject<HostInstance | null>, shown: boolean) {
  const place = useRef(-1);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    // react-native-web's View is its element.
    const root = container.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const onFocus = (event: FocusEvent) => {
      place.current = tabbableIn(root).indexOf(event.target as HTMLElement);
    };
    root.addEventListener('focusin', onFocus);
    return () => root.removeEventListener('focusin', onFocus);
  }, [container]);

  useEffect(() => {
    if (!shown || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (place.current < 0 || !lost) return;
    const root = container.current as unknown as HTMLElement | null;
    tabbableIn(root)[place.current]?.focus();
  }, [container, shown]);
}
