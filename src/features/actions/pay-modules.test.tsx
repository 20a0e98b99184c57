/*
 * Runs both payment modules as whole screens against a local HTTP stub, from the first load to the
 * banner after a payment. The stub answers from the mutable plan, balance, payAnswer and
 * verifyAnswer, which are set afresh before each test; a test changes them before the request they
 * concern. An accepted payment alters plan and balance, so the reload that follows shows new
 * figures. The requests recorded by the stub are the evidence for what was sent and reloaded. Each
 * module has its own suite, and a shared one runs its cases for both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ServerResponse } from 'node:http';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { ApiClient } from '@/core/api/api-client';
import { memoryTokenStore } from '@/core/api/token-store-contract';
import { DataContainer, useProvider } from '@/core/data/data-container';
import {
  dashboardProvider,
  epinHistoryProvider,
  installmentsProvider,
  teamInstallmentsProvider,
  transactionsProvider,
  walletProvider,
  type Provider,
} from '@/core/data/providers';
import { colors } from '@/core/theme/colors';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { doubleTap } from '@/test/double-tap';
import { setSearchParams } from '@/test/expo-router-mock';
import { closedPort, sendJson, stubForTestFile, type StubRequest } from '@/test/http-stub';
import { immediateSchedule, renderWithApp, testApp, type TestApp } from '@/test/render';

type Answer = (response: ServerResponse) => void;
type Slug = 'pay-mine' | 'pay-member';

const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const PAID_MINE = 'Month 4 installment of ₹2500.00 paid from your wallet.';
const PAID_FOR =
  'Month 3 installment of ₹1000.00 paid for Neha Kapoor (SV10000005) from your wallet.';
const NEHA = { name: 'Neha Kapoor', member_id: 'SV10000005', group: 12 };
const ASHA_PLAN = { has_active_plan: true, monthly_amount: 2500.0, paid_count: 3, duration: 12 };

let plan: object;
let balance: number;
let payAnswer: Answer;
let verifyAnswer: Answer;

/** A payment the service accepts: the plan moves on a month and the wallet pays for it. */
const accepted =
  (message?: string): Answer =>
  (res) => {
    // Runs when the answer is sent, not when it is built, so a held payment changes nothing until
    // it is released. The old plan is copied, which leaves the shared constant intact for the next
    // test.
    plan = { ...plan, paid_count: (plan as typeof ASHA_PLAN).paid_count + 1 };
    // The stub takes 2500 whatever the message says: the balance goes from 35762.97 to 33262.97
    // for a member's payment too, even with a text that speaks of ₹1000.00.
    balance -= 2500;
    sendJson(res, 200, message === undefined ? { success: true } : { success: true, message });
  };

/**
 * Paths not named here, such as the dashboard and the transactions, get an empty list: the tests
 * look at whether they were asked for, not at their content.
 */
const stub = stubForTestFile((req, res) => {
  const path = req.path.replace('/mapp/v1/', '');
  if (path === 'installments/pay' || path === 'installments/pay-member') payAnswer(res);
  else if (path.startsWith('members/verify/')) verifyAnswer(res);
  else if (path === 'installments') sendJson(res, 200, { success: true, data: plan });
  else if (path === 'wallet')
    sendJson(res, 200, { success: true, data: { main_balance: balance } });
  else sendJson(res, 200, { success: true, data: { items: [] } });
});

beforeEach(() => {
  plan = ASHA_PLAN;
  balance = 35762.97;
  payAnswer = accepted(PAID_MINE);
  verifyAnswer = (res) => sendJson(res, 200, { success: true, data: NEHA });
});

/**
 * Path and query together, without the API prefix: a load of level 1 becomes
 * installments/team?level=1, which keeps it apart from level 2.
 */
const keyOf = (r: StubRequest) =>
  `${r.path.replace('/mapp/v1/', '')}${r.query.size ? `?${r.query}` : ''}`;
/**
 * Compares the whole key, so a post to installments/pay does not count as a load of installments.
 */
const sentTo = (key: string) => stub.requests.filter((r) => keyOf(r) === key);

