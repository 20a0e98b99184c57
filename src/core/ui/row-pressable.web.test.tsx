/*
 * Mounts the row button in a DOM and drives it with browser events. A click must reach onPress
 * once, and pointer events must switch the pressed style on and off, which is read back from the
 * computed opacity.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { renderInDom } from '@/test/dom-render';

import { RowPressable } from './row-pressable';

describe('the browser row button', () => {
  async function drawRow(onPress: () => void) {
    const view = await renderInDom(
      <RowPressable onPress={onPress} style={{ padding: 4 }} pressedStyle={{ opacity: 0.5 }}>
        <Text>Wallet Transfer</Text>
      </RowPressable>,
    );
    // Accepts either form, because a view with the button role may be drawn as a real button
    // element.
    const row = view.container.querySelector<HTMLElement>('[role="button"], button');
    if (!row) throw new Error('no button drawn');
    return { view, row };
  }

  it('is one button named by its text, pressed by a click', async () => {
    const onPress = jest.fn();
    const { view, row } = await drawRow(onPress);
    expect(row.textContent).toBe('Wallet Transfer');
    await act(async () => row.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    await view.unmount();
  });

  it('shows the pressed style while the pointer is down, and drops it when it is let go', async () => {
    const { view, row } = await drawRow(jest.fn());
    const opacity = () => getComputedStyle(row).opacity;
    const idle = opacity();
    // React handles events at its root, so this one has to bubble; its type name picks the
    // handler, though it is a MouseEvent.
    await act(async () => row.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true })));
    expect(opacity()).toBe('0.5');
    await act(async () => row.dispatchEvent(new MouseEvent('pointerup', { bubbles: true })));
    expect(opacity()).toBe(idle);
    await view.unmount();
  });
});
