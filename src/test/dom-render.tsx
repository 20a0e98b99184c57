import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// The browser variants' tests draw into jsdom with react-dom, as the web build does: the testing
// library for React Native reads native host components, which the web preset does not have.

/** Draws `ui` into a fresh element of the document; `unmount` takes it away again. */
export async function renderInDom(ui: ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(ui));
  return {
    container,
    rerender: (next: ReactElement) => act(async () => root.render(next)),
    unmount: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}

/** Runs `hook` in a component drawn into the document; `result.current` is its latest value. */
export async function renderHookInDom<T>(hook: () => T) {
  const result = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const view = await renderInDom(<Probe />);
  return { result, unmount: view.unmount };
}