/** What a refresh could reach, each watched once, so that a reload shows as a request. */
const REFRESHABLE: [string, Provider<unknown>][] = [
  ['wallet', walletProvider],
  ['installments', installmentsProvider],
  ['dashboard', dashboardProvider],
  ['transactions?page=1&per_page=20', transactionsProvider],
  ['epins', epinHistoryProvider],
  ['installments/team?level=1', teamInstallmentsProvider(1)],
  ['installments/team?level=2', teamInstallmentsProvider(2)],
];
/**
 * Keeps a provider in use without drawing anything. Placed beside the module and not inside it, it
 * stays mounted when the module is left, so reloads can still be seen then.
 */
function Watch({ provider }: { provider: Provider<unknown> }) {
  useProvider(provider);
  return null;
}
const loadCounts = () => Object.fromEntries(REFRESHABLE.map(([key]) => [key, sentTo(key).length]));
/** Each refreshable load once, and those named twice. */
const countsWith = (...reloaded: string[]) =>
  Object.fromEntries(REFRESHABLE.map(([key]) => [key, reloaded.includes(key) ? 2 : 1]));

/** The module, and a way off it that leaves the app's dialogs in place. */
function Leavable() {
  const [here, setHere] = useState(true);
  return (
    <>
      {here ? <MemberModuleScreen /> : null}
      <Pressable accessibilityLabel="Leave the module" onPress={() => setHere(false)} />
    </>
  );
}

async function open(slug: Slug, { app = testApp(stub.origin), watchAll = false } = {}) {
  setSearchParams({ slug });
  const shown = await renderWithApp(
    <>
      <MemberModuleScreen />
      {watchAll
        ? REFRESHABLE.map(([key, provider]) => <Watch key={key} provider={provider} />)
        : null}
    </>,
    app,
  );
  // Settles the first loads before the test acts; a load still on its way would otherwise pass for
  // a reload. The module's own use of the wallet or the plan shares the watched load, hence 1 and
  // not 2.
  if (watchAll) await waitFor(() => expect(loadCounts()).toEqual(countsWith()));
  return shown;
}

/** A control's name holds its visible text; the icon beside it adds a glyph in Jest. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchored at the end, so Pay Month 1 does not match Pay Month 13, and led by a start or a space
 * to let the icon's glyph come first.
 */
const named = (text: string) => new RegExp(`(^|\\s)${escaped(text)}$`);
/**
 * Matches the idle and the busy label, so the same helper finds the button before and during a
 * payment.
 */
const payMineButton = () => screen.getByRole('button', { name: /(Pay Month \d+|Processing…)$/ });
const payMemberButton = () =>
  screen.getByRole('button', { name: /(Pay Next Installment|Processing…)$/ });
const memberField = () => screen.getByLabelText('Member ID');
const nehaBox = () => screen.queryByText('Neha Kapoor · Group 12');
const MINE_DIALOG = 'Pay installment?';
const MEMBER_DIALOG = 'Pay for member?';
const noDialog = () =>
  expect(screen.queryByLabelText(/^Pay (installment|for member)\?$/)).toBeNull();
const confirmButton = () => screen.getByRole('button', { name: 'Yes, Pay' });
/**
 * Only posts under installments/ count, so loads of the plan and verifications are left out. The
 * list is read anew at each call.
 */
const payments = () =>
  stub.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/mapp/v1/installments/'));

async function verifyNeha(id = 'SV10000005') {
  // By default the stub answers with the same record whatever ID is typed; the ID matters for what
  // is sent and shown.
  await fireEvent.changeText(memberField(), id);
  await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await waitFor(() => expect(nehaBox()).toBeOnTheScreen());
}

/** Opens the module's confirmation: its own button, after a verification where it needs one. */
async function askToPay(slug: Slug) {
  // Both branches wait for a text that follows from the default plan or balance (3 paid gives Pay
  // Month 4), so a test that changes these before opening cannot use this helper as it is.
  if (slug === 'pay-mine') {
    await screen.findByRole('button', { name: named('Pay Month 4') });
    await fireEvent.press(payMineButton());
  } else {
    await screen.findByText('₹35762.97');
    await verifyNeha();
    await fireEvent.press(payMemberButton());
  }
  await screen.findByLabelText(slug === 'pay-mine' ? MINE_DIALOG : MEMBER_DIALOG);
}

