import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type HostInstance } from 'react-native';

import { tabbableIn } from './tabbable';

/**
 * The items of a drop-down menu, grouped under the menu role that their menu-item role belongs
 * to: Paper's menu draws its surface without one. `label` names the menu as its button does.
 * In the browser the first item takes the focus when the menu opens: Paper tries to, but its
 * items may not be in the page yet when it does, and the focus is then lost.
 */
export function MenuList({ label, children }: { label: string; children: ReactNode }) {
  const list = useRef<HostInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // react-native-web's View is its element.
    const root = list.current as unknown as HTMLElement | null;
    if (root && !root.contains(document.activeElement)) tabbableIn(root)[0]?.focus();
  }, []);
  return (
    <View ref={list} role="menu" aria-label={label}>
      {children}
    </View>
  );
}
