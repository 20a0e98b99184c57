import { act } from '@testing-library/react-native';

type Handler = (event: unknown) => void;
type Propagation = {
  findEventHandler: (
    element: unknown,
    eventType: string,
    options: { bubbles: boolean },
  ) => { handler: Handler | null };
};
type Builders = { buildTouchEvent: () => unknown };

// The testing library's own lookup of the handler that a press reaches. Each fireEvent.press runs
// in an act of its own, and two that overlap are not supported: a double tap calls the handler
// twice inside one act instead.
const { findEventHandler } = jest.requireActual<Propagation>(
  '@testing-library/react-native/dist/events/propagation',
);
const { buildTouchEvent } = jest.requireActual<Builders>(
  '@testing-library/react-native/dist/events/builders/common',
);

/** Two presses that both land before the element redraws, as a fast double tap does. */
export async function doubleTap(element: unknown): Promise<void> {
  const { handler } = findEventHandler(element, 'press', { bubbles: true });
  if (!handler) throw new Error('Nothing there handles a press.');
  await act(async () => {
    handler(buildTouchEvent());
    handler(buildTouchEvent());
  });
}
