/*
 * Drives the wallet transfer page as a member would, through the rendered module screen, a real
 * API client and a local HTTP stub that stands for the server. The stub's handler reads two shared
 * variables at each request, the wallet's balance and the answer to a transfer, so a test can
 * change either while the page is open. A typical test opens the page, verifies the recipient,
 * types the amount, confirms in the dialog and then reads the single result banner. Reloads of
 * cached data are judged by counting the requests the stub received before and after the transfer.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ServerResponse } from 'node:http';
import { Share, StyleSheet } from 'react-native';

import { ApiClient } from '@/core/api/api-client';
import { memoryTokenStore } from '@/core/api/token-store-contract';
import { DataContainer, useProvider } from '@/core/data/data-container';
import {
  dashboardProvider,
  epinHistoryProvider,
  installmentsProvider,
  teamInstallmentsProvider,
  transactionsProvider,
} from '@/core/data/providers';
import { colors } from '@/core/theme/colors';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { setSearchParams } from '@/test/expo-router-mock';
import {
  closedPort,
  sendJson,
  stubForTestFile,
  type StubHandler,
  type StubRequest,
} from '@/test/http-stub';
import { immediateSchedule, renderWithApp, type TestApp } from '@/test/render';

/**
 * The tests often type this ID in other letter case or with spaces, so that the ID typed and the
 * ID answered can be told apart on screen and in requests.
 */
const ROHAN = { name: 'Rohan Mehta', member_id: 'SV10000002', group: 12 };
const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const SENT = 'Sent ₹250.00 to Rohan Mehta (SV10000002).';

/** The wallet's balance lexeme; a transfer that succeeds lowers it. */
let balance = '1000.00';
/**
 * The balance drops in the same step as the answer, so the wallet reload that follows a success
 * reads 750.00. A test that replaces this handler keeps the old balance unless it sets `balance`
 * itself.
 */
const accepted: StubHandler = (_req, res) => {
  balance = '750.00';
  sendJson(res, 200, { success: true, message: SENT });
};
let transfer: StubHandler = accepted;

/**
 * The handler given here is the default one; a test that calls `stub.answer` replaces it for all
 * paths at once, not just for one.
 */
const stub = stubForTestFile((req, res) => {
  if (req.path === '/mapp/v1/wallet') {
    // The body is written as text so that the lexeme goes out exactly as it stands: 1000.00 keeps
    // its zeros, and `null` becomes a JSON null. Serialising a number would send 1000.
    sendJson(
      res,
      200,
      `{"success": true, "data": {"main_balance": ${balance}, "hold_balance": 0}}`,
    );
  } else if (req.path.startsWith('/mapp/v1/members/verify/')) {
    // The same member is returned whatever ID the path holds, so a lower-case or partial ID
    // verifies too.
    sendJson(res, 200, { success: true, data: ROHAN });
  } else if (req.path === '/mapp/v1/wallet/transfer') {
    // Called through the variable rather than bound once, so a handler assigned after the page has
    // rendered still takes effect.
    transfer(req, res);
  } else if (req.path === '/mapp/v1/transactions') {
    sendJson(res, 200, { success: true, data: { items: [] } });
  } else {
    sendJson(res, 200, { success: true, data: {} });
  }
});

// Both variables outlive a test. Without this reset, one successful transfer would leave the next
// test waiting for ₹1000.00 while the stub answers 750.00.
beforeEach(() => {
  balance = '1000.00';
  transfer = accepted;
});

/**
 * The match is on the whole path, so `wallet` does not count `wallet/transfer`, nor `installments`
 * the requests for `installments/team`.
 */
const requestsTo = (path: string) => stub.requests.filter((r) => r.path === `/mapp/v1/${path}`);
/**
 * The order matters: the first three are the ones a successful transfer reloads, and the tests
 * pick them out with `i < 3`. A new path that is not reloaded belongs after them.
 */
