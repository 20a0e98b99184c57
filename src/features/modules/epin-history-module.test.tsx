/*
 * Drives the E-Pin history from a slug to the drawn cards, with an HTTP stub standing in for the
 * service. A test may replace the stub's answer before it opens the page; open then sets the slug
 * and renders the whole member screen, so loading, reading and filtering run together. The
 * clipboard is a mock and router calls are recorded, which lets the tests check what copying and
 * transferring pass on. Request counts show which actions load again and which only redraw.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { takeHandOff } from '@/core/navigation/hand-off';
import { colors } from '@/core/theme/colors';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { routerCalls, setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

/**
 * Six items give five records, because the text among them is dropped on reading. "Used" keeps 02
 * and 03, "Available" 01 and "Transferred" 04, while 05 has a status that only "All" keeps.
 */
const HISTORY = {
  items: [
    { epin: 'SV-****-01', package_name: 'Gold', status: 'unused', created_at: '2024-05-01' },
    { epin: 'SV-****-02', status: 'used', used_date: '2024-05-03', created_at: '2024-05-01' },
    { epin: 'SV-****-03', package_name: 'Silver', status: 'USED', created_at: '2024-04-20' },
    { epin: 'SV-****-04', status: 'transferred', created_at: '2024-04-02' },
    { epin: 'SV-****-05', status: 'active' },
    'not a record',
  ],
  transfers: [
    {
      epin: 'SV-****-04',
      from_member: 'SV10000001',
      to_member: 'SV10000002',
      transfer_date: '2024-04-05',
    },
  ],
};

const FAILURE = 'E-Pin history could not be loaded.';

// Jest lifts this call above the imports, so the setStringAsync imported at the top is already the
// mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
const clipboardWrite = jest.mocked(setStringAsync);
const stub = stubForTestFile((_req, res) => sendJson(res, 200, { data: HISTORY }));
/**
 * The counts taken from this start afresh in each test: they expect exactly one request after a
 * page has loaded, however many tests ran before.
 */
const epinRequests = () => stub.requests.filter((r) => r.path === '/mapp/v1/epins');

/**
 * The slug has to be set before rendering, since the first filter is chosen from it when the
 * history is first drawn.
 */
async function open(slug: string) {
  setSearchParams({ slug });
  await renderWithApp(<MemberModuleScreen />, testApp(stub.origin));
}

const chip = (name: string) => screen.getByRole('radio', { name });
const checkedChip = () => screen.getByRole('radio', { checked: true });
/**
 * The pattern ends after the two digits, so the transfer card "E-Pin SV-****-04 transferred" is
 * left out and only history cards count. With no match the list is empty instead of an error.
 */
const shownCodes = () =>
  screen.queryAllByText(/^E-Pin SV-\*{4}-\d\d$/).map((title) => title.props.children);

