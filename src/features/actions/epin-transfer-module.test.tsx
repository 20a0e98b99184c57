/*
 * Drives the E-PIN transfer through `MemberModuleScreen` against a local HTTP stub, from typing
 * and verifying a member ID to the banner after sending. The stub picks its reply by path:
 * verification and transfer use two replaceable functions, which are set back before each test,
 * and other paths get an empty list. A test sets its answer before the press that needs it, then
 * checks the screen and the requests the stub recorded. Watchers mounted beside the screen turn a
 * refresh of shared data into a further request, which shows what a transfer reloads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ServerResponse } from 'node:http';

import { handOff, peekHandOff } from '@/core/navigation/hand-off';
import { ApiClient } from '@/core/api/api-client';
import { memoryTokenStore } from '@/core/api/token-store-contract';
import { DataContainer, useProvider } from '@/core/data/data-container';
import {
  dashboardProvider,
  epinHistoryProvider,
  type Provider,
  installmentsProvider,
  teamInstallmentsProvider,
  transactionsProvider,
  walletProvider,
} from '@/core/data/providers';
import { colors } from '@/core/theme/colors';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { routerCalls, setSearchParams } from '@/test/expo-router-mock';
import { closedPort, sendJson, stubForTestFile, type StubRequest } from '@/test/http-stub';
import { immediateSchedule, renderWithApp, testApp } from '@/test/render';

/**
 * The member as the service sends it. The green line is built from this answer and not from the
 * typed text, so typing "sv10000002" still shows "SV10000002".
 */
const ROHAN = { name: 'Rohan Mehta', member_id: 'SV10000002', group: 12 };
const TRANSFERRED = 'E-PIN EP****J5S transferred to Rohan Mehta (SV10000002).';
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

type Answer = (response: ServerResponse) => void;
let verifyAnswer: Answer;
let transferAnswer: Answer;

/**
 * The answer variables are read when a request arrives, so a test can replace one between two
 * sends. The watched providers' requests fall through to the empty list.
 */
const stub = stubForTestFile((req, res) => {
  if (req.path.startsWith('/mapp/v1/members/verify/')) verifyAnswer(res);
  else if (req.path === '/mapp/v1/epins/transfer') transferAnswer(res);
  else sendJson(res, 200, { success: true, data: { items: [] } });
});

// Puts the successful answers back, since a replacement made by one test would otherwise carry
// over to the next.
beforeEach(() => {
  verifyAnswer = (res) => sendJson(res, 200, { success: true, data: ROHAN });
  transferAnswer = (res) => sendJson(res, 200, { success: true, message: TRANSFERRED });
});

/**
 * Compares the whole path, so "epins" does not count "epins/transfer", and "installments" does not
 * count "installments/team". The reload counts depend on this.
 */
const requestsTo = (path: string): StubRequest[] =>
  stub.requests.filter((r) => r.path === `/mapp/v1/${path}`);
const memberField = () => screen.getByLabelText('Transfer to Member ID');
const codeField = () => screen.getByLabelText('E-PIN code');
/**
 * Matches both labels, because the button is renamed while a transfer runs and has to be found in
 * either state.
 */
const transferButton = () => screen.getByRole('button', { name: /Transfer E-PIN|Transferring…/ });
/**
 * A query and not a get: it gives null when the box is absent, so the same helper serves checks
 * for presence and for absence.
 */
const verifiedBox = () => screen.queryByText('Rohan Mehta · SV10000002');

/** Every provider that some action refreshes, watched, so that a refresh shows as a request. */
const WATCHED = [
  ['wallet', walletProvider],
  ['installments', installmentsProvider],
  ['transactions', transactionsProvider],
  ['dashboard', dashboardProvider],
  ['epins', epinHistoryProvider],
  ['installments/team', teamInstallmentsProvider(1)],
] as const;
/**
 * Draws nothing. Being mounted with the provider in use is what makes the first load, and any
 * later refresh, reach the stub.
 */
function Watch({ provider }: { provider: Provider<unknown> }) {
  useProvider(provider);
  return null;
}
function Watchers() {
  return WATCHED.map(([path, provider]) => <Watch key={path} provider={provider} />);
}
/**
 * Keeps the path beside its count, so a failed comparison names the provider that was reloaded.
 */
const watchedCounts = () => WATCHED.map(([path]) => [path, requestsTo(path).length]);

/**
 * The slug has to be set before rendering, as the generic member screen chooses its module by it.
 * Passing an `app` lets a test open the screen twice on the same client and data.
 */
async function open({ app = testApp(stub.origin), watch = false } = {}) {
  setSearchParams({ slug: 'epin-transfer' });
  return renderWithApp(
    <>
      <MemberModuleScreen />
      {watch ? <Watchers /> : null}
    </>,
    app,
  );
}

