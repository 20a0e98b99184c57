/*
 * Checks the membership, QR code, support and security modules as a member sees them, each opened
 * by its slug through `MemberModuleScreen`. The first two load the profile from a local HTTP stub,
 * whose answer a test can replace before opening the page or before pressing "Try again"; the
 * stub's request list then shows what was asked. Support and security show fixed texts and must
 * send no request. Clipboard and router are mocks, so copies and page changes are read from their
 * recorded calls.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { type ServerResponse } from 'node:http';
import { useState } from 'react';

import { qrMatrix, qrPath } from '@/core/ui/qr-matrix';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { routerCalls, setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp, type TestApp } from '@/test/render';

// A bare mock returns undefined; the `beforeEach` below gives it a promise, which a clipboard
// write needs.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const clipboardWrite = jest.mocked(setStringAsync);

/**
 * `group` and `token_number` are numbers here, while the page must show them as the texts "12" and
 * "1".
 */
const ASHA = {
  name: 'Asha Verma',
  member_id: 'SV10000001',
  status: 'Active',
  group: 12,
  rank: 'Gold',
  token_number: 1,
  joining_date: '2025-06-12',
};
const COPIED = 'Member ID copied.';

/** A control's name holds its visible text; the icons beside it add a glyph in Jest. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const containing = (text: string) => new RegExp(escaped(text));

/** The texts are shown, each once, in this order. */
function expectInOrder(texts: string[]) {
  // The anchors admit whole texts only, and the matches come back in tree order. A missing,
  // repeated or misplaced text therefore makes the comparison below fail.
  const shown = screen.getAllByText(new RegExp(`^(${texts.map(escaped).join('|')})$`));
  expect(shown.map((text) => text.props.children)).toEqual(texts);
}

const stub = stubForTestFile((_req, res) => sendJson(res, 200, { data: ASHA }));
/**
 * Counts by path, so a request for anything else cannot change the result.
 */
const profileRequests = () => stub.requests.filter((r) => r.path === '/mapp/v1/profile');

function answerProfile(profile: object) {
  // Replaces the stub's handler: requests that arrive from now on get this profile.
  stub.answer((_req, res) => sendJson(res, 200, { data: profile }));
}

function expectShown(...texts: string[]) {
  // `getByText` throws on no match and on several, so each text must be on the screen exactly
  // once.
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
}

async function open(slug: string, app: TestApp = testApp(stub.origin)) {
  // Set before the render, since the screen reads its slug from the route. The app is returned so
  // that a second `open` can be given the same one and find what the first has loaded.
  setSearchParams({ slug });
  await renderWithApp(<MemberModuleScreen />, app);
  return app;
}

/** A clipboard write that ends when the test says so. */
function heldClipboard() {
  // Both do nothing until a write starts, because the promise that sets them is created only when
  // the mock is called.
  let finish: (copied: boolean) => void = () => undefined;
  let fail: () => void = () => undefined;
  clipboardWrite.mockImplementation(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // The promise's own callbacks are kept outside it, so the write stays pending until the
        // test calls one.
        finish = resolve;
        fail = () => reject(new Error('denied'));
      }),
  );
  // The wrappers look the variables up when they are called. Returning `finish` and `fail`
  // directly would hand out the initial functions that do nothing, since no write has started yet.
  return { finish: (copied: boolean) => finish(copied), fail: () => fail() };
}

// A reset, not just a clear: `heldClipboard` installs an implementation that would otherwise leave
// the next test's copy pending.
beforeEach(() => clipboardWrite.mockReset().mockResolvedValue(true));

describe.each<[string, string]>([
  ['membership', 'Membership details could not be loaded.'],
  ['qr', 'Member details could not be loaded for the QR code.'],
])('the profile module "%s"', (slug, failure) => {
  it('shows a ring without ribbon or hero until the profile arrives', async () => {
    // The responses are collected unanswered, which keeps the page in its loading state for as
    // long as the checks need.
    const held: ServerResponse[] = [];
    stub.answer((_req, res) => held.push(res));
    await open(slug);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(/LIVE ACCOUNT DATA/)).toBeNull();
    // The request reaches the stub some time after the render; `held[0]` does not exist before
    // that.
    await waitFor(() => expect(held).toHaveLength(1));
    sendJson(held[0], 200, { data: ASHA });
    expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
  });

  it('fails with its own text; "Try again" asks for the profile once more', async () => {
    stub.answer((_req, res) => sendJson(res, 503, { message: 'down' }));
    await open(slug);
    expect(await screen.findByText(failure)).toBeOnTheScreen();
    expect(screen.queryByText(/LIVE ACCOUNT DATA/)).toBeNull();
    // The pattern covers the headings of both modules, as the same test runs for each.
    expect(screen.queryByRole('heading', { name: /Member|Your member QR code/ })).toBeNull();

    // Requests up to here belong to the failed load. Slicing from this count leaves those of the
    // retry, which must be a single one for the profile.
    const before = stub.requests.length;
    // The good answer has to be in place before the press, or the retry would fail as well.
    answerProfile(ASHA);
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
    expect(stub.requests.slice(before).map((r) => r.path)).toEqual(['/mapp/v1/profile']);
  });
});

