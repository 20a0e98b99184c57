/*
 * Runs the buy E-PIN module through its real screen, client and data container against a local
 * HTTP stub, and checks both what is drawn and which requests arrive. Each path has a default
 * answer that a test can override before it opens the screen; the overrides and the purchase
 * answer are shared by the whole file and reset before each test. Many checks compare request
 * counts, so a test has to let the first loads finish before it takes its starting counts. The
 * cases cover the two loads, the form's arithmetic, and purchases that succeed, fail, overlap or
 * answer too late.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ServerResponse } from 'node:http';

import { ApiClient } from '@/core/api/api-client';
import { ACTION_ERROR_TEXT } from '@/core/api/api-error';
import { memoryTokenStore } from '@/core/api/token-store-contract';
import { DataContainer, useProvider } from '@/core/data/data-container';
import {
  dashboardProvider,
  epinHistoryProvider,
  installmentsProvider,
  teamInstallmentsProvider,
  transactionsProvider,
  type Provider,
} from '@/core/data/providers';
import { colors } from '@/core/theme/colors';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { doubleTap } from '@/test/double-tap';
import { routerCalls, setSearchParams } from '@/test/expo-router-mock';
import { closedPort, sendJson, stubForTestFile, type StubRequest } from '@/test/http-stub';
import { immediateSchedule, renderWithApp, testApp, type TestApp } from '@/test/render';

/**
 * The third package has a text ID, a text price and neither name nor duration, so it exercises the
 * reader's conversions and fallbacks: it is expected as ₹500.00 with a "0 month plan".
 */
const PACKAGES = `[
  {"id": 1, "name": "Silver Saver", "price": 1000.0, "duration_months": 12},
  {"id": 2, "name": "Gold Saver", "price": 2500.0, "duration_months": 12},
  {"id": "7", "price": "500"}
]`;
const PACKAGES_ANSWER = `{"success": true, "data": {"packages": ${PACKAGES}}}`;
/**
 * The balance of 6000 is picked up by the quantity test: 12 × 500 meets it exactly, while 3 × 2500
 * = 7500 exceeds it.
 */
const WALLET_ANSWER = '{"success": true, "data": {"main_balance": 6000.0, "hold_balance": 0.0}}';

type Answer = (request: StubRequest, response: ServerResponse) => void;

/**
 * The list drives three things: the `StubPath` type, the reset before each test and the request
 * counts. A path left out of it would keep its override between tests and go uncounted.
 */
const PATHS = [
  'epins/packages',
  'wallet',
  'epins',
  'dashboard',
  'transactions',
  'installments',
  'installments/team',
  'epins/buy',
] as const;
type StubPath = (typeof PATHS)[number];

/**
 * Kept apart from `answers` because nearly every purchase test replaces it. An entry for
 * "epins/buy" in `answers` would still win over it, since the stub looks there first.
 */
let buyAnswer: Answer = (_req, res) => sendJson(res, 200, { success: true });
const answers: Partial<Record<StubPath, Answer>> = {};

function serve(path: StubPath, answer: Answer) {
  answers[path] = answer;
}

/**
 * An override wins, then come the defaults for packages, wallet and purchase. Every other path
 * gets an empty success whose data carries both `items` and `transfers`, so one answer serves all
 * the watched providers. The cast is not checked at run time: an unlisted path simply finds no
 * override and falls through to that last answer.
 */
const stub = stubForTestFile((req, res) => {
  const path = req.path.replace('/mapp/v1/', '') as StubPath;
  const own = answers[path];
  if (own) return own(req, res);
  if (path === 'epins/packages') return sendJson(res, 200, PACKAGES_ANSWER);
  if (path === 'wallet') return sendJson(res, 200, WALLET_ANSWER);
  if (path === 'epins/buy') return buyAnswer(req, res);
  return sendJson(res, 200, { success: true, data: { items: [], transfers: [] } });
});

beforeEach(() => {
  // Without this reset, a failing answer set by one test would break the loads of the next.
  for (const path of PATHS) delete answers[path];
  buyAnswer = (_req, res) => sendJson(res, 200, { success: true });
});