describe('the E-Pin history', () => {
  it('shows the ring, then the hero, the cards, the transfers and the note', async () => {
    await open('epins');
    // Looked for before anything is awaited from the loaded page, because the ring gives way to
    // the records once the answer arrives.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('E-Pins · 5')).toBeOnTheScreen();
    expect(screen.getByText('My E-Pin history')).toBeOnTheScreen();
    expect(screen.getByText('E-Pin records linked to your member account')).toBeOnTheScreen();
    for (const text of ['MEMBER TOOLS', 'E-Pin history', 'Live records']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(
      screen.getByText('Your E-Pins and their transfers, with unused codes to copy or transfer.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'All',
      'Available',
      'Used',
      'Transferred',
    ]);
    expect(shownCodes()).toEqual(['01', '02', '03', '04', '05'].map((n) => `E-Pin SV-****-${n}`));
    // Record 01 has no used date, so its creation date stands in.
    expect(screen.getByText('Gold · 2024-05-01')).toBeOnTheScreen();
    // Record 02 has both dates and no package: the used date wins and stands alone, without a
    // separator.
    expect(screen.getByText('2024-05-03')).toBeOnTheScreen();
    // getByText fails on more than one match, so this also proves that 05 is the only card without
    // a date.
    expect(screen.getByText('Date not provided')).toBeOnTheScreen();
    expect(screen.getByText('Transfer history · 1')).toBeOnTheScreen();
    expect(screen.getByText('E-Pin SV-****-04 transferred')).toBeOnTheScreen();
    expect(screen.getByText('SV10000001 → SV10000002 · 2024-04-05')).toBeOnTheScreen();
    expect(screen.getByText('Recorded')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Unused codes are shown in full, to copy or transfer. Keep them private: a code is worth its price.',
      ),
    ).toBeOnTheScreen();
  });

  // The filter ignores case but the colour does not: record 03, "USED", is listed under "Used" and
  // still drawn purple. Text matches are exact and case-sensitive, so 'used' finds neither that
  // status nor the "Used" chip.
  it('colours a status of exactly "used" green and any other status purple', async () => {
    await open('epins');
    expect(await screen.findByText('used')).toHaveStyle({ color: colors.success.green });
    expect(screen.getByText('USED')).toHaveStyle({ color: colors.brandPurple });
    expect(screen.getByText('active')).toHaveStyle({ color: colors.brandPurple });
  });

  it.each<[string, string, string, string[]]>([
    ['epins', 'All', 'E-Pins · 5', ['01', '02', '03', '04', '05']],
    ['epins-unused', 'Available', 'E-Pins · 1', ['01']],
    ['epins-used', 'Used', 'E-Pins · 2', ['02', '03']],
    ['epins-transferred', 'Transferred', 'E-Pins · 1', ['04']],
  ])('"%s" opens on %p and lists only what it keeps', async (slug, filter, heading, codes) => {
    await open(slug);
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    expect(checkedChip().props.accessibilityLabel).toBe(filter);
    expect(shownCodes()).toEqual(codes.map((n) => `E-Pin SV-****-${n}`));
    // The transfer list is not filtered, so its count stays 1 under each slug.
    expect(screen.getByText('Transfer history · 1')).toBeOnTheScreen();
  });

  it('changes filter without a request, the selected chip staying selected when tapped', async () => {
    await open('epins-used');
    await screen.findByText('E-Pins · 2');
    // "Used" comes first because it is already selected on opening, and "All" comes twice; in both
    // cases a tap on the selected chip must not clear it.
    for (const [name, heading] of [
      ['Used', 'E-Pins · 2'],
      ['Transferred', 'E-Pins · 1'],
      ['Available', 'E-Pins · 1'],
      ['All', 'E-Pins · 5'],
      ['All', 'E-Pins · 5'],
    ]) {
      await fireEvent.press(chip(name));
      expect(checkedChip().props.accessibilityLabel).toBe(name);
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(screen.getByText('E-Pin SV-****-04 transferred')).toBeOnTheScreen();
    }
    // The one request is the page's own load; five taps added none.
    expect(epinRequests()).toHaveLength(1);
  });

  it('says so when a filter keeps nothing and when there are no transfers', async () => {
    // The only item is used, so "Available" keeps nothing while "Used" keeps one. Transfers sent
    // as an object instead of a list read as no transfers.
    stub.answer((_req, res) =>
      sendJson(res, 200, {
        data: { items: [{ epin: 'SV-****-09', status: 'used' }], transfers: {} },
      }),
    );
    await open('epins-unused');
    expect(await screen.findByText('E-Pins · 0')).toBeOnTheScreen();
    expect(screen.getByText('No E-Pin records')).toBeOnTheScreen();
    expect(
      screen.getByText('No matching E-Pin records were returned for this account.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Transfer history · 0')).toBeOnTheScreen();
    expect(screen.getByText('No transfers recorded')).toBeOnTheScreen();
    expect(
      screen.getByText('There are no E-Pin transfers linked to your account.'),
    ).toBeOnTheScreen();
    // The two empty cards are independent: the E-Pin one goes once a record is kept, the transfer
    // one stays.
    await fireEvent.press(chip('Used'));
    expect(screen.queryByText('No E-Pin records')).toBeNull();
    expect(screen.getByText('No transfers recorded')).toBeOnTheScreen();
  });

  it('a failure shows only its card; "Try again" reloads the history and opens on the first filter', async () => {
    stub.answer((_req, res) => sendJson(res, 503, { message: 'down' }));
    await open('epins-transferred');
    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText('E-Pin records linked to your member account')).toBeNull();
    // How many requests the failed load took is measured, not assumed; the retry must then add
    // exactly one.
    const failed = stub.requests.length;
    expect(epinRequests()).toHaveLength(failed);

    stub.answer((_req, res) => sendJson(res, 200, { data: HISTORY }));
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText('E-Pins · 1')).toBeOnTheScreen();
    // The history is drawn anew after the retry, so its filter starts again from the slug.
    expect(checkedChip().props.accessibilityLabel).toBe('Transferred');
    expect(stub.requests).toHaveLength(failed + 1);
    expect(epinRequests()).toHaveLength(failed + 1);
  });
});

