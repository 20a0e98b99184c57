import { Platform, type KeyDownEvent } from 'react-native';

/**
 * Props that let Space press a radio chip or a tab in the browser, as it presses a button.
 * React Native Web presses on Enter for every pressable but on Space only for the button role,
 * and Space on the others would scroll the page instead. Give the result to the Pressable.
 */
export function spaceToPress(
  onPress: () => void,
  disabled = false,
): { onKeyDown?: (event: KeyDownEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ') return;
      event.preventDefault();
      if (!disabled) onPress();
    },
  };
}
