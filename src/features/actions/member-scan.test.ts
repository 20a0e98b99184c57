/*
 * Checks what the scanner screen explains when it has no camera, and that an amount carried by a
 * QR code reaches a transfer unchanged. The camera half runs permission answers and problems
 * through pure rules. The amount half chains functions of two modules, so a change in how either
 * reads numbers shows here.
 */
import { requestedAmount } from '@/core/navigation/member-link';

import { cameraNotice, permissionProblem, type CameraProblem } from './member-scan';
import { transferAmount } from './wallet-transfer-rules';

describe('what a camera permission answer leaves to explain', () => {
  it.each<[string, { granted: boolean; canAskAgain: boolean }, CameraProblem | null]>([
    ['granted', { granted: true, canAskAgain: true }, null],
    ['granted, never to be asked again', { granted: true, canAskAgain: false }, null],
    ['refused, may ask again', { granted: false, canAskAgain: true }, 'denied'],
    ['refused for good', { granted: false, canAskAgain: false }, 'blocked'],
  ])('%s', (_label, permission, problem) => {
    expect(permissionProblem(permission)).toBe(problem);
  });

  it.each<CameraProblem>(['denied', 'blocked', 'unavailable', 'failed'])(
    'a %s camera is explained and points back to typing the ID',
    (problem) => {
      const { title, message } = cameraNotice(problem);
      expect(title).not.toBe('');
      expect(message).toMatch(/type the member ID and tap Verify\.$/);
    },
  );
});

describe('an amount asked for by a QR code', () => {
  it.each(['250', '0.01', '2.555', '99.50'])('the transfer reads %p as the same number', (text) => {
    // 2.555 has to arrive with all three decimals, not rounded to two; the empty string stands in
    // only when requestedAmount gives nothing.
    expect(transferAmount(requestedAmount(text) ?? '')).toBe(Number(text));
  });
});