/**
 * Waits for the green box, so it suits only verifications that succeed; the tests of refused ones
 * press the button themselves.
 */
async function verify(id = 'SV10000002') {
  await fireEvent.changeText(memberField(), id);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await waitFor(() => expect(verifiedBox()).toBeOnTheScreen());
}

/**
 * Returns after the press without waiting for the answer. Callers wait for a banner, or for the
 * request when the answer is held back.
 */
async function verifyAndTransfer(code = 'EP4NB8VJ5S') {
  await verify();
  await fireEvent.changeText(codeField(), code);
  await fireEvent.press(transferButton());
}

/** Opens the module beside watchers of every provider, then verifies and sends. */
async function transferWatched(answer: Answer) {
  transferAnswer = answer;
  await open({ watch: true });
  // Each provider must have made its first request before the transfer starts. Only then does a
  // later count of 2 mean a reload and not a late first load.
  await waitFor(() => expect(watchedCounts().every(([, n]) => n === 1)).toBe(true));
  await verifyAndTransfer();
}

/**
 * Waits for the second history request first, because the reload follows the answer with a delay.
 * The full comparison then shows the other providers still at 1.
 */
async function expectOnlyHistoryReloaded() {
  await waitFor(() => expect(requestsTo('epins')).toHaveLength(2));
  expect(watchedCounts()).toEqual(WATCHED.map(([path]) => [path, path === 'epins' ? 2 : 1]));
}

/** The result banner (an alert that is not an element of its own for assistive technology). */
function banners() {
  // Looks at the nodes' props because a query by role finds accessibility elements only. With
  // nothing rendered there is no root, and the list is empty.
  return screen.root?.queryAll((node) => node.props.role === 'alert') ?? [];
}
function onlyBanner() {
  const shown = banners();
  expect(shown).toHaveLength(1);
  return shown[0]!;
}

async function expectBanner(tone: 'success' | 'danger', text: string) {
  // Retries for as long as `onlyBanner` fails, that is, while there is no banner or more than one.
  const banner = await waitFor(() => onlyBanner());
  expect(banner).toHaveStyle({ backgroundColor: colors[tone].pale });
  // The icon is hidden from assistive technology; the banner says only its text.
  const said = banner.queryAll(
    (node) => node.type === 'Text' && node.props.accessibilityElementsHidden !== true,
  );
  // Compares the full list of texts, so an extra line in the banner would fail. For an empty
  // message the banner must still be there, holding one empty text.
  expect(said.map((node) => node.props.children)).toEqual([text]);
}

/** A response held back until the test lets it go. */
function heldAnswer(): { answer: Answer; release: () => void } {
  // Does nothing until a request arrives and `answer` replaces it. Tests therefore wait for the
  // request before releasing, or the response would stay open.
  let release = () => undefined as void;
  const answer: Answer = (res) => {
    release = () => sendJson(res, 200, { success: true, message: TRANSFERRED });
  };
  // The wrapper looks up `release` when it is called. Returning the variable itself would hand out
  // the first function, which sends nothing.
  return { answer, release: () => release() };
}

