/*
 * Opens each module of the registry through the member screen and checks when the screen capture
 * block is set and lifted. The capture library is replaced by two mocks that record their calls,
 * so the tests read the block from those calls and not from a device. `open` sets the slug, then
 * renders the page; leaving a page is played by unmounting it.
 */
import * as ScreenCapture from 'expo-screen-capture';

import { MODULES } from '@/core/module/module-registry';
import { setSearchParams } from '@/test/expo-router-mock';
import { renderWithApp, testApp } from '@/test/render';

import { MemberModuleScreen } from './member-module-screen';

// Both functions return promises, as callers of the real ones expect.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));
const capture = jest.mocked(ScreenCapture);

/** The five modules that move money or E-PINs, and the four that show E-PIN codes in full. */
const LIVE_ACTIONS = [
  'buy-epin',
  'epin-transfer',
  'pay-mine',
  'pay-member',
  'wallet-transfer',
  'epins',
  'epins-used',
  'epins-unused',
  'epins-transferred',
];

async function open(slug: string) {
  // The slug must be set before the render, since the screen reads it from the route.
  setSearchParams({ slug });
  // Nothing answers: the block does not wait for the page's data.
  return renderWithApp(<MemberModuleScreen />, testApp('http://127.0.0.1:9'));
}

// Clears the recorded calls but keeps the resolving implementations given above; otherwise the
// counts would add up across tests.
beforeEach(() => jest.clearAllMocks());

describe('screen capture on the member modules', () => {
  it.each(MODULES.map((entry) => [entry.slug, LIVE_ACTIONS.includes(entry.slug)] as const))(
    '%s blocks capture while open: %p',
    async (slug, blocks) => {
      const page = await open(slug);
      expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(blocks ? 1 : 0);
      expect(capture.allowScreenCaptureAsync).not.toHaveBeenCalled();
      await page.unmount();
      expect(capture.allowScreenCaptureAsync).toHaveBeenCalledTimes(blocks ? 1 : 0);
      if (blocks) {
        // Lifted under the key it was set with, so that another open money screen keeps its own.
        expect(capture.allowScreenCaptureAsync.mock.calls[0][0]).toBe(
          capture.preventScreenCaptureAsync.mock.calls[0][0],
        );
      }
    },
  );

  it('the QR code stays capturable, since members share it', async () => {
    await open('qr');
    expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();
  });

  it('two money screens hold the block under keys of their own', async () => {
    await open('wallet-transfer');
    await open('buy-epin');
    // The key is the first argument of each call; the first page is still mounted when the second
    // opens.
    const [first, second] = capture.preventScreenCaptureAsync.mock.calls.map(([key]) => key);
    expect(first).not.toBe(second);
  });

  it('a device that cannot block capture still opens the module', async () => {
    capture.preventScreenCaptureAsync.mockRejectedValueOnce(new Error('unavailable'));
    const page = await open('wallet-transfer');
    expect(page.getByText('Wallet transfer')).toBeOnTheScreen();
  });
});