/**
 * Paths are compared whole, so "epins" counts neither "epins/packages" nor "epins/buy".
 */
const requestsTo = (path: StubPath) => stub.requests.filter((r) => r.path === `/mapp/v1/${path}`);
/**
 * Paths without a request are counted as 0, so comparing two snapshots also exposes a request to a
 * path that should have stayed quiet.
 */
const countsOf = (): Record<string, number> =>
  Object.fromEntries(PATHS.map((path) => [path, requestsTo(path).length]));
const failing: Answer = (_req, res) => sendJson(res, 503, {});

/** Every other provider a live action might reload, watched so that a reload shows as a request. */
const OTHERS: Provider<unknown>[] = [
  epinHistoryProvider,
  dashboardProvider,
  transactionsProvider,
  installmentsProvider,
  teamInstallmentsProvider(1),
];
/**
 * Draws nothing; it exists to keep a provider in use, so that reloading the provider sends a
 * request the stub can count.
 */
function Watch({ provider }: { provider: Provider<unknown> }) {
  useProvider(provider);
  return null;
}

/**
 * The screen takes no props, so the slug has to be in the search parameters before it renders. The
 * wallet is missing from the watched providers because the module itself uses it. Passing an
 * existing app reopens the screen on the same data container.
 */
async function open(app: TestApp = testApp(stub.origin), watchOthers = false) {
  setSearchParams({ slug: 'buy-epin' });
  const view = await renderWithApp(
    <>
      <MemberModuleScreen />
      {watchOthers ? OTHERS.map((p, i) => <Watch key={i} provider={p} />) : null}
    </>,
    app,
  );
  return { app, view };
}

/** An app whose client can be cut off from the network after the first loads. */
function cuttableApp() {
  const tokens = memoryTokenStore('test-token');
  let client = new ApiClient(stub.origin, { tokenStore: tokens });
  // The container asks for the client through a function, so it sees the variable's current value.
  // Replacing `client` in `cutOff` therefore redirects later calls, while the data already loaded
  // stays in the container.
  const container = new DataContainer({ client: () => client, schedule: immediateSchedule });
  const app: TestApp = { client, container, tokens };
  const cutOff = async () => {
    client = new ApiClient(`http://127.0.0.1:${await closedPort()}`, { tokenStore: tokens });
  };
  return { app, cutOff };
}

/**
 * Matches the idle and the busy label, so the same lookup works before, during and after a
 * purchase.
 */
const buyButton = () => screen.getByRole('button', { name: /Buy E-PIN|Processing…/ });
const quantityField = () => screen.getByLabelText('No. of PINs');
const chooser = () => screen.getByRole('button', { name: /^E-PIN package/ });

async function choosePackage(entry: string) {
  await fireEvent.press(chooser());
  await fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
  await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
}

/** The result banners (the banner is no element of its own for assistive technology). */
const banners = () => screen.root?.queryAll((node) => node.props.role === 'alert') ?? [];

/** The banner's own text, after its icon. */
function bannerText() {
  // The last child may be plain text instead of an element, or absent when there is no banner;
  // only an element has `props` to read.
  const message = banners()[0]?.children.at(-1);
  return typeof message === 'object' ? message.props.children : undefined;
}

async function loaded() {
  expect(await screen.findByText('Purchase E-PIN')).toBeOnTheScreen();
}