// Of the five items only two carry a full code. One is masked, and the last two, with an empty and
// a missing code, are unused and yet must get no buttons.
describe('codes shown in full', () => {
  // The service sends the member's own unused codes in full and masks the others.
  const OWN = {
    items: [
      { epin: 'EP7KQ4M2XD', package_name: 'Gold', status: 'unused', created_at: '2026-12-10' },
      { epin: 'EP****LP2K', status: 'used', used_date: '2026-09-02' },
      { epin: 'EP9TW3HC6R', package_name: 'Gold', status: 'unused', created_at: '2026-12-10' },
      { epin: '', status: 'unused' },
      { status: 'unused' },
    ],
    transfers: [
      {
        epin: 'EP****RD8M',
        from_member: 'SV10000001',
        to_member: 'SV10000006',
        transfer_date: 'x',
      },
    ],
  };
  const copyButtons = () => screen.queryAllByRole('button', { name: /^Copy code/ });
  // The "Transferred" chip also starts with this word, but its role is radio, so it is not picked
  // up.
  const transferButtons = () => screen.queryAllByRole('button', { name: /^Transfer/ });
  const named = (buttons: ReturnType<typeof copyButtons>) =>
    buttons.map((button) => button.props.accessibilityLabel);

  beforeEach(() => {
    stub.answer((_req, res) => sendJson(res, 200, { data: OWN }));
    // Drops the calls and the result set by the previous test, so a call list holds only this
    // test's writes.
    clipboardWrite.mockReset();
  });

  it('offer "Copy code" and "Transfer", each named after its code; masked and empty codes offer neither', async () => {
    await open('epins');
    // Records without a code still count in the heading.
    expect(await screen.findByText('E-Pins · 5')).toBeOnTheScreen();
    expect(named(copyButtons())).toEqual(['Copy code EP7KQ4M2XD', 'Copy code EP9TW3HC6R']);
    expect(named(transferButtons())).toEqual(['Transfer EP7KQ4M2XD', 'Transfer EP9TW3HC6R']);
    for (const button of [...copyButtons(), ...transferButtons()]) {
      // The visible label ends without the code; only the accessibility name carries it.
      expect(button).toHaveTextContent(/(Copy code|Transfer)$/);
    }
    // The transfer list's codes are never offered, and filtering keeps the buttons with their rows.
    await fireEvent.press(chip('Used'));
    // "Used" leaves just EP****LP2K, which is masked.
    expect(copyButtons()).toEqual([]);
    expect(transferButtons()).toEqual([]);
  });

  it.each<[string, boolean | 'throws', boolean]>([
    ['a clipboard that takes it', true, true],
    ['a clipboard that refuses', false, false],
    ['a clipboard that fails', 'throws', false],
  ])(
    '"Copy code" with %s: the code copied, "Code copied" only when it was',
    async (_label, result, said) => {
      // The result must be in place before the press, as the write happens on it.
      if (result === 'throws') clipboardWrite.mockRejectedValue(new Error('denied'));
      else clipboardWrite.mockResolvedValue(result);
      await open('epins-unused');
      await fireEvent.press(await screen.findByRole('button', { name: 'Copy code EP9TW3HC6R' }));
      // Expects a single write, with the code marked sensitive on Android and kept on the device
      // with an expiry on iOS. The expiry depends on the clock, so only its type is checked.
      expect(clipboardWrite.mock.calls).toEqual([
        [
          'EP9TW3HC6R',
          {
            android: { isSensitive: true },
            ios: { localOnly: true, expiresAt: expect.any(Date) },
          },
        ],
      ]);
      if (said) expect(await screen.findByText('Code copied')).toBeOnTheScreen();
      else expect(screen.queryByText('Code copied')).toBeNull();
      expect(routerCalls).toEqual([]);
    },
  );

  it('"Transfer" hands its code to the transfer module, never in the location, and loads nothing', async () => {
    await open('epins');
    await fireEvent.press(await screen.findByRole('button', { name: 'Transfer EP9TW3HC6R' }));
    // The whole location is compared, so a code added to it as a parameter would fail here.
    expect(routerCalls).toEqual([{ method: 'push', location: '/member/epin-transfer' }]);
    // The code travels by hand-off under this key, which must match the one used when "Transfer"
    // is pressed.
    expect(takeHandOff('epin-transfer-code')).toBe('EP9TW3HC6R');
    expect(clipboardWrite).not.toHaveBeenCalled();
    expect(epinRequests()).toHaveLength(1);
  });
});
