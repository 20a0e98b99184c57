import { useCallback, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type RowPressableProps } from './row-pressable';

export type { RowPressableProps } from './row-pressable';

/**
 * The browser's row button. A view with the button role is drawn as a <button>, which the browser
 * presses on a click, on Enter and on Space. Long lists redraw many rows per keystroke of a search,
 * and this draws one element where Pressable adds press and hover tracking to each row. A hint has
 * no form in the browser (React Native Web drops it too); the row's texts name it.
 */
export function RowPressable({ onPress, style, pressedStyle, children }: RowPressableProps) {
  const [pressed, setPressed] = useState(false);
  const down = useCallback(() => setPressed(true), []);
  const up = useCallback(() => setPressed(false), []);
  return (
    <View
      role="button"
      onClick={onPress}
      onPointerDown={down}
      onPointerUp={up}
      onPointerLeave={up}
      onPointerCancel={up}
      style={[styles.active, style, pressed ? pressedStyle : null]}
    >
      {children}
    </View>
  );
}

// A browser style that React Native's types do not list.
interface ContainedStyle extends ViewStyle {
  contain: 'paint';
}

// The row's drawing stays inside it, so the browser repaints a row that changed on its own, not
// with the rows around it.
const contained: ContainedStyle = { cursor: 'pointer', contain: 'paint' };

const styles = StyleSheet.create({ active: contained });
