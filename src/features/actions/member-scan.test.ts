import {
  cameraNotice,
  memberIdFromScan,
  permissionProblem,
  type CameraProblem,
} from './member-scan';

describe('the member ID read from a scanned code', () => {
  it.each<[string, string, string | null]>([
    ['a member ID', 'SV10000001', 'SV10000001'],
    ['lower case, upper-cased', 'sv10000001', 'SV10000001'],
    ['mixed case', 'Sv1000000a', 'SV1000000A'],
    ['spaces around it', '  SV10000002  ', 'SV10000002'],
    ['a line end after it', 'SV10000003\n', 'SV10000003'],
    ['tabs around it', '\tSV10000004\t', 'SV10000004'],
    ['digits only', '10000001', '10000001'],
    ['the shortest the service takes', 'SV', 'SV'],
    ['the longest the service takes', 'A'.repeat(20), 'A'.repeat(20)],
    ['one character', 'S', null],
    ['longer than the service takes', 'A'.repeat(21), null],
    ['an empty text', '', null],
    ['only spaces', '   ', null],
    ['a web address', 'https://example.com/member/SV10000001', null],
    ['an address without scheme', 'example.com', null],
    ['a space inside', 'SV 10000001', null],
    ['a dash inside', 'SV-10000001', null],
    ['a sentence', 'Pay SV10000001 now', null],
    ['JSON', '{"member_id":"SV10000001"}', null],
    ['a Wi-Fi code', 'WIFI:S:home;T:WPA;P:secret;;', null],
    ['a letter that upper-cases into Latin ones', 'sv1000ß', null],
    ['a dotless i', 'sv1000ı', null],
    ['full-width letters', 'ＳＶ10000001', null],
  ])('%s', (_label, text, memberId) => {
    expect(memberIdFromScan(text)).toBe(memberId);
  });
});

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
