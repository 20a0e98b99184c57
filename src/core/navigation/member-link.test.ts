/*
 * Fixes how scanned text becomes a member and an optional amount, and which typed amounts may be
 * put in a link. The tables go from the bare member ID, through the app link that carries one, to
 * the amount rule that the link reader applies as well. One test joins both directions by reading
 * back a link that the writer built.
 */
import {
  BAD_AMOUNT_TEXT,
  memberCodeFromScan,
  memberIdFromScan,
  paymentLink,
  requestedAmount,
  type MemberCode,
} from './member-link';

// The length cases sit on both sides of the limits: 2 and 20 characters pass, 1 and 21 do not. The
// cases with ß and a dotless i hold the order of steps in place: upper-cased first, "sv1000ß"
// would become "SV1000SS" and pass as somebody else's ID.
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

/**
 * Written out rather than taken from the module, so a change of the prefix there shows up as
 * failures here. Codes already printed or saved carry the old text.
 */
const LINK = 'solvane://member/wallet-transfer';
/**
 * Both fields null means the code asks for no amount, which is different from asking for an
 * unreadable one.
 */
const idOnly = (memberId: string): MemberCode => ({ memberId, amount: null, amountProblem: null });
/**
 * The amount stays text, so "99.50" keeps its last zero.
 */
const withAmount = (memberId: string, amount: string): MemberCode => ({
  memberId,
  amount,
  amountProblem: null,
});
/**
 * A bad amount does not cost the member: the ID is still returned, with the reason the amount was
 * dropped.
 */
const badAmount = (memberId: string): MemberCode => ({
  memberId,
  amount: null,
  amountProblem: BAD_AMOUNT_TEXT,
});

// A bad member makes the whole code null, while a bad amount only sets the problem text. Escapes
// are decoded first, so "%53V10000002" reads as SV10000002. "%ZZ" cannot be decoded and is kept as
// written, which then fails the decimal pattern and counts as a bad amount.
describe('the member and amount read from a scanned code', () => {
  it.each<[label: string, text: string, code: MemberCode | null]>([
    ['a plain member ID', ' sv10000002\n', idOnly('SV10000002')],
    ['a link with an amount', `${LINK}?to=SV10000002&amount=250`, withAmount('SV10000002', '250')],
    [
      'decimals kept as written',
      `${LINK}?to=SV10000002&amount=99.50`,
      withAmount('SV10000002', '99.50'),
    ],
    [
      'parameters in either order',
      `${LINK}?amount=12.5&to=SV10000002`,
      withAmount('SV10000002', '12.5'),
    ],
    [
      'extra parameters ignored',
      `${LINK}?src=qr&to=SV10000002&amount=10&note=hi`,
      withAmount('SV10000002', '10'),
    ],
    [
      'a lower-case ID in the link',
      `${LINK}?to=sv10000002&amount=10`,
      withAmount('SV10000002', '10'),
    ],
    ['an encoded ID', `${LINK}?to=%53V10000002&amount=10`, withAmount('SV10000002', '10')],
    [
      'scheme and host in capitals',
      `SOLVANE://MEMBER/wallet-transfer?to=SV10000002`,
      idOnly('SV10000002'),
    ],
    ['a link without an amount', `${LINK}?to=SV10000002`, idOnly('SV10000002')],
    ['an empty amount', `${LINK}?to=SV10000002&amount=`, idOnly('SV10000002')],
    [
      'a fragment after the query',
      `${LINK}?to=SV10000002&amount=5#x`,
      withAmount('SV10000002', '5'),
    ],
    ['a negative amount', `${LINK}?to=SV10000002&amount=-5`, badAmount('SV10000002')],
    ['a zero amount', `${LINK}?to=SV10000002&amount=0.00`, badAmount('SV10000002')],
    ['a word for an amount', `${LINK}?to=SV10000002&amount=ten`, badAmount('SV10000002')],
    ['an exponent', `${LINK}?to=SV10000002&amount=1e3`, badAmount('SV10000002')],
    ['a decimal comma', `${LINK}?to=SV10000002&amount=12,50`, badAmount('SV10000002')],
    ['two amounts in one', `${LINK}?to=SV10000002&amount=1.2.3`, badAmount('SV10000002')],
    ['an unreadable escape', `${LINK}?to=SV10000002&amount=%ZZ`, badAmount('SV10000002')],
    ['a link without a member', `${LINK}?amount=10`, null],
    ['a link with a bad member', `${LINK}?to=SV-1&amount=10`, null],
    ['another host', 'solvane://wallet/transfer?to=SV10000002&amount=10', null],
    ['another page of the app', 'solvane://member/pay-member?to=SV10000002', null],
    ['a longer path', `${LINK}/x?to=SV10000002`, null],
    ['another scheme', 'https://member/wallet-transfer?to=SV10000002&amount=10', null],
    ['a web address', 'https://example.com/member/SV10000002', null],
    ['a sentence', 'Pay SV10000002 now', null],
  ])('%s', (_label, text, code) => {
    expect(memberCodeFromScan(text)).toEqual(code);
  });

  it('reads back the link that a member code asks with', () => {
    // The exact text is checked before the round trip, since a mistake shared by writer and reader
    // would cancel out there.
    expect(paymentLink('SV10000001', '1500.75')).toBe(
      'solvane://member/wallet-transfer?to=SV10000001&amount=1500.75',
    );
    expect(memberCodeFromScan(paymentLink('SV10000001', '1500.75'))).toEqual(
      withAmount('SV10000001', '1500.75'),
    );
  });
});

describe('the amount a member may ask for', () => {
  // The 400 nines match the digit pattern, so their refusal has to come from the number check
  // after it: the value is larger than a double can hold.
  it.each<[text: string, amount: string | null]>([
    ['250', '250'],
    [' 250.50 ', '250.50'],
    ['0.01', '0.01'],
    ['007', '007'],
    ['2.555', '2.555'],
    ['0', null],
    ['0.00', null],
    ['', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['.5', null],
    ['5.', null],
    ['12,50', null],
    ['₹100', null],
    ['9'.repeat(400), null],
  ])('%p gives %p', (text, amount) => {
    // Compares text, not value: "007" comes back as "007", not 7.
    expect(requestedAmount(text)).toBe(amount);
  });
});