it('"membership" and "qr" share the profile: a failure shows on both, one retry mends both', async () => {
  stub.answer((_req, res) => sendJson(res, 503, { message: 'down' }));
  // This app is passed to the later `open` calls too; with a new app each page would load a
  // profile of its own.
  const app = await open('membership');
  expect(await screen.findByText('Membership details could not be loaded.')).toBeOnTheScreen();
  // Unmounts the first page, so that the queries below see the second page alone.
  await cleanup();
  await open('qr', app);
  // Read with `getByText`, without waiting: the failure is already known to the shared app when
  // the second page opens.
  expect(screen.getByText('Member details could not be loaded for the QR code.')).toBeOnTheScreen();

  answerProfile(ASHA);
  const before = profileRequests().length;
  await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
  expect(await screen.findByText('Member ID: SV10000001')).toBeOnTheScreen();
  await cleanup();
  await open('membership', app);
  // Again without waiting, since the profile that the QR page fetched is there at once.
  expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
  // One more request in total: the retry on the QR page, and none for reopening membership.
  expect(profileRequests()).toHaveLength(before + 1);
});

describe('the membership module', () => {
  it('shows the hero, the five details in order and the read-only note', async () => {
    await open('membership');
    expect(await screen.findByRole('heading', { name: 'Asha Verma' })).toBeOnTheScreen();
    expectShown(
      'Live account details · view only',
      'MEMBER ACCOUNT',
      'Your membership information in one place.',
      'Active',
      'Membership details are shown for reference and cannot be changed in the app.',
    );
    expect(screen.getByRole('heading', { name: 'Membership details' })).toBeOnTheScreen();
    // The labels are checked for order here; the values below are checked for presence only.
    expectInOrder(['Member ID', 'Group', 'Rank', 'Token number', 'Joined']);
    expectShown('SV10000001', '12', 'Gold', '1', '2025-06-12');
  });

  // Absent, null and empty fields must all look the same. The second profile leaves out
  // `token_number`, so it mixes the three kinds.
  it.each<[string, object]>([
    ['a profile without fields', {}],
    [
      'null fields and empty details',
      { name: null, status: null, member_id: '', group: null, rank: '', joining_date: '' },
    ],
  ])(
    '%s shows "Member" in the hero and "Not provided" for each detail',
    async (_label, profile) => {
      answerProfile(profile);
      await open('membership');
      expect(await screen.findByRole('heading', { name: 'Member' })).toBeOnTheScreen();
      // The hero's title and its status.
      expect(screen.getAllByText('Member')).toHaveLength(2);
      // One for each detail: member ID, group, rank, token number and joining date.
      expect(screen.getAllByText('Not provided')).toHaveLength(5);
    },
  );
});