/** The red and green banners, each one alert for assistive technology. */
const alerts = () => screen.queryAllByRole('alert');

/**
 * Waits until exactly one banner is up, then checks its colour and its whole text. The pattern
 * allows one leading character for the icon, and the u flag counts a glyph beyond the 16-bit range
 * as one. An empty text therefore asks for a banner with nothing but its icon.
 */
async function expectMessage(ok: boolean, text: string) {
  await waitFor(() => expect(alerts()).toHaveLength(1));
  const [banner] = alerts();
  expect(banner).toHaveStyle({ backgroundColor: ok ? colors.success.pale : colors.danger.pale });
  // Its icon is a glyph hidden from assistive technology.
  expect(banner).toHaveTextContent(new RegExp(`^\\S?${escaped(text)}$`, 'u'));
}

/**
 * Keeps the payment request open, which holds the module in its busy state until release. Call
 * release only after the request has reached the stub: before that held[0] does not exist.
 */
function heldPayment(): { answer: Answer; release: () => void } {
  const held: ServerResponse[] = [];
  return { answer: (res) => held.push(res), release: () => accepted(PAID_MINE)(held[0]) };
}

describe('paying my installment', () => {
  it('shows only a ring until the plan and then the wallet arrive, asking for the wallet second', async () => {
    const held: ServerResponse[] = [];
    // Replaces the routing above, so the two loads are answered by hand and at chosen moments.
    stub.answer((req, res) => held.push(res));
    await open('pay-mine');
    const ringOnly = () => {
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.getByText('Member information and available account tools')).toBeOnTheScreen();
      expect(screen.queryByText('MY INSTALLMENT')).toBeNull();
      expect(screen.queryByRole('button', { name: /Pay Month/ })).toBeNull();
    };
    ringOnly();
    // The wallet's section is nested in the plan's, so it mounts, and asks, only when the plan is
    // there. Between the two answers the ring must still be all there is.
    await waitFor(() => expect(stub.requests.map(keyOf)).toEqual(['installments']));
    sendJson(held[0], 200, { success: true, data: ASHA_PLAN });
    await waitFor(() => expect(stub.requests.map(keyOf)).toEqual(['installments', 'wallet']));
    ringOnly();
    sendJson(held[1], 200, { success: true, data: { main_balance: 35762.97 } });
    expect(await screen.findByRole('button', { name: named('Pay Month 4') })).toBeEnabled();
  });

  it.each<[string, string, Answer, string]>([
    [
      'the plan',
      'installments',
      (res) => sendJson(res, 503, { success: false, message: 'Plans are resting.' }),
      'Plans are resting.',
    ],
    ['the wallet', 'wallet', (res) => sendJson(res, 502, '<html>'), SOMETHING_WRONG],
  ])(
    'when %s fails, only a red banner shows, with no retry',
    async (_what, failing, fail, text) => {
      // When the wallet is to fail, the plan has to succeed first, or the wallet would not be
      // asked for at all.
      stub.answer((req, res) => {
        if (keyOf(req) === failing) fail(res);
        else if (keyOf(req) === 'installments') sendJson(res, 200, { success: true, data: plan });
        else sendJson(res, 200, { success: true, data: { main_balance: balance } });
      });
      await open('pay-mine');
      await expectMessage(false, text);
      expect(screen.queryByText('MY INSTALLMENT')).toBeNull();
      // The app bar's Back is the page's only control: no retry, no payment.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Back',
      ]);
    },
  );

  it('shows the hero, the four rows, the note and "Pay Month 4"', async () => {
    await open('pay-mine');
    expect(await screen.findByRole('button', { name: named('Pay Month 4') })).toBeEnabled();
    for (const text of [
      'MY INSTALLMENT',
      'Deducts from your wallet. Group must be full before month 2.',
      'Live action',
      'Month 4',
      '₹2500.00',
      '3 / 12 paid',
      '₹35762.97',
      'Month 4 · ₹2500.00 will be deducted from your wallet.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('heading', { name: 'Pay my installment' })).toBeOnTheScreen();
    const labels = screen.getAllByText(/^(Next month|Amount|Progress|Wallet balance)$/);
    expect(labels.map((label) => label.props.children)).toEqual([
      'Next month',
      'Amount',
      'Progress',
      'Wallet balance',
    ]);
    expect(alerts()).toEqual([]);
  });

  // The plan and the balance are set before the screen opens. The label keeps counting even where
  // nothing can be paid: 12 paid gives Pay Month 13, and a plan without a count gives Pay Month 1.
  it.each<[string, object, number, boolean, string, string]>([
    [
      'no active plan',
      { has_active_plan: false },
      500,
      false,
      'No active installment plan found for your account.',
      'Pay Month 1',
    ],
    [
      '12 of 12 paid',
      { ...ASHA_PLAN, paid_count: 12 },
      35762.97,
      true,
      'All installments are paid. You can Re-Topup for a new cycle.',
      'Pay Month 13',
    ],
    [
      '1000 against 999.99',
      { ...ASHA_PLAN, monthly_amount: 1000.0 },
      999.99,
      false,
      'Insufficient balance. Required ₹1000.00, available ₹999.99.',
      'Pay Month 4',
    ],
  ])(
    '%s: the reason in a banner and a disabled button',
    async (_case, shown, money, ok, text, label) => {
      plan = shown;
      balance = money;
      await open('pay-mine');
      expect(await screen.findByRole('button', { name: named(label) })).toBeDisabled();
      await expectMessage(ok, text);
      await fireEvent.press(payMineButton());
      noDialog();
    },
  );

  it('asks first; Cancel and a tap outside send nothing; "Yes, Pay" pays and moves to month 5', async () => {
    // With the refreshable loads watched, the counts after the payment also show what is left
    // alone: epins and both team levels stay at 1.
    await open('pay-mine', { watchAll: true });
    await askToPay('pay-mine');
    const dialog = screen.getByLabelText(MINE_DIALOG);
    expect(dialog).toHaveTextContent(
      /The next installment amount will be deducted from your wallet\./,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(noDialog);
    await fireEvent.press(payMineButton());
    await fireEvent.press(await screen.findByTestId('modal-backdrop'));
    await waitFor(noDialog);
    expect(payments()).toEqual([]);

    await fireEvent.press(payMineButton());
    await fireEvent.press(confirmButton());
    await expectMessage(true, PAID_MINE);
    // The request has an empty body: neither the month nor the amount is sent.
    expect(payments().map((r) => [r.path, r.body])).toEqual([['/mapp/v1/installments/pay', '']]);
    await waitFor(() =>
      expect(loadCounts()).toEqual(
        countsWith('wallet', 'installments', 'dashboard', 'transactions?page=1&per_page=20'),
      ),
    );
    // The new figures come from the reload: 3 + 1 paid makes month 5 the next, and 35762.97 less
    // 2500 leaves 33262.97.
    expect(await screen.findByRole('button', { name: named('Pay Month 5') })).toBeEnabled();
    expect(screen.getByText('4 / 12 paid')).toBeOnTheScreen();
    expect(screen.getByText('₹33262.97')).toBeOnTheScreen();
    // Checked again after the reload, since redrawing the module with new records must not lose
    // the banner.
    await expectMessage(true, PAID_MINE);
  });

  it('a double tap on "Yes, Pay" and a press while busy send one payment', async () => {
    const held = heldPayment();
    payAnswer = held.answer;
    await open('pay-mine');
    await askToPay('pay-mine');
    const yes = confirmButton();
    await doubleTap(yes);
    // The payment has to reach the stub before the busy state is checked and before release, which
    // answers the first held request.
    await waitFor(() => expect(payments()).toHaveLength(1));
    expect(payMineButton()).toHaveTextContent('Processing…');
    expect(payMineButton()).toBeDisabled();
    await fireEvent.press(payMineButton());
    noDialog();
    held.release();
    await expectMessage(true, PAID_MINE);
    expect(payments()).toHaveLength(1);
  });
});

describe('paying for a member', () => {
  it('shows the wallet, the field and the note; the button waits for a verified member', async () => {
    // An empty wallet, to show that the button below is enabled by the verification alone.
    balance = 0;
    await open('pay-member');
    expect(await screen.findByText('₹0.00')).toBeOnTheScreen();
    for (const text of [
      'PAY FOR MEMBER',
      'Pay the next installment for a team member from your wallet.',
      'Live action',
      'Your wallet',
      'Verify the member first. Payment deducts from YOUR wallet, not theirs.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('heading', { name: 'Pay member installment' })).toBeOnTheScreen();
    expect(memberField().props).toMatchObject({
      placeholder: 'e.g. SV12345678',
      autoCapitalize: 'characters',
    });
    expect(payMemberButton()).toBeDisabled();
    // No balance check on the device: the service decides.
    await verifyNeha('  sv10000005 ');
    // The ID is trimmed but not put in capitals; autoCapitalize concerns the keyboard, not the
    // value.
    expect(sentTo('members/verify/sv10000005')).toHaveLength(1);
    expect(payMemberButton()).toBeEnabled();
  });

  it('asks about the member it names; a tap outside keeps them; "Yes, Pay" sends the trimmed ID', async () => {
    payAnswer = accepted(PAID_FOR);
    await open('pay-member', { watchAll: true });
    await screen.findByText('₹35762.97');
    await verifyNeha(' sv10000005');
    await fireEvent.press(payMemberButton());
    // The question shows the ID as typed and trimmed, in small letters, not the SV10000005 of the
    // record.
    expect(await screen.findByLabelText(MEMBER_DIALOG)).toHaveTextContent(
      /Pay the next installment for Neha Kapoor \(sv10000005\)\? Amount will be deducted from YOUR wallet\./,
    );
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await waitFor(noDialog);
    expect(payments()).toEqual([]);
    // Backing out keeps the verification, so the next press asks again without verifying anew.
    expect(nehaBox()).toBeOnTheScreen();

    await fireEvent.press(payMemberButton());
    await fireEvent.press(confirmButton());
    await expectMessage(true, PAID_FOR);
    expect(payments().map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ['/mapp/v1/installments/pay-member', { for_member_id: 'sv10000005' }],
    ]);
    // Success clears the field and with it the verification, so paying again needs a new one.
    expect(memberField().props.value).toBe('');
    expect(nehaBox()).toBeNull();
    expect(payMemberButton()).toBeDisabled();
    // The payer's own plan (installments) stays at one load, as the payment is for someone else;
    // both team levels are loaded again.
    await waitFor(() =>
      expect(loadCounts()).toEqual(
        countsWith(
          'wallet',
          'installments/team?level=1',
          'installments/team?level=2',
          'dashboard',
          'transactions?page=1&per_page=20',
        ),
      ),
    );
    expect(await screen.findByText('₹33262.97')).toBeOnTheScreen();
    await expectMessage(true, PAID_FOR);
  });

  it('a record without a name: the box and the dialog use the ID', async () => {
    verifyAnswer = (res) =>
      sendJson(res, 200, { success: true, data: { member_id: 'SV10000005' } });
    await open('pay-member');
    await screen.findByText('₹35762.97');
    await fireEvent.changeText(memberField(), 'SV10000005');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('SV10000005 · Group N/A')).toBeOnTheScreen();
    await fireEvent.press(payMemberButton());
    expect(await screen.findByLabelText(MEMBER_DIALOG)).toHaveTextContent(
      /Pay the next installment for SV10000005 \(SV10000005\)\?/,
    );
  });

  // Success has to be the JSON value true: the text "true" is taken as a refusal, and without a
  // message it gets the default "Member not found." A success that lacks its data gets the general
  // text instead.
  it.each<[string, number, object, string]>([
    [
      'refused with a message',
      404,
      { success: false, message: 'No member SV9.' },
      'No member SV9.',
    ],
    ['with "success" as the text "true"', 200, { success: 'true' }, 'Member not found.'],
    ['without "data"', 200, { success: true }, SOMETHING_WRONG],
  ])(
    'a verification %s: red banner, no member, button disabled',
    async (_case, status, body, text) => {
      verifyAnswer = (res) => sendJson(res, status, body);
      await open('pay-member');
      await screen.findByText('₹35762.97');
      await fireEvent.changeText(memberField(), 'SV9');
      await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
      await expectMessage(false, text);
      expect(screen.queryByText(/· Group/)).toBeNull();
      expect(payMemberButton()).toBeDisabled();
    },
  );

  it('editing the ID drops the green box and disables the button; the banner stays', async () => {
    payAnswer = (res) => sendJson(res, 403, { success: false, message: 'Not in your downline.' });
    await open('pay-member');
    await askToPay('pay-member');
    await fireEvent.press(confirmButton());
    await expectMessage(false, 'Not in your downline.');
    expect(nehaBox()).toBeOnTheScreen();
    // The last digit is deleted. The verification belonged to the full ID, so it must go, while
    // the banner reports the earlier payment and stays.
    await fireEvent.changeText(memberField(), 'SV1000000');
    expect(nehaBox()).toBeNull();
    expect(payMemberButton()).toBeDisabled();
    await expectMessage(false, 'Not in your downline.');
  });
});

// These cases hold for both modules; the way to the dialog differs, and askToPay hides that.
describe.each<Slug>(['pay-mine', 'pay-member'])('the answers to "%s"', (slug) => {
  // An empty message is shown as sent, in a green banner without text; only an absent one gets the
  // default.
  it.each<[string, Answer, string]>([
    ['with a message', accepted('Paid.'), 'Paid.'],
    ['without a message', accepted(), 'Payment successful.'],
    ['with an empty message', accepted(''), ''],
  ])('a success %s: green banner', async (_case, answer, text) => {
    payAnswer = answer;
    await open(slug);
    await askToPay(slug);
    await fireEvent.press(confirmButton());
    await expectMessage(true, text);
  });

  /** Refusals and answers that cannot be read: the status and the body as the service sends them. */
  it.each<[string, number, string | object, string]>([
    ['"success" as the text "true"', 200, { success: 'true', message: 'Odd.' }, 'Odd.'],
    ['HTTP 200 with "success" false', 200, { success: false }, 'Payment failed.'],
    [
      'HTTP 400 with a JSON message',
      400,
      { message: 'Group 14 is not full yet.' },
      'Group 14 is not full yet.',
    ],
    ['HTTP 400 with a body that is no object', 400, '["no"]', SOMETHING_WRONG],
    ['an answer that is no object', 200, '"paid"', SOMETHING_WRONG],
  ])('%s: red banner, the form kept, nothing reloaded', async (_case, status, body, text) => {
    payAnswer = (res) => sendJson(res, status, body);
    await open(slug, { watchAll: true });
    await askToPay(slug);
    await fireEvent.press(confirmButton());
    await expectMessage(false, text);
    // A refusal must leave everything ready for another try: the ID, the verification and the
    // enabled button.
    if (slug === 'pay-member') {
      expect(memberField().props.value).toBe('SV10000005');
      expect(nehaBox()).toBeOnTheScreen();
      expect(payMemberButton()).toBeEnabled();
    } else {
      expect(payMineButton()).toBeEnabled();
    }
    // A reload that should not happen cannot be waited for, so the test gives it 30 ms to show up
    // before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(loadCounts()).toEqual(countsWith());
  });

  it('without a connection when paying: the general text', async () => {
    const tokens = memoryTokenStore('test-token');
    const reachable = new ApiClient(stub.origin, { tokenStore: tokens });
    const unreachable = new ApiClient(`http://127.0.0.1:${await closedPort()}`, {
      tokenStore: tokens,
    });
    let client = reachable;
    // The container asks for the client through a function, so assigning unreachable below
    // redirects the payment, while the loads and the verification have already gone through the
    // reachable one. Both share a token store, so only the address differs.
    const container = new DataContainer({ client: () => client, schedule: immediateSchedule });
    await open(slug, { app: { client, container, tokens } });
    await askToPay(slug);
    client = unreachable;
    await fireEvent.press(confirmButton());
    await expectMessage(false, SOMETHING_WRONG);
    // Stays empty because the request went to the closed port and did not reach the stub, not
    // because none was tried.
    expect(payments()).toEqual([]);
  });

  it('leaving the module closes its dialog, and nothing is sent', async () => {
    // Rendered by hand, because open has no way to leave the module while the rest of the app goes
    // on.
    setSearchParams({ slug });
    await renderWithApp(<Leavable />, testApp(stub.origin));
    await askToPay(slug);
    // Behind the open dialog, so hidden from assistive technology.
    await fireEvent.press(
      screen.getByLabelText('Leave the module', { includeHiddenElements: true }),
    );
    await waitFor(noDialog);
    expect(screen.queryByRole('button', { name: 'Yes, Pay' })).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(payments()).toEqual([]);
  });

  // The name that leads the message when it appears outside its module, as in "Installment
  // payment: Group 14 is not full yet."
  const ACTION = slug === 'pay-mine' ? 'Installment payment' : 'Installment payment for a member';
  const PAID = slug === 'pay-mine' ? PAID_MINE : PAID_FOR;
  // Only a success reloads; the last column lists what, and is empty for a refusal or a failed
  // call.
  it.each<[string, Answer, boolean, string, string[]]>([
    [
      'a success',
      accepted(PAID),
      true,
      `${ACTION}: ${PAID}`,
      slug === 'pay-mine'
        ? ['wallet', 'installments', 'dashboard', 'transactions?page=1&per_page=20']
        : [
            'wallet',
            'installments/team?level=1',
            'installments/team?level=2',
            'dashboard',
            'transactions?page=1&per_page=20',
          ],
    ],
    [
      'a refusal',
      (res) => sendJson(res, 409, { success: false, message: 'Group 14 is not full yet.' }),
      false,
      `${ACTION}: Group 14 is not full yet.`,
      [],
    ],
    [
      'a failed call',
      (res) => sendJson(res, 502, '<html>'),
      false,
      `${ACTION}: ${SOMETHING_WRONG}`,
      [],
    ],
  ])(
    '%s that arrives after the module was left shows once, in green or red, on the page shown',
    async (_case, answer, ok, text, reloaded) => {
      const held: ServerResponse[] = [];
      payAnswer = (res) => held.push(res);
      setSearchParams({ slug });
      await renderWithApp(
        <>
          <Leavable />
          {REFRESHABLE.map(([key, provider]) => (
            <Watch key={key} provider={provider} />
          ))}
        </>,
        testApp(stub.origin),
      );
      await waitFor(() => expect(loadCounts()).toEqual(countsWith()));
      await askToPay(slug);
      await fireEvent.press(confirmButton());
      // The request must be at the stub before the module is left, since held[0] is what gets
      // answered below.
      await waitFor(() => expect(payments()).toHaveLength(1));
      await fireEvent.press(screen.getByLabelText('Leave the module'));
      expect(screen.queryByText(text)).toBeNull();

      await act(async () => answer(held[0]));
      const shown = await screen.findByText(text);
      expect(shown).toHaveStyle({ color: ok ? colors.success.dark : colors.danger.dark });
      expect(screen.getAllByText(text)).toHaveLength(1);
      // The page is gone: no banner of its own.
      expect(alerts()).toEqual([]);
      // For a refusal the counts match at once, so the pause and the second check are what would
      // catch an unwanted reload. They also catch a success that reloads twice.
      await waitFor(() => expect(loadCounts()).toEqual(countsWith(...reloaded)));
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(loadCounts()).toEqual(countsWith(...reloaded));
      expect(screen.getAllByText(text)).toHaveLength(1);
    },
  );

  it('an answer after the module closed touches nothing; the next visit starts afresh', async () => {
    const held = heldPayment();
    payAnswer = held.answer;
    // One app serves both visits, so whatever the first leaves in its container is there for the
    // second.
    const app: TestApp = testApp(stub.origin);
    const shown = await open(slug, { app });
    await askToPay(slug);
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(payments()).toHaveLength(1));
    // Watches for React's complaints, which arrive through console.error, from the moment the
    // screen is about to go.
    const warnings = jest.spyOn(console, 'error');
    try {
      // Unmounts before releasing, so the answer is certain to come after the module is gone; the
      // 50 ms let it arrive.
      await act(async () => {
        shown.unmount();
        held.release();
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(warnings.mock.calls).toEqual([]);
    } finally {
      warnings.mockRestore();
    }
    await open(slug, { app });
    // Any month is accepted, since the released payment has moved the stub's plan on: 4 or 5
    // depends on whether the plan is loaded anew.
    await screen.findByRole('button', { name: /(Pay Month \d+|Pay Next Installment)$/ });
    expect(alerts()).toEqual([]);
  });
});
