/*
 * Checks both sources of the window size: the build's fixed window when rendering to a string, and
 * the live dimensions once mounted, including after a resize.
 */
import { renderToString } from 'react-dom/server';

import { renderHookInDom } from '@/test/dom-render';
import { resizeWindow } from '@/test/dom-window';

import { BUILD_WINDOW } from './build-window';
import { useWindowSize } from './use-window-size';

describe("the browser's window size", () => {
  it("is the build's window in a page rendered at build time", () => {
    function Shown() {
      const { width, height } = useWindowSize();
      return <>{`${width}x${height}`}</>;
    }
    expect(renderToString(<Shown />)).toBe(`${BUILD_WINDOW.width}x${BUILD_WINDOW.height}`);
  });

  it('is the real window once running, and follows its changes', async () => {
    await resizeWindow(1280, 800);
    const { result, unmount } = await renderHookInDom(useWindowSize);
    // Matched in part because the size also carries `scale` and `fontScale`, which this test
    // leaves open.
    expect(result.current).toEqual(expect.objectContaining({ width: 1280, height: 800 }));
    await resizeWindow(1024, 1366);
    expect(result.current).toEqual(expect.objectContaining({ width: 1024, height: 1366 }));
    await unmount();
  });
});