describe('the E-PIN transfer', () => {
  it('shows its hero, form, note and history link, and asks the service for nothing', async () => {
    await open();
    for (const text of [
      'Transfer E-Pin',
      'Member information and available account tools',
      'E-PIN TRANSFER',
      'Send an unused E-PIN to another member.',
      'Live action',
      'Verify the recipient first, then enter your E-PIN code and tap Transfer.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // `autoCapitalize` only steers the on-screen keyboard and does not change the text, which is
    // why lower-case input can still be sent as typed.
    for (const [field, hint] of [
      [memberField(), 'e.g. SV12345678'],
      [codeField(), 'Enter your unused E-PIN'],
    ] as const) {
      expect(field.props.placeholder).toBe(hint);
      expect(field.props.autoCapitalize).toBe('characters');
    }
    expect(screen.getByRole('heading', { name: 'Transfer E-PIN' })).toBeOnTheScreen();
    expect(transferButton()).toBeDisabled();
    expect(banners()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: /View E-PIN history/ }));
    expect(routerCalls).toEqual([{ method: 'push', location: '/member/epins' }]);
    // Checked last, so it covers opening the screen as well as pressing the history link.
    expect(stub.requests).toEqual([]);
  });

  it('verifies the ID trimmed but as typed, then sends both texts trimmed at once, with no dialog', async () => {
    await open();
    await verify('  sv10000002 ');
    expect(stub.requests.map((r) => r.path)).toEqual(['/mapp/v1/members/verify/sv10000002']);
    expect(transferButton()).toBeDisabled();
    // Three spaces trim to nothing, so the button stays disabled although the field is not empty
    // and the member is verified.
    await fireEvent.changeText(codeField(), '   ');
    expect(transferButton()).toBeDisabled();
    await fireEvent.changeText(codeField(), '  ep4nb8vj5s ');
    // Typing a code leaves the verification alone; only a change of the member ID drops it.
    expect(verifiedBox()).toBeOnTheScreen();
    expect(transferButton()).toBeEnabled();
    await fireEvent.press(transferButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    await expectBanner('success', TRANSFERRED);
    const sent = requestsTo('epins/transfer');
    expect(sent.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
      ['POST', { to_member_id: 'sv10000002', epin: 'ep4nb8vj5s' }],
    ]);
  });

  it('starts the code field with a code handed on, still asking for a verified member', async () => {
    // The code must be handed on before rendering, because the card takes it as the starting value
    // of its state.
    handOff('epin-transfer-code', 'EP7KQ4M2XD');
    // A code in the location is not read: it would stay in the browser's history.
    setSearchParams({ slug: 'epin-transfer', code: 'EP4NB8VJ5S' });
    await renderWithApp(<MemberModuleScreen />, testApp(stub.origin));
    expect(codeField().props.value).toBe('EP7KQ4M2XD');
    // Taken once: the slot is empty for the next visit.
    expect(peekHandOff('epin-transfer-code')).toBeUndefined();
    expect(memberField().props.value).toBe('');
    expect(transferButton()).toBeDisabled();
    await verify();
    await fireEvent.press(transferButton());
    await expectBanner('success', TRANSFERRED);
    expect(requestsTo('epins/transfer').map((r) => JSON.parse(r.body))).toEqual([
      { to_member_id: 'SV10000002', epin: 'EP7KQ4M2XD' },
    ]);
    // Emptied after the success, as a typed code is.
    expect(codeField().props.value).toBe('');
  });

  // A missing message falls back to "Transferred.", but an empty one is kept as it is, so the
  // fallback is for absence and not for emptiness.
  it.each<[string, Answer, string]>([
    [
      'a message',
      (res) => sendJson(res, 200, { success: true, message: TRANSFERRED }),
      TRANSFERRED,
    ],
    ['no message', (res) => sendJson(res, 200, { success: true }), 'Transferred.'],
    ['an empty message', (res) => sendJson(res, 200, { success: true, message: '' }), ''],
  ])(
    'a success with %s: green banner, form emptied, no recipient, only the history reloaded',
    async (_case, answer, text) => {
      await transferWatched(answer);
      await expectBanner('success', text);
      expect(memberField().props.value).toBe('');
      expect(codeField().props.value).toBe('');
      expect(verifiedBox()).toBeNull();
      expect(transferButton()).toBeDisabled();
      await expectOnlyHistoryReloaded();
    },
  );

  // Success needs the boolean true. The text "true" counts as a refusal, though its message is
  // still shown. An object without a message gives "Transfer failed.", and a body that is no
  // object gives the general text.
  it.each<[string, Answer, string]>([
    [
      '"success" as the text "true"',
      (res) => sendJson(res, 200, { success: 'true', message: 'Odd.' }),
      'Odd.',
    ],
    [
      'HTTP 200 with "success" false',
      (res) => sendJson(res, 200, { success: false }),
      'Transfer failed.',
    ],
    [
      'HTTP 409 with a JSON message',
      (res) =>
        sendJson(res, 409, {
          success: false,
          message: 'EP4NB8VJ5S is not one of your unused E-PINs.',
        }),
      'EP4NB8VJ5S is not one of your unused E-PINs.',
    ],
    [
      'HTTP 400 with a body that is no object',
      (res) => sendJson(res, 400, '["no"]'),
      SOMETHING_WRONG,
    ],
    ['an answer that is no object', (res) => sendJson(res, 200, '"done"'), SOMETHING_WRONG],
  ])('%s: red banner, form and recipient kept, nothing reloaded', async (_case, answer, text) => {
    await transferWatched(answer);
    await expectBanner('danger', text);
    expect(memberField().props.value).toBe('SV10000002');
    expect(codeField().props.value).toBe('EP4NB8VJ5S');
    expect(verifiedBox()).toBeOnTheScreen();
    // The member may correct the code and send again without verifying again.
    transferAnswer = (res) => sendJson(res, 200, { success: true });
    await fireEvent.changeText(codeField(), 'EP4NB8VJ5T');
    await fireEvent.press(transferButton());
    await expectBanner('success', 'Transferred.');
    // One verification for two sends proves that the recipient outlived the refusal.
    expect(requestsTo('members/verify/SV10000002')).toHaveLength(1);
    expect(requestsTo('epins/transfer').map((r) => JSON.parse(r.body).epin)).toEqual([
      'EP4NB8VJ5S',
      'EP4NB8VJ5T',
    ]);
    // One reload of the history, after the success: the refusal reloaded nothing.
    await expectOnlyHistoryReloaded();
  });

  it('without a connection at the moment of sending: the general text, form kept', async () => {
    const tokenStore = memoryTokenStore('test-token');
    const reachable = new ApiClient(stub.origin, { tokenStore });
    // Nothing listens on this port, so a request fails to connect and gets no HTTP answer at all.
    const unreachable = new ApiClient(`http://127.0.0.1:${await closedPort()}`, { tokenStore });
    let client = reachable;
    // The container asks for the client through a function at each use. Reassigning `client` later
    // therefore takes effect without rendering again.
    const container = new DataContainer({ client: () => client, schedule: immediateSchedule });
    await open({ app: { client, container, tokens: tokenStore } });
    await verify();
    await fireEvent.changeText(codeField(), 'EP4NB8VJ5S');
    // Switched only now, since the verification before it needs the stub to answer.
    client = unreachable;
    await fireEvent.press(transferButton());
    await expectBanner('danger', SOMETHING_WRONG);
    expect(codeField().props.value).toBe('EP4NB8VJ5S');
    expect(verifiedBox()).toBeOnTheScreen();
    // The stub saw no transfer, so the banner comes from the failed connection and not from an
    // answer.
    expect(requestsTo('epins/transfer')).toEqual([]);
  });

  // Verification follows the same strict reading: "success" must be the boolean true, and "data"
  // must be an object, so a list holding a valid member is turned down too.
  it.each<[string, Answer, string]>([
    [
      'refused with a message',
      (res) => sendJson(res, 404, { success: false, message: 'No member SV9.' }),
      'No member SV9.',
    ],
    [
      '"success" as the text "true"',
      (res) => sendJson(res, 200, { success: 'true', data: ROHAN }),
      'Member not found.',
    ],
    ['without "data"', (res) => sendJson(res, 200, { success: true }), SOMETHING_WRONG],
    [
      'with a "data" that is no object',
      (res) => sendJson(res, 200, { success: true, data: [ROHAN] }),
      SOMETHING_WRONG,
    ],
  ])('a verification %s shows a red banner and no recipient', async (_case, answer, text) => {
    verifyAnswer = answer;
    await open();
    await fireEvent.changeText(memberField(), 'SV9');
    // The code is filled in so that the missing recipient is the one thing left to keep the button
    // disabled.
    await fireEvent.changeText(codeField(), 'EP4NB8VJ5S');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await expectBanner('danger', text);
    expect(verifiedBox()).toBeNull();
    expect(transferButton()).toBeDisabled();
  });

  // The ID that is sent is the one in the field, not the one in the verified answer. If the
  // verification survived an edit, an E-PIN could go to a member nobody had checked.
  it('editing the member ID drops the green box and disables the button; the banner stays', async () => {
    transferAnswer = (res) => sendJson(res, 409, { success: false, message: 'Not yours.' });
    await open();
    await verifyAndTransfer();
    await expectBanner('danger', 'Not yours.');
    await fireEvent.changeText(memberField(), 'SV1000000');
    expect(verifiedBox()).toBeNull();
    expect(transferButton()).toBeDisabled();
    await expectBanner('danger', 'Not yours.');
  });

  it('sends one request for a second press while busy, showing "Transferring…"', async () => {
    const held = heldAnswer();
    transferAnswer = held.answer;
    await open();
    await verifyAndTransfer();
    // The request must have reached the stub, or the release further down would have no response
    // to send.
    await waitFor(() => expect(requestsTo('epins/transfer')).toHaveLength(1));
    expect(screen.getByText('Transferring…')).toBeOnTheScreen();
    expect(transferButton()).toBeDisabled();
    await fireEvent.press(transferButton());
    held.release();
    await expectBanner('success', TRANSFERRED);
    // Counted after the first answer has been handled, so a second request sent in the meantime
    // would show up here.
    expect(requestsTo('epins/transfer')).toHaveLength(1);
  });

  it('an answer that comes after the module closed changes nothing', async () => {
    const held = heldAnswer();
    transferAnswer = held.answer;
    const app = testApp(stub.origin);
    const { unmount } = await open({ app });
    await verifyAndTransfer();
    await waitFor(() => expect(requestsTo('epins/transfer')).toHaveLength(1));
    // The spy starts after the normal steps and before closing, so it catches just what is logged
    // from the unmount on.
    const errors = jest.spyOn(console, 'error');
    await act(async () => unmount());
    held.release();
    // Nothing on the screen tells when the late answer has arrived, so the test gives it 50 ms,
    // inside `act` so that any state change it causes is processed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // Opens again on the same app: a result stored in shared data and not in the closed screen
    // would reappear here as a banner or a filled field.
    await open({ app });
    expect(banners()).toEqual([]);
    expect(memberField().props.value).toBe('');
  });
});