const WATCHED = [
  'wallet',
  'transactions',
  'dashboard',
  'installments',
  'epins',
  'installments/team',
];
/** A load that keeps failing: the first request and its ten retries. */
const FIRST_LOAD_AND_RETRIES = 11;
/**
 * Gives one number per watched path, in the same order. Tests take it just before a transfer and
 * compare it afterwards.
 */
const countsOf = () => WATCHED.map((path) => requestsTo(path).length);

/** Watches the other cached data, so that a reload of any of it shows as a request. */
function OtherScreens() {
  useProvider(dashboardProvider);
  useProvider(transactionsProvider);
  useProvider(installmentsProvider);
  useProvider(epinHistoryProvider);
  useProvider(teamInstallmentsProvider(1));
  return null;
}

/** An app whose client can be pointed elsewhere once the page has loaded. */
function switchableApp() {
  // Both clients share this token store, so a switch of origin does not sign the member out.
  const tokens = memoryTokenStore('test-token');
  let client = new ApiClient(stub.origin, { tokenStore: tokens });
  // The container asks for the client through a function, so it sees the replacement made by
  // `pointAt`. The `client` field of `app` goes on holding the first one.
  const container = new DataContainer({ client: () => client, schedule: immediateSchedule });
  const app: TestApp = { client, container, tokens };
  return {
    app,
    pointAt: (origin: string) => {
      client = new ApiClient(origin, { tokenStore: tokens });
    },
  };
}

/**
 * The default is evaluated at each call, so opening without an argument starts with an empty
 * cache. Pass an app to switch its origin later or to open the page twice on the same data.
 */
