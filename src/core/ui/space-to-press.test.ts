import { Platform, type KeyDownEvent } from 'react-native';

import { spaceToPress } from './space-to-press';

function keyDown(key: string) {
  const event = { nativeEvent: { key }, preventDefault: jest.fn() };
  return { event: event as unknown as KeyDownEvent, preventDefault: event.preventDefault };
}

describe('Space on a chip or a tab in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each<[key: string, disabled: boolean, pressed: boolean, pageKeepsStill: boolean]>([
    [' ', false, true, true],
    // A disabled one does nothing, and the page still does not scroll under it.
    [' ', true, false, true],
    // Enter is pressed by react-native-web itself; other keys are left alone.
    ['Enter', false, false, false],
    ['a', false, false, false],
  ])('key %j, disabled %s: pressed %s', (key, disabled, pressed, pageKeepsStill) => {
    const onPress = jest.fn();
    const { onKeyDown } = spaceToPress(onPress, disabled);
    const { event, preventDefault } = keyDown(key);
    onKeyDown?.(event);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(pageKeepsStill ? 1 : 0);
  });

  it('adds nothing on a phone, where Space is not a key', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(spaceToPress(jest.fn())).toEqual({});
  });
});
