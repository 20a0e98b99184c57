import { useEffect, type RefObject } from 'react';
import { Platform, type HostInstance } from 'react-native';

import { tabbableIn } from './tabbable';

/**
 * In the browser, keeps the keyboard focus inside `container` while `active` (Paper's modal
 * does not): focus moves to its first control on opening, Tab and Shift+Tab go round its
 * controls, and focus goes back to where it was once it closes. Phones get this from the
 * modal's own accessibility settings.
 */
export function useFocusTrap(active: boolean, container: RefObject<HostInstance | null>) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // react-native-web's View is its element.
    const root = () => container.current as unknown as HTMLElement | null;
    const enter = () => tabbableIn(root())[0]?.focus();
    // The sheet's content mounts in the same pass; its controls exist on the next frame.
    const first = setTimeout(enter, 0);

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = tabbableIn(root());
      if (items.length === 0) return;
      const here = document.activeElement;
      const inside = here instanceof Node && !!root()?.contains(here);
      if (event.shiftKey && (!inside || here === items[0])) {
        event.preventDefault();
        items[items.length - 1].focus();
      } else if (!event.shiftKey && (!inside || here === items[items.length - 1])) {
        event.preventDefault();
        items[0].focus();
      }
    };
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && !root()?.contains(event.target)) enter();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus);
    return () => {
      clearTimeout(first);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus);
      if (opener?.isConnected) opener.focus();
    };
  }, [active, container]);
}
