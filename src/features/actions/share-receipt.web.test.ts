/*
 * Runs the browser's `shareReceipt` through a table of share sheet and clipboard behaviours,
 * checking both the outcome and whether the text was copied. Each row sets up `navigator.share`
 * and the clipboard mock, and both are undone after the row.
 */
import { setStringAsync } from 'expo-clipboard';

import { shareReceipt } from './share-receipt';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const copy = jest.mocked(setStringAsync);

describe('sharing a receipt in the browser', () => {
  afterEach(() => {
    // Deleting works because `offerShare` defines the property as configurable; a sheet left
    // behind would change the rows that expect none.
    Reflect.deleteProperty(navigator, 'share');
    copy.mockReset();
  });
  const offerShare = (share: (data: ShareData) => Promise<void>) =>
    Object.defineProperty(navigator, 'share', { configurable: true, value: jest.fn(share) });

  it.each<[string, (() => Promise<void>) | null, boolean | Error, string, boolean]>([
    ['the share sheet, used', () => Promise.resolve(), true, 'shared', false],
    [
      'the share sheet, closed by the member',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      true,
      'not shared',
      false,
    ],
    [
      'the share sheet, refused by the browser',
      () => Promise.reject(new DOMException('no target', 'NotAllowedError')),
      true,
      'copied',
      true,
    ],
    ['no share sheet: the clipboard', null, true, 'copied', true],
    ['no share sheet and a clipboard that refuses', null, false, 'not shared', true],
    ['no share sheet and a clipboard that fails', null, new Error('denied'), 'not shared', true],
  ])('%s', async (_label, share, clipboard, outcome, copied) => {
    if (share) offerShare(share);
    if (clipboard instanceof Error) copy.mockRejectedValue(clipboard);
    else copy.mockResolvedValue(clipboard);
    await expect(shareReceipt('Receipt SV1')).resolves.toBe(outcome);
    // The last column means the clipboard was tried, not that it worked: a refusing clipboard
    // gives 'not shared' and still one call.
    expect(copy.mock.calls).toEqual(copied ? [['Receipt SV1']] : []);
  });
});
