/*
 * Checks the browser hook against a faked `navigator.onLine`, once mounted in a DOM and once
 * rendered to a string.
 */
import { act } from 'react';
import { renderToString } from 'react-dom/server';

import { renderHookInDom } from '@/test/dom-render';

import { useOnline } from './use-online';

describe('the browser network state', () => {
  // The mocked getter reads this variable at each call, so assigning it changes what the browser
  // reports. The hook looks again only when an event fires, hence each assignment is followed by a
  // dispatch.
  let online = true;
  beforeEach(() => {
    online = true;
    jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });
  afterEach(() => jest.restoreAllMocks());

  it('follows the online and offline events', async () => {
    const { result, unmount } = await renderHookInDom(useOnline);
    expect(result.current).toBe(true);
    online = false;
    await act(async () => window.dispatchEvent(new Event('offline')));
    expect(result.current).toBe(false);
    online = true;
    await act(async () => window.dispatchEvent(new Event('online')));
    expect(result.current).toBe(true);
    await unmount();
  });

  it('is online in a page rendered at build time', () => {
    // The browser says offline here, so 'true' can only come from the server snapshot.
    online = false;
    function Shown() {
      return <>{String(useOnline())}</>;
    }
    expect(renderToString(<Shown />)).toBe('true');
  });
});
