/*
 * Renders ProviderPage against a stubbed HTTP server and checks what it shows while a reload is
 * still retrying. The container gets a schedule that holds each retry, so a test can stop between
 * two attempts, look at the page, and release the next one. Both tests switch the stub to failing
 * answers after the first load has settled, so the 500s hit only the reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient } from '@/core/api/api-client';
import { memoryTokenStore } from '@/core/api/token-store-contract';
import { DataContainer, type Schedule } from '@/core/data/data-container';
import { walletProvider } from '@/core/data/providers';
import { rupees } from '@/core/json/money';
import { readWallet } from '@/core/records/wallet';
import { sendJson, stubForTestFile, type StubHandler } from '@/test/http-stub';
import { renderWithApp } from '@/test/render';

import { ProviderPage } from './provider-page';

const stub = stubForTestFile((_req, res) => sendJson(res, 200, { data: { main_balance: 10 } }));

/** Retry waits that end only when the test lets them. */
function heldSchedule() {
  const waiting: (() => void)[] = [];
  // The delay is ignored and the returned cancel does nothing: a held retry stays in the list
  // until release runs it.
  const schedule: Schedule = (_ms, run) => {
    waiting.push(run);
    return () => undefined;
  };
  // Waits until a retry has been scheduled, then runs the oldest inside act so that the updates it
  // causes are applied.
  const release = async () => {
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()?.());
  };
  return { schedule, release };
}

/** Fails the next `failures` answers with 500, then answers with `balance`. */
function failThenAnswer(failures: number, balance: number): StubHandler {
  // The count is shared by all requests to this handler: failThenAnswer(2, 20) gives 500, 500,
  // then 200 with 20 on the third, so a reload needs two releases.
  let left = failures;
  return (_req, res) => {
    if (left > 0) {
      left -= 1;
      sendJson(res, 500, {});
    } else sendJson(res, 200, { data: { main_balance: balance } });
  };
}

async function showPage() {
  const held = heldSchedule();
  const client = new ApiClient(stub.origin, { tokenStore: memoryTokenStore('t-1') });
  const container = new DataContainer({ client: () => client, schedule: held.schedule });
  await renderWithApp(
    <ProviderPage
      title="Wallet"
      provider={walletProvider}
      read={readWallet}
      failure={{ message: 'Wallet details could not be loaded.' }}
      column="wallet"
      pull
      testID="page"
    >
      {(wallet) => <Text>{rupees(wallet.mainBalance)}</Text>}
    </ProviderPage>,
    { client, container, tokens: memoryTokenStore('t-1') },
  );
  return held;
}

const refreshingBar = () => screen.queryByLabelText('Refreshing');
const pullControl = () => screen.getByTestId('page').props.refreshControl.props;

describe('a page whose reload retries', () => {
  it('keeps the old value and shows that it is working until the new value arrives', async () => {
    const held = await showPage();
    expect(await screen.findByText('₹10.00')).toBeOnTheScreen();
    expect(refreshingBar()).toBeNull();

    stub.answer(failThenAnswer(2, 20));
    // onRefresh returns nothing, so act does not wait for the reload, which cannot finish before
    // the held retries are released.
    await act(async () => pullControl().onRefresh());
    // The first attempt has failed: its retry is held, and then the second attempt's.
    await held.release();
    expect(screen.getByText('₹10.00')).toBeOnTheScreen();
    expect(refreshingBar()).toBeOnTheScreen();
    expect(pullControl().refreshing).toBe(true);
    await held.release();

    expect(await screen.findByText('₹20.00')).toBeOnTheScreen();
    // The pull's flag is kept apart from the provider's state and may clear in a later update than
    // the one that shows the value.
    await waitFor(() => expect(pullControl().refreshing).toBe(false));
    expect(refreshingBar()).toBeNull();
  });

  it('"Try again" keeps the failure card busy while its retries run, then shows the value', async () => {
    // A 200 without data also ends in the failure card, and no retry has to be released first.
    stub.answer((_req, res) => sendJson(res, 200, { success: true }));
    const held = await showPage();
    expect(await screen.findByText('Wallet details could not be loaded.')).toBeOnTheScreen();
    const retry = () => screen.getByRole('button', { name: /Try again/ });
    expect(retry()).toBeEnabled();

    stub.answer(failThenAnswer(2, 30));
    await fireEvent.press(retry());
    await held.release();
    expect(screen.getByText('Wallet details could not be loaded.')).toBeOnTheScreen();
    // The provider stays failed with refreshing set, which ProviderFailure passes on as retrying.
    expect(retry()).toBeDisabled();
    expect(refreshingBar()).toBeOnTheScreen();
    await held.release();

    expect(await screen.findByText('₹30.00')).toBeOnTheScreen();
    expect(refreshingBar()).toBeNull();
  });
});