describe('the buy E-PIN module: its two loads', () => {
  it('loads the packages first: a ring, their failure, and "Try again" reloads only them', async () => {
    serve('epins/packages', failing);
    await open();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('E-Pin packages could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('Buy E-Pin')).toBeOnTheScreen();
    expect(screen.queryByText('Live package prices and wallet balance')).toBeNull();
    // The number of requests is read, not assumed, so the test holds however many tries one failed
    // load makes. The next check compares it with all requests, which proves that the wallet was
    // not asked for.
    const failed = requestsTo('epins/packages').length;
    expect(stub.requests).toHaveLength(failed);

    // Removing the override brings the default answer back, so the retry succeeds with exactly one
    // more request.
    delete answers['epins/packages'];
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    await loaded();
    expect(requestsTo('epins/packages')).toHaveLength(failed + 1);
    expect(requestsTo('wallet')).toHaveLength(1);
    // The wallet is asked for only once the packages have arrived.
    expect(stub.requests.at(-1)?.path).toBe('/mapp/v1/wallet');
  });

  it('with the packages loaded, a failing wallet shows its own text, and its retry reloads only it', async () => {
    serve('wallet', failing);
    await open();
    expect(await screen.findByText('Wallet balance could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('E-Pin packages could not be loaded.')).toBeNull();
    expect(screen.queryByText('Live package prices and wallet balance')).toBeNull();
    const failed = requestsTo('wallet').length;

    delete answers.wallet;
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    await loaded();
    // The wallet's count grows by one while the packages stay at one request: the inner retry must
    // not restart the outer load.
    expect(requestsTo('wallet')).toHaveLength(failed + 1);
    expect(requestsTo('epins/packages')).toHaveLength(1);
  });
});

describe('the buy E-PIN module: the form', () => {
  it('opens on the first package, a quantity of 1 and its price as the total', async () => {
    await open();
    await loaded();
    for (const text of [
      'Live package prices and wallet balance',
      'E-PIN PACKAGES',
      'Buy E-PIN',
      'Purchase E-PINs from your wallet balance.',
      'Live action',
      'Wallet ₹6000.00',
      'Total payable · ₹1000.00',
      'Available packages',
    ]) {
      expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
    }
    expect(quantityField().props.value).toBe('1');
    expect(chooser()).toHaveAccessibleName('E-PIN package: Silver Saver · ₹1000.00');
    expect(buyButton()).toBeEnabled();
    // The cards, in order: name, plan line, price; fallbacks for the one without name or term.
    const cardTexts = screen
      .queryAllByText(/^(.*Saver|E-Pin package|\d+ month plan|₹[\d.]+)$/)
      .map((text) => text.props.children as string);
    // The comparison covers the whole list, so a missing, extra or reordered card fails as well.
    expect(cardTexts).toEqual([
      'Silver Saver',
      '12 month plan',
      '₹1000.00',
      'Gold Saver',
      '12 month plan',
      '₹2500.00',
      'E-Pin package',
      '0 month plan',
      '₹500.00',
    ]);
  });

  it('follows the chosen package and the quantity against the balance', async () => {
    await open();
    await loaded();
    await fireEvent.press(chooser());
    const entries = await screen.findAllByRole('menuitem');
    expect(entries).toHaveLength(3);
    // The menu's fallback name is spelled "E-PIN package", the card's "E-Pin package". The two
    // differ, so each is checked with its own spelling.
    expect(screen.getByRole('menuitem', { name: 'E-PIN package · ₹500.00' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Gold Saver · ₹2500.00' }));
    // The menu ends its closing on a timer of its own; opened again before that, the closing's
    // end unmounts the new menu, and the next choice waits for entries that never come.
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    expect(await screen.findByText('Total payable · ₹2500.00')).toBeOnTheScreen();
    // The menu opens again only once it has closed.
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());

    await fireEvent.changeText(quantityField(), '3');
    // 3 × 2500 = 7500 is above the 6000 in the wallet, so the total line turns into the shortage
    // text and the button is disabled.
    const short = screen.getByText('Insufficient balance · Required ₹7500.00');
    expect(short).toHaveStyle({ color: colors.danger.dark });
    expect(buyButton()).toBeDisabled();

    // Equal to the balance is allowed.
    await choosePackage('E-PIN package · ₹500.00');
    // The spaces around 12 must not matter: 12 × 500 = 6000, exactly the balance.
    await fireEvent.changeText(quantityField(), ' 12 ');
    expect(screen.getByText('Total payable · ₹6000.00')).toBeOnTheScreen();
    expect(buyButton()).toBeEnabled();

    // An empty field and a 0 both give a total of 0, which is no shortage, so the line keeps its
    // normal colour. The button must still be disabled, because nothing would be bought.
    for (const text of ['', '0']) {
      await fireEvent.changeText(quantityField(), text);
      expect(screen.getByText('Total payable · ₹0.00')).not.toHaveStyle({
        color: colors.danger.dark,
      });
      expect(buyButton()).toBeDisabled();
    }
  });

  it('with no packages: no entries, a total of ₹0.00, no purchase, and the empty panel', async () => {
    serve('epins/packages', (_req, res) =>
      sendJson(res, 200, { success: true, data: { packages: [] } }),
    );
    await open();
    await loaded();
    expect(screen.getByText('No active packages')).toBeOnTheScreen();
    expect(
      screen.getByText('There are no active packages available from the member service.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Total payable · ₹0.00')).toBeOnTheScreen();
    expect(chooser()).toBeDisabled();
    expect(buyButton()).toBeDisabled();
  });

  it('"View my E-Pin history" opens the history on top', async () => {
    await open();
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: /View my E-Pin history/ }));
    // The whole list of router calls is compared, so a second navigation would fail the test too.
    expect(routerCalls).toEqual([{ method: 'push', location: '/member/epins' }]);
  });
});

describe('the buy E-PIN module: a purchase', () => {
  // The debit moves the dashboard's balance and the history too, not only the wallet.
  const REFRESHED = { wallet: 1, epins: 1, dashboard: 1, transactions: 1 };
  // With no entries, the expected counts differ from the starting ones only by the purchase
  // request itself.
  const NOTHING = {};
  // Each row holds the label, HTTP status, raw body, expected outcome, banner text and extra
  // requests per path. Bodies are raw text so that malformed answers can be sent. Two rows mark
  // the borders: an empty message stays empty instead of taking the fallback, and "success" as the
  // text "true" counts as a failure.
  it.each<[string, number, string, boolean, string, Record<string, number>]>([
    [
      'a success with a message',
      200,
      '{"success": true, "message": "Purchased 2 Gold Saver E-PINs. Your new codes: EPA, EPB."}',
      true,
      'Purchased 2 Gold Saver E-PINs. Your new codes: EPA, EPB.',
      REFRESHED,
    ],
    [
      'a success without a message',
      200,
      '{"success": true}',
      true,
      'E-PINs purchased successfully.',
      REFRESHED,
    ],
    [
      'a success with an empty message',
      200,
      '{"success": true, "message": ""}',
      true,
      '',
      REFRESHED,
    ],
    [
      '"success" as the text "true"',
      200,
      '{"success": "true"}',
      false,
      'Purchase failed.',
      NOTHING,
    ],
    [
      'HTTP 200 with "success" false',
      200,
      '{"success": false, "message": "Package unavailable."}',
      false,
      'Package unavailable.',
      NOTHING,
    ],
    [
      'HTTP 400 with a JSON message',
      400,
      '{"success": false, "message": "quantity must be at most 100."}',
      false,
      'quantity must be at most 100.',
      NOTHING,
    ],
    ['a body that is not an object', 200, '["EPA"]', false, ACTION_ERROR_TEXT, NOTHING],
    ['an error page', 502, '<html>Bad gateway</html>', false, ACTION_ERROR_TEXT, NOTHING],
  ])('%s', async (_label, status, body, ok, text, refreshed) => {
    buyAnswer = (_req, res) => sendJson(res, status, body);
    // The undefined app selects the default one; the second argument mounts the watchers.
    await open(undefined, true);
    await loaded();
    // The watchers load by themselves, so the starting counts are taken only after the team
    // request has been seen. A first load arriving later would look like a refresh.
    await waitFor(() => expect(requestsTo('installments/team')).toHaveLength(1));
    await choosePackage('Gold Saver · ₹2500.00');
    await fireEvent.changeText(quantityField(), '2');
    const before = countsOf();

    await fireEvent.press(buyButton());
    await waitFor(() => expect(banners()).toHaveLength(1));
    expect(bannerText()).toBe(text);
    expect(banners()[0]).toHaveStyle({
      backgroundColor: ok ? colors.success.pale : colors.danger.pale,
    });
    // The body is compared as exact text: the ID and the quantity must be sent as numbers,
    // although the quantity was typed as text.
    expect(requestsTo('epins/buy').map((r) => r.body)).toEqual(['{"package_id":2,"quantity":2}']);
    // After a success the quantity starts again at 1; the package stays.
    expect(quantityField().props.value).toBe(ok ? '1' : '2');
    expect(chooser()).toHaveAccessibleName('E-PIN package: Gold Saver · ₹2500.00');

    // After a success the wallet, E-PIN history, dashboard and transactions each gain one request,
    // while both instalment paths stay as they were. After a failure only "epins/buy" grows.
    const expected: Record<string, number> = { ...before, 'epins/buy': before['epins/buy'] + 1 };
    for (const [path, more] of Object.entries(refreshed)) expected[path] += more;
    await waitFor(() => expect(countsOf()).toEqual(expected));
    // `waitFor` passes at the first match, so a superfluous reload could still be on its way. The
    // pause gives it time to arrive before the counts are compared again.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(countsOf()).toEqual(expected);
    // The banner stays through the refresh.
    expect(banners()).toHaveLength(1);
  });

  it('no connection shows the general text and keeps the form', async () => {
    const { app, cutOff } = cuttableApp();
    await open(app);
    await loaded();
    await fireEvent.changeText(quantityField(), '4');
    // Cut off only after both loads, so that the purchase is the one call that fails.
    await cutOff();
    await fireEvent.press(buyButton());
    expect(await screen.findByText(ACTION_ERROR_TEXT)).toBeOnTheScreen();
    expect(quantityField().props.value).toBe('4');
    // The stub saw no purchase, so the text shown comes from the failed connection and not from an
    // answer.
    expect(requestsTo('epins/buy')).toHaveLength(0);
  });

  it('a second press while busy sends nothing more', async () => {
    // The answer is held back until the test calls `release`, which keeps the module busy long
    // enough to be checked.
    let release: (() => void) | undefined;
    buyAnswer = (_req, res) => {
      release = () => sendJson(res, 200, { success: true, message: 'Bought.' });
    };
    await open();
    await loaded();
    const button = buyButton();
    // A double tap: both presses land before the button has redrawn as busy.
    await doubleTap(button);
    expect(await screen.findByText('Processing…')).toBeOnTheScreen();
    expect(buyButton()).toBeDisabled();
    await fireEvent.press(buyButton());
    // The button shows as busy before the request has reached the stub; `release` exists only once
    // it has.
    await waitFor(() => expect(release).toBeDefined());
    release?.();
    expect(await screen.findByText('Bought.')).toBeOnTheScreen();
    expect(requestsTo('epins/buy')).toHaveLength(1);
  });

  it('an answer that arrives after the module closed changes nothing', async () => {
    let release: (() => void) | undefined;
    buyAnswer = (_req, res) => {
      release = () => sendJson(res, 200, { success: true, message: 'Bought late.' });
    };
    // React reports many rendering problems through `console.error`, so a spy on it can show
    // whether the late answer upset anything.
    const errors = jest.spyOn(console, 'error');
    const { app, view } = await open();
    await loaded();
    // A quantity other than the starting 1 lets the last check tell a fresh form from one that
    // kept its old state.
    await fireEvent.changeText(quantityField(), '2');
    await fireEvent.press(buyButton());
    await waitFor(() => expect(release).toBeDefined());
    // The order matters: the request has arrived, the module is gone, and only then is the answer
    // sent.
    await view.unmount();
    release?.();
    await new Promise((settle) => setTimeout(settle, 100));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();

    // Reopened on the same app, and so on the same container, to show that the late answer left no
    // banner or form state behind.
    await open(app);
    await loaded();
    expect(banners()).toHaveLength(0);
    expect(screen.queryByText('Bought late.')).toBeNull();
    expect(quantityField().props.value).toBe('1');
  });
});
