/*
 * Checks that mounting the hook lifts `inert` from the body when the size it was laid out for
 * equals the window's, here 1280 by 800.
 */
import { renderHookInDom } from '@/test/dom-render';
import { resizeWindow } from '@/test/dom-window';

import { usePageStarted } from './use-page-started';

describe('a page rendered at build time', () => {
  beforeEach(() => document.body.setAttribute('inert', ''));

  it('takes input once it is laid out for the real window', async () => {
    await resizeWindow(1280, 800);
    const { unmount } = await renderHookInDom(usePageStarted);
    expect(document.body.hasAttribute('inert')).toBe(false);
    await unmount();
  });
});