async function open(app: TestApp = switchableApp().app) {
  setSearchParams({ slug: 'wallet-transfer' });
  await renderWithApp(
    <>
      <MemberModuleScreen />
      <OtherScreens />
    </>,
    app,
  );
  return app;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The label changes while a transfer runs; matching both texts lets one helper find the button in
 * either state.
 */
const sendButton = () => screen.getByRole('button', { name: /Send Funds|Sending…/ });

/**
 * Returns after the press, not after the answer. Callers have to wait for the green line or the
 * banner before relying on the result.
 */
async function verify(id = 'SV10000002') {
  await fireEvent.changeText(field('Recipient Member ID'), id);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

/** Opened, recipient verified, amount and remarks typed: ready to send. */
async function readyToSend(amount = '250', remarks = '', app?: TestApp) {
  // An omitted `app` arrives as undefined, which makes `open` create its own. The waits below are
  // needed in this order: the form appears once the wallet is read, and the button needs the
  // recipient verified. The wallet must therefore start at 1000.00 here.
  await open(app);
  expect(await screen.findByText('₹1000.00')).toBeOnTheScreen();
  await verify();
  expect(await screen.findByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
  await fireEvent.changeText(field('Amount (₹)'), amount);
  await fireEvent.changeText(field('Remarks (optional)'), remarks);
}

/**
 * The dialog opens after the first press has been handled, hence the wait for its button. The
 * function does not wait for the server's answer.
 */
async function sendAndConfirm() {
  await fireEvent.press(sendButton());
  await fireEvent.press(await screen.findByRole('button', { name: 'Transfer' }));
}

/** The result banners (a View with the alert role is no accessibility element of its own). */
const banners = () => screen.root?.queryAll((node) => node.props.role === 'alert') ?? [];
/** The one banner shown: its text and its tone. */
function banner() {
  // Throws when there is no banner or more than one, which is what makes `waitFor(banner)` retry
  // until the result is shown.
  const shown = banners();
  expect(shown).toHaveLength(1);
  // Texts hidden from accessibility are skipped, so that a decorative one standing before the
  // message is not read as the message.
  const [text] = shown[0].queryAll(
    (node) => node.type === 'Text' && node.props.accessibilityElementsHidden !== true,
  );
  // The style may be nested arrays, and flattening gives the colour that wins. `green: false`
  // means merely that it is not the success colour.
  const { color } = StyleSheet.flatten(text.props.style);
  return { text: text.props.children, green: color === colors.success.dark };
}

/**
 * Fits tests that used the default arguments of `readyToSend`: the values compared are its ID and
 * its amount of 250. The remarks are not looked at.
 */
function expectFormKept() {
  expect(field('Recipient Member ID').props.value).toBe('SV10000002');
  expect(field('Amount (₹)').props.value).toBe('250');
  expect(screen.getByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
  expect(sendButton()).toBeEnabled();
}

/** Transfer answers the test hands out itself. */
function heldTransfers() {
  // Call this before the transfer is sent. The returned array fills as requests arrive, and each
  // one stays open until the test answers the response in it.
  const held: ServerResponse[] = [];
  transfer = (_req, res) => held.push(res);
  return held;
}

describe('the wallet transfer module', () => {
  it('shows only a ring while the wallet loads, then the hero and the form', async () => {
    const held: ServerResponse[] = [];
    // Holds the requests of the other screens as well, since the replaced handler covers all
    // paths.
    stub.answer((_req, res) => held.push(res));
    await open();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Send funds')).toBeNull();
    expect(screen.queryByLabelText('Recipient Member ID')).toBeNull();
    // Rendering finishes before the request has reached the stub; answering at once could find the
    // array empty and leave the page loading.
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    // The number goes out as 1000, since JavaScript drops the zeros; the two decimals of ₹1000.00
    // below come from the page's own formatting.
    for (const res of held) sendJson(res, 200, { success: true, data: { main_balance: 1000.0 } });

    expect(await screen.findByRole('heading', { name: 'Send funds' })).toBeOnTheScreen();
    for (const text of [
      'Member information and available account tools',
      'WALLET TRANSFER',
      'Transfer wallet balance to another member. 5% charge applies.',
      'Live action',
      'Your balance',
      '₹1000.00',
      'Verify the recipient first. A 5% charge is deducted from the amount you enter.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(sendButton()).toBeDisabled();
    expect(screen.queryByTestId('transfer-summary')).toBeNull();
  });

  it.each<[string, object, string]>([
    ['with a message', { success: false, message: 'Wallet unavailable.' }, 'Wallet unavailable.'],
    ['without a message', { success: false }, SOMETHING_WRONG],
  ])('a wallet that fails to load %s shows only a red banner', async (_label, body, text) => {
    stub.answer((_req, res) => sendJson(res, 503, body));
    await open();
    expect(await waitFor(banner)).toEqual({ text, green: false });
    expect(screen.queryByText('Send funds')).toBeNull();
    expect(screen.queryByText('Your balance')).toBeNull();
    expect(screen.queryByRole('button', { name: /Verify|Send Funds/ })).toBeNull();
    // The other screens' loads meet the same refusal and use up their retries: each ends inside
    // the test, so that none lands after it.
    await waitFor(() => expect(countsOf()).toEqual(WATCHED.map(() => FIRST_LOAD_AND_RETRIES)));
    // The counts reach eleven when the last requests arrive, which is before their answers have
    // been handled. This short pause inside `act` lets those last failures update the state while
    // the page is still mounted.
    await act(() => new Promise<void>((settle) => setTimeout(settle, 20)));
  });

  // The stub sends the field as JSON null. With a balance of 0, even 0.01 is above it, so the
  // error shows at the smallest amount.
  it('reads a wallet without "main_balance" as ₹0.00, which every amount exceeds', async () => {
    balance = 'null';
    await open();
    expect(await screen.findByText('₹0.00')).toBeOnTheScreen();
    await fireEvent.changeText(field('Amount (₹)'), '0.01');
    expect(screen.getByText('Exceeds your balance')).toBeOnTheScreen();
  });

  // An amount equal to the balance is allowed because the charge comes out of it: 1000 costs 1000,
  // of which 50 is charge and 950 arrives. For 1.30 the charge is 0.065, shown as 0.07.
  it.each<[string, boolean, string[] | null]>([
    ['1000', false, ['₹1000.00', '- ₹50.00', '₹950.00']],
    ['1000.01', true, null],
    ['1.30', false, ['₹1.30', '- ₹0.07', '₹1.23']],
    ['', false, null],
  ])('the amount %p against ₹1000.00: error %p, summary %p', async (amount, exceeds, rows) => {
    await readyToSend(amount);
    expect(screen.queryByText('Exceeds your balance') !== null).toBe(exceeds);
    const summary = screen.queryByTestId('transfer-summary');
    // A missing summary stays null through `&&` and is compared with the null of the table.
    // Otherwise each label is mapped to the text beside it.
    expect(summary && ['Amount', '5% charge', 'Recipient gets'].map(valueIn(summary))).toEqual(
      rows,
    );
    // The recipient is already verified, so the amount alone decides whether the button is
    // enabled; that is why it follows the presence of the summary.
    expect(sendButton().props.accessibilityState?.disabled ?? false).toBe(rows === null);
  });

  it('verifies the ID as typed, asks first, sends the amount unrounded, then empties the form and reloads the wallet, the history and the dashboard', async () => {
    await open();
    expect(await screen.findByText('₹1000.00')).toBeOnTheScreen();
    // Spaces around the ID are removed but its case is kept, as the request path below shows. The
    // dialog and the transfer use this typed form, while the green line shows the ID from the
    // answer.
    await verify('  sv10000002 ');
    expect(await screen.findByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
    expect(requestsTo('members/verify/sv10000002')).toHaveLength(1);
    await fireEvent.changeText(field('Amount (₹)'), '250');
    await fireEvent.changeText(field('Remarks (optional)'), '  Monthly support ');
    // Taken after the first wallet load and the verification, so that the differences below come
    // from the transfer.
    const before = countsOf();
    await fireEvent.press(sendButton());
    const dialog = await screen.findByLabelText('Confirm transfer');
    expect(dialog.props.role).toBe('dialog');
    // 5% of 250 is 12.50, which leaves 237.50 for the recipient while the sender pays 250.00 in
    // full.
    expect(
      screen.getByText(
        'Send ₹237.50 to Rohan Mehta (sv10000002)?\n5% charge: ₹12.50\nTotal deducted: ₹250.00',
      ),
    ).toBeOnTheScreen();
    // Opening the dialog must not have sent anything yet.
    expect(requestsTo('wallet/transfer')).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    expect(await screen.findByText(SENT)).toBeOnTheScreen();
    // The body is compared as text because the form of the number counts: a whole amount goes out
    // as 250.0, where plain serialisation would write 250. The spaces around the remarks are gone.
    expect(requestsTo('wallet/transfer').map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"to_member_id":"sv10000002","amount":250.0,"remarks":"Monthly support"}'],
    ]);
    expect(await screen.findByText('₹750.00')).toBeOnTheScreen();
    // The wallet, the transactions and the dashboard are each requested once more; the
    // installments, the epins and the team's installments are not.
    expect(countsOf()).toEqual(before.map((count, i) => count + (i < 3 ? 1 : 0)));
    expect(field('Recipient Member ID').props.value).toBe('');
    expect(field('Amount (₹)').props.value).toBe('');
    expect(field('Remarks (optional)').props.value).toBe('');
    expect(screen.queryByText('Rohan Mehta · SV10000002')).toBeNull();
    expect(screen.queryByTestId('transfer-summary')).toBeNull();
    expect(sendButton()).toBeDisabled();
    expect(banner()).toEqual({ text: SENT, green: true });
  });

  // Three decimals survive as typed, and exponent notation is sent as the number it means, with a
  // decimal added to a whole value.
  it.each<[string, string]>([
    ['1.305', '1.305'],
    ['1e3', '1000.0'],
  ])('the amount %p goes out as %s', async (typed, sent) => {
    await readyToSend(typed);
    await sendAndConfirm();
    expect(await screen.findByText(SENT)).toBeOnTheScreen();
    expect(requestsTo('wallet/transfer')[0].body).toBe(
      `{"to_member_id":"SV10000002","amount":${sent},"remarks":""}`,
    );
  });
});

describe('the fields', () => {
  // The limit sits on the input itself and the counter follows its text: "Monthly support" is 15
  // characters long.
  it('the remarks take at most 200 characters and count them', async () => {
    await open();
    expect(await screen.findByText('₹1000.00')).toBeOnTheScreen();
    expect(field('Remarks (optional)').props.maxLength).toBe(200);
    expect(screen.getByText('0/200')).toBeOnTheScreen();
    await fireEvent.changeText(field('Remarks (optional)'), 'Monthly support');
    expect(screen.getByText('15/200')).toBeOnTheScreen();
    await fireEvent.changeText(field('Remarks (optional)'), 'x'.repeat(200));
    expect(screen.getByText('200/200')).toBeOnTheScreen();
  });

  // The first two texts do not read as numbers, while 0 and -5 do but leave nothing to send. The
  // last one lies within the balance, so it gets no hint and the button is enabled.
  it.each<[string, string | null]>([
    ['1,000', 'Type the amount in digits, with at most two decimals, such as 1000.50.'],
    ['₹100', 'Type the amount in digits, with at most two decimals, such as 1000.50.'],
    ['0', 'Enter an amount above ₹0.00.'],
    ['-5', 'Enter an amount above ₹0.00.'],
    ['999.50', null],
  ])('the amount %p says %p under the field', async (typed, hint) => {
    await readyToSend(typed);
    // The pattern matches the start of either hint, so one query finds whichever is shown, and its
    // full text is compared next.
    const said = screen.queryByText(/^(Type the amount|Enter an amount)/);
    expect(said?.props.children ?? null).toBe(hint);
    expect(sendButton().props.accessibilityState?.disabled ?? false).toBe(hint !== null);
  });
});

describe('the key of a press', () => {
  // Matches a version 4 UUID in lower case: the third group starts with 4 and the fourth with 8,
  // 9, a or b.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  it('each transfer carries an Idempotency-Key of its own; reads and verifications carry none', async () => {
    await readyToSend();
    await sendAndConfirm();
    expect(await screen.findByText(SENT)).toBeOnTheScreen();
    expect(await screen.findByText('₹750.00')).toBeOnTheScreen();
    // The first success emptied the form, so the recipient has to be verified again before a
    // second transfer. The 100 sent then fits the 750.00 left.
    await verify();
    expect(await screen.findByText('Rohan Mehta · SV10000002')).toBeOnTheScreen();
    await fireEvent.changeText(field('Amount (₹)'), '100');
    await sendAndConfirm();
    await waitFor(() => expect(requestsTo('wallet/transfer')).toHaveLength(2));

    const keys = requestsTo('wallet/transfer').map((r) => r.headers['idempotency-key']);
    expect(keys).toEqual([expect.stringMatching(UUID), expect.stringMatching(UUID)]);
    expect(keys[0]).not.toBe(keys[1]);
    const others = stub.requests.filter((r) => r.path !== '/mapp/v1/wallet/transfer');
    // Without this check the next expectation would also pass if no other request had been
    // recorded at all.
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter((r) => r.headers['idempotency-key'] !== undefined)).toEqual([]);
  });
});

describe('the answer to a transfer', () => {
  // The default text replaces a missing message, not an empty one: an empty string is shown as it
  // came, in a green banner without words.
  it.each<[string, string, object]>([
    ['no "message"', 'Transfer successful.', { success: true }],
    ['an empty "message"', '', { success: true, message: '' }],
  ])('a success with %s shows %p in green and empties the form', async (_label, text, body) => {
    // This handler leaves the balance at 1000.00, so the reload cannot be seen on screen and is
    // read from the request counts.
    transfer = (_req, res) => sendJson(res, 200, body);
    await readyToSend();
    const before = countsOf();
    await sendAndConfirm();
    // The emptied field is the sign that the answer was handled; with an empty message there is no
    // text to wait for.
    await waitFor(() => expect(field('Amount (₹)').props.value).toBe(''));
    expect(banner()).toEqual({ text, green: true });
    await waitFor(() => expect(countsOf()).toEqual(before.map((n, i) => n + (i < 3 ? 1 : 0))));
  });

  // A transfer counts as done when `success` is the boolean true; the text "true" and the number 1
  // are failures even with HTTP 200. A failure shows the answer's message, or "Transfer failed."
  // when it has none. A body that is not an object, or no answer at all, gives the general text.
  it.each<[string, string, number | 'no connection', string | object]>([
    ['"success" as the text "true"', 'Odd', 200, { success: 'true', message: 'Odd' }],
    ['"success" as the number 1', 'Transfer failed.', 200, { success: 1 }],
    [
      'HTTP 200 with "success" false',
      'Transfers are paused.',
      200,
      { success: false, message: 'Transfers are paused.' },
    ],
    ['HTTP 200 with "success" false, no "message"', 'Transfer failed.', 200, { success: false }],
    [
      'HTTP 400 with a JSON message',
      'amount must have at most two decimals.',
      400,
      { success: false, message: 'amount must have at most two decimals.' },
    ],
    ['a body that is not an object', SOMETHING_WRONG, 200, '[true]'],
    ['HTTP 502 with a text body', SOMETHING_WRONG, 502, 'Bad gateway'],
    ['no connection', SOMETHING_WRONG, 'no connection', ''],
  ])(
    '%s shows %p in red, keeps the form and reloads nothing',
    async (_label, text, status, body) => {
      const { app, pointAt } = switchableApp();
      if (status !== 'no connection') transfer = (_req, res) => sendJson(res, status, body);
      await readyToSend('250', '', app);
      // The switch comes after the page is ready, since the wallet and the verification still need
      // the stub. Nothing listens on the new port, so the transfer itself is what fails.
      if (status === 'no connection') pointAt(`http://127.0.0.1:${await closedPort()}`);
      const before = countsOf();
      await sendAndConfirm();
      expect(await waitFor(banner)).toEqual({ text, green: false });
      expectFormKept();
      expect(countsOf()).toEqual(before);
      expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
    },
  );
});

describe('the receipt of a transfer', () => {
  // The spy keeps the native sheet from opening and records the content handed to it.
  const shareSheet = () =>
    jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
  // Puts the real `share` back, so that calls recorded in one test are not counted in the next.
  afterEach(() => jest.restoreAllMocks());

  it('goes to the share sheet with the recipient verified before the form was emptied', async () => {
    const share = shareSheet();
    // The stub's own balance stays at 1000.00 here, so the ₹750.00 on the receipt can come from
    // this answer and not from the reloaded wallet.
    transfer = (_req, res) =>
      sendJson(
        res,
        200,
        `{"success": true, "message": "${SENT}", "data": {"to_member_id": "SV10000002",
          "amount": 250, "charge": 12.5, "net_amount": 237.5, "main_balance": 750.0,
          "created_at": "2026-12-29 14:20", "reference": "TX-000123"}}`,
      );
    await readyToSend();
    await sendAndConfirm();
    // Waiting for the empty form first proves that the receipt has kept the recipient's name,
    // which the form no longer holds.
    await waitFor(() => expect(field('Recipient Member ID').props.value).toBe(''));
    // The banner's own text stays the answer's message.
    expect(banner()).toEqual({ text: SENT, green: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual({
      message: [
        'Solvane receipt',
        'Wallet transfer',
        'To: Rohan Mehta (SV10000002)',
        'Amount: ₹250.00',
        'Charge: ₹12.50',
        'Net: ₹237.50',
        'Wallet balance: ₹750.00',
        'Time: 2026-12-29 14:20',
        'Reference: TX-000123',
      ].join('\n'),
    });
  });

  it('is offered for an answer of "success" alone, and the next attempt takes it away', async () => {
    const share = shareSheet();
    transfer = (_req, res) => sendJson(res, 200, { success: true });
    await readyToSend();
    await sendAndConfirm();
    await fireEvent.press(await screen.findByRole('button', { name: 'Share receipt' }));
    const sent = share.mock.calls[0][0];
    // The content passed to `share` may carry a URL without a message, so the type has to be
    // narrowed before the text is read.
    const lines = 'message' in sent ? (sent.message ?? '') : '';
    // The figures the dialog showed stand in for those the answer lacks.
    expect(lines.split('\n').slice(0, 6)).toEqual([
      'Solvane receipt',
      'Wallet transfer',
      'To: Rohan Mehta (SV10000002)',
      'Amount: ₹250.00',
      'Charge: ₹12.50',
      'Net: ₹237.50',
    ]);
    // "Net" must be followed directly by "Time", and the text must end there: an answer without a
    // balance or a reference adds no line for them. The time is matched by its shape because it is
    // not known in advance.
    expect(lines).toMatch(/\nNet: ₹237\.50\nTime: \d{4}-\d\d-\d\d \d\d:\d\d$/);

    transfer = (_req, res) =>
      sendJson(res, 200, { success: false, message: 'Transfers are paused.' });
    await readyToSend();
    await sendAndConfirm();
    expect(await waitFor(banner)).toEqual({ text: 'Transfers are paused.', green: false });
    expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
  });
});

describe('verifying the recipient', () => {
  // Other paths get a wallet answer, so the page still loads and the verification alone differs
  // between the cases.
  const verification = (status: number, body: object) => {
    stub.answer((req: StubRequest, res) =>
      req.path.startsWith('/mapp/v1/members/verify/')
        ? sendJson(res, status, body)
        : sendJson(res, 200, { success: true, data: { main_balance: 1000.0 } }),
    );
  };
  // The second case sends a complete member, yet the text "true" is no success, so the name must
  // not appear.
  it.each<[string, string, number, object]>([
    ['"success" without "data"', SOMETHING_WRONG, 200, { success: true }],
    ['"success" as the text "true"', 'Member not found.', 200, { success: 'true', data: ROHAN }],
    ['a 404 with a message', 'No member SV1.', 404, { success: false, message: 'No member SV1.' }],
  ])('%s shows %p and no green box', async (_label, text, status, body) => {
    verification(status, body);
    await open();
    expect(await screen.findByText('₹1000.00')).toBeOnTheScreen();
    await verify();
    expect(await waitFor(banner)).toEqual({ text, green: false });
    expect(screen.queryByText(/Rohan Mehta/)).toBeNull();
    // The amount is valid and within the balance, which leaves the unverified recipient as the
    // reason for the disabled button.
    await fireEvent.changeText(field('Amount (₹)'), '250');
    expect(sendButton()).toBeDisabled();
  });

  it('an edit of the ID drops the green box and disables the button; the banner stays', async () => {
    // A refused transfer keeps the form filled and leaves a banner, which is the state this test
    // needs before the edit.
    transfer = (_req, res) => sendJson(res, 200, { success: false, message: 'Try later.' });
    await readyToSend();
    await sendAndConfirm();
    expect(await screen.findByText('Try later.')).toBeOnTheScreen();

    await fireEvent.changeText(field('Recipient Member ID'), 'SV1000000');
    expect(screen.queryByText('Rohan Mehta · SV10000002')).toBeNull();
    expect(sendButton()).toBeDisabled();
    expect(banner()).toEqual({ text: 'Try later.', green: false });
    // Amount and remarks stay.
    expect(field('Amount (₹)').props.value).toBe('250');
  });
});

describe('the confirmation', () => {
  // The controls are given as functions because the table is built before anything is rendered;
  // each is looked up once the dialog is open.
  it.each<[string, () => ReturnType<typeof screen.getByRole>]>([
    ['a tap outside', () => screen.getByLabelText('Close modal')],
    ['"Cancel"', () => screen.getByRole('button', { name: 'Cancel' })],
  ])('%s sends nothing and leaves the banner as it was', async (_label, control) => {
    // The first attempt is refused so that a banner exists, and its request is the single one
    // counted after the dialog is closed.
    transfer = (_req, res) => sendJson(res, 200, { success: false, message: 'Try later.' });
    await readyToSend();
    await sendAndConfirm();
    expect(await screen.findByText('Try later.')).toBeOnTheScreen();

    await fireEvent.press(sendButton());
    await screen.findByLabelText('Confirm transfer');
    await fireEvent.press(control());
    await waitFor(() => expect(screen.queryByLabelText('Confirm transfer')).toBeNull());
    expect(requestsTo('wallet/transfer')).toHaveLength(1);
    expect(banner()).toEqual({ text: 'Try later.', green: false });
    expectFormKept();
  });

  it('two presses and a double tap on "Transfer" send one request; busy, the button waits', async () => {
    const held = heldTransfers();
    await readyToSend();
    await fireEvent.press(sendButton());
    await fireEvent.press(sendButton());
    // This query fails if it finds several matches, so it also shows that two presses opened one
    // dialog.
    const confirmButton = await screen.findByRole('button', { name: 'Transfer' });
    await fireEvent.press(confirmButton);
    // The second tap goes to the element found before the first, as a fast double tap would.
    await fireEvent.press(confirmButton);
    await waitFor(() => expect(held).toHaveLength(1));

    expect(screen.getByText('Sending…')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    // A press while busy must not open a dialog that would allow a second transfer.
    await fireEvent.press(sendButton());
    expect(screen.queryByLabelText('Confirm transfer')).toBeNull();
    // The Verify button stays usable while the transfer runs.
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();

    sendJson(held[0], 200, { success: true, message: SENT });
    expect(await screen.findByText(SENT)).toBeOnTheScreen();
    expect(requestsTo('wallet/transfer')).toHaveLength(1);
  });

  it('an answer after the module closed changes nothing on the next one', async () => {
    const held = heldTransfers();
    // The same app serves both openings, so the late answer acts on the cache that the second page
    // reads.
    const { app } = switchableApp();
    await readyToSend('250', '', app);
    await sendAndConfirm();
    // The request must have reached the stub before the page is closed; otherwise there would be
    // no open response to answer late.
    await waitFor(() => expect(held).toHaveLength(1));
    await cleanup();

    // The held handler does not lower the balance, so the test does it before the reload can ask
    // for it.
    balance = '750.00';
    sendJson(held[0], 200, { success: true, message: SENT });
    await open(app);
    // The new balance shows once the late success has been handled and the wallet reloaded.
    expect(await screen.findByText('₹750.00')).toBeOnTheScreen();
    expect(banners()).toHaveLength(0);
    expect(field('Amount (₹)').props.value).toBe('');
    expect(screen.queryByText('Rohan Mehta · SV10000002')).toBeNull();
  });
});

/** The value beside a label inside a box. */
function valueIn(box: ReturnType<typeof screen.getByTestId>) {
  // Returns a function of the label so that it can be passed straight to `map`.
  return (label: string) => {
    // A text given as a string must match in full, so "Amount" does not find the field labelled
    // "Amount (₹)". The search covers the whole screen, which is why the row is then checked to
    // lie inside the box.
    const row = screen.getByText(label).parent;
    expect(box).toContainElement(row);
    // The row's texts without the label leave the value, and the first of them is taken.
    return row?.children
      .map((child) => (typeof child === 'string' ? child : child.props.children))
      .filter((text) => text !== label)[0];
  };
}