describe('the QR code module', () => {
  it('shows the hero, the labelled code of the member ID, the name, the ID and the note', async () => {
    await open('qr');
    const code = await screen.findByRole('img', {
      name: 'Scannable QR code for member ID SV10000001',
    });
    // The drawn path is compared with one built from the bare ID. A code that held a prefix, a
    // link or the name as well would give another path.
    expect(screen.getByTestId('qr-modules').props.d).toBe(qrPath(qrMatrix('SV10000001')!));
    expect(code).toHaveStyle({ width: 228, height: 228 });
    expectShown(
      'Scannable code contains your member ID',
      'MEMBER IDENTIFICATION',
      'Scan to read your member ID.',
      'Ready to scan',
      'Asha Verma',
      'The QR code stores your member ID only.',
    );
    expect(screen.getByRole('heading', { name: 'Your member QR code' })).toBeOnTheScreen();
    // Selectable text lets the member copy the ID by hand too.
    expect(screen.getByText('Member ID: SV10000001').props.selectable).toBe(true);
    expect(screen.getByRole('button', { name: containing('Copy member ID') })).toBeOnTheScreen();
  });

  it('codes a member ID sent as the number 1234 as the text "1234"', async () => {
    // The profile has no name either, so the page falls back to "Member" for it, checked below.
    answerProfile({ member_id: 1234 });
    await open('qr');
    expect(
      await screen.findByRole('img', { name: 'Scannable QR code for member ID 1234' }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('qr-modules').props.d).toBe(qrPath(qrMatrix('1234')!));
    expect(screen.getByText('Member ID: 1234')).toBeOnTheScreen();
    expect(screen.getByText('Member')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: containing('Copy member ID') }));
    // One call with one argument, and that argument is a text: the number 1234 would not pass.
    expect(clipboardWrite.mock.calls).toEqual([['1234']]);
  });

  // Three ways of having no ID and one ID that cannot be coded end in the same notice. With 2400
  // characters the last case has an ID, so a check for a missing ID alone would not be enough.
  it.each<[string, object]>([
    ['no member ID', { name: 'Asha Verma' }],
    ['a null member ID', { name: 'Asha Verma', member_id: null }],
    ['an empty member ID', { name: 'Asha Verma', member_id: '' }],
    ['a member ID too long for any code', { member_id: 'S'.repeat(2400) }],
  ])('%s shows only the unavailable notice', async (_label, profile) => {
    answerProfile(profile);
    await open('qr');
    expect(await screen.findByText('QR code unavailable')).toBeOnTheScreen();
    expect(screen.getByText('A member ID is required to create your QR code.')).toBeOnTheScreen();
    // Neither a code nor the copy button may remain, since there is nothing to scan or copy.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText('Your member QR code')).toBeNull();
    expect(screen.queryByRole('button', { name: containing('Copy member ID') })).toBeNull();
  });

  it('copies the bare member ID and says so once the copy is done, each time', async () => {
    await open('qr');
    const copy = await screen.findByRole('button', { name: containing('Copy member ID') });
    // Installed after the page has loaded and before the press, so the write that the press starts
    // is the held one.
    const clipboard = heldClipboard();
    await fireEvent.press(copy);
    expect(clipboardWrite.mock.calls).toEqual([['SV10000001']]);
    // The write is still pending, so a message at this point would come too early.
    expect(screen.queryByText(COPIED)).toBeNull();
    await act(async () => clipboard.finish(true));
    expect(await screen.findByText(COPIED)).toBeOnTheScreen();

    // Replaces the held implementation; the second copy ends without the test's help.
    clipboardWrite.mockResolvedValue(true);
    await fireEvent.press(copy);
    // The calls add up within a test, so the second press appears as a second entry.
    expect(clipboardWrite.mock.calls).toEqual([['SV10000001'], ['SV10000001']]);
    expect(await screen.findByText(COPIED)).toBeOnTheScreen();
  });

  // A write can fail in two ways: the promise rejects, or it resolves to false. Neither may be
  // reported as a copy.
  it.each<[string, (clipboard: ReturnType<typeof heldClipboard>) => void]>([
    ['the clipboard refuses', (clipboard) => clipboard.fail()],
    ['the clipboard reports no copy', (clipboard) => clipboard.finish(false)],
  ])('says nothing when %s', async (_label, end) => {
    await open('qr');
    const clipboard = heldClipboard();
    await fireEvent.press(
      await screen.findByRole('button', { name: containing('Copy member ID') }),
    );
    // `act` lets the promise's followers and the renders they cause finish; without it the absence
    // below could be checked too early.
    await act(async () => end(clipboard));
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  it('says nothing when the page was left before the copy was done', async () => {
    let leave: () => void = () => undefined;
    // Removes the page while its parent stays mounted, as when a member navigates away. The setter
    // is reached through `leave`, which each render assigns.
    function Leavable() {
      const [shown, setShown] = useState(true);
      leave = () => setShown(false);
      return shown ? <MemberModuleScreen /> : null;
    }
    setSearchParams({ slug: 'qr' });
    await renderWithApp(<Leavable />, testApp(stub.origin));
    const clipboard = heldClipboard();
    await fireEvent.press(
      await screen.findByRole('button', { name: containing('Copy member ID') }),
    );
    // The order matters: the page is gone first, and only then does its pending write succeed.
    await act(async () => leave());
    await act(async () => clipboard.finish(true));
    expect(screen.queryByText(COPIED)).toBeNull();
  });
});

const QUESTIONS = [
  'Where can I review my wallet?',
  'How do I view recent activity?',
  'Can I update account information here?',
];
const ANSWERS = [
  'Open Wallet from the bottom menu to review your current and hold balances. Send funds to another member from there too.',
  'Open Transactions from the dashboard or the All features page. Activity is shown as a read-only list.',
  'Profile details in this app are for viewing. You can change your password from Profile → Password & security.',
];

/**
 * What a module without data must show. `links` pairs a button's label with the location it
 * pushes, in the order in which the test presses them.
 */
interface StaticModule {
  texts: string[];
  headings: string[];
  links: [label: string, location: string][];
}

describe.each<[string, StaticModule]>([
  [
    'support',
    {
      texts: [
        'Help & support',
        'Member information and available account tools',
        'WE ARE HERE TO HELP',
        'Quick answers to common account questions.',
        'Help',
        'Open a member page',
        'Support messaging is not available through the member API. Use the official Solvane support channels.',
      ],
      headings: ['Member help centre', 'Frequently asked questions'],
      links: [
        ['Wallet', '/wallet'],
        ['Transactions', '/transactions'],
        ['My profile', '/profile'],
      ],
    },
  ],
  [
    'security',
    {
      texts: [
        'Password & security',
        'Member information and available account tools',
        'ACCOUNT SAFETY',
        'Simple ways to keep your member account safe.',
        'Protected',
        'Do not share your sign-in details with anyone.',
        'Use the Profile menu to end your current app session.',
        'Check your membership details and status from the Profile page.',
        'Change your password with the button above, or from Profile → Password & security.',
      ],
      headings: ['Security overview'],
      links: [
        ['Change password', '/password'],
        ['Open my profile', '/profile'],
        ['Help & support', '/member/support'],
      ],
    },
  ],
])('the module "%s"', (slug, { texts, headings, links }) => {
  it('shows its texts without loading anything; its links push their pages on top', async () => {
    await open(slug);
    expectShown(...texts);
    for (const name of headings) expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
    for (const [label] of links) {
      // The mocked router only records the push, so the page stays and its next link can be
      // pressed.
      await fireEvent.press(screen.getByRole('button', { name: containing(label) }));
    }
    // Compares the whole list: a missing or extra push fails, and so does a "replace" where "push"
    // is due.
    expect(routerCalls).toEqual(links.map(([, location]) => ({ method: 'push', location })));
    // Checked at the end, so that a request caused by a press would count as well.
    expect(stub.requests).toHaveLength(0);
  });
});

describe('the help centre', () => {
  it('starts with the three questions closed, in order, their answers hidden', async () => {
    await open('support');
    // Must match whole texts, so a question shown twice would fail here.
    expectInOrder(QUESTIONS);
    for (const question of QUESTIONS) {
      // The `expanded` filter reads the accessibility state, which is what a screen reader
      // announces.
      expect(
        screen.getByRole('button', { name: containing(question), expanded: false }),
      ).toBeOnTheScreen();
    }
    // Closed answers are not rendered at all, rather than rendered and hidden by style.
    for (const answer of ANSWERS) expect(screen.queryByText(answer)).toBeNull();
  });

  it('opens and closes each question on its own', async () => {
    await open('support');
    // A function, so that each use looks the button up again and sees its state after the latest
    // press.
    const wallet = () =>
      screen.getByRole('button', { name: containing('Where can I review my wallet?') });
    const activity = () =>
      screen.getByRole('button', { name: containing('How do I view recent activity?') });
    await fireEvent.press(wallet());
    await fireEvent.press(activity());
    expect(wallet()).toBeExpanded();
    expect(activity()).toBeExpanded();
    // Opening the second question has not closed the first; the third was not touched.
    expect(screen.getByText(ANSWERS[0])).toBeOnTheScreen();
    expect(screen.getByText(ANSWERS[1])).toBeOnTheScreen();
    expect(screen.queryByText(ANSWERS[2])).toBeNull();

    await fireEvent.press(wallet());
    expect(wallet()).toBeCollapsed();
    expect(screen.queryByText(ANSWERS[0])).toBeNull();
    // Closing one question leaves the other open, so each holds its own state.
    expect(screen.getByText(ANSWERS[1])).toBeOnTheScreen();
  });
});

describe('the security overview', () => {
  it('lists the three tips in order, each marked "Tip"', async () => {
    await open('security');
    expectInOrder([
      'Keep your password private',
      'Sign out on shared devices',
      'Review account details',
    ]);
    // The count ties the marks to the three tips above: one for each.
    expect(screen.getAllByText('Tip')).toHaveLength(3);
  });
});
