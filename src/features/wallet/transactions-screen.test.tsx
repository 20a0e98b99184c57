/*
 * Renders the transactions screen against a local HTTP stub and follows it through loading,
 * paging, refreshing, filtering, searching and opening details. The stub looks up its answer by
 * page number in a table that tests may swap at any moment, so one page can fail first and succeed
 * later. Some tests hold a reply back and release it by hand to fix the order in which responses
 * arrive. Results are read from the count line and entry texts, and the requests sent are compared
 * as page and page-size pairs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ServerResponse } from 'node:http';

import { setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile, type StubRequest } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

import { TransactionsScreen } from './transactions-screen';

type Entry = Record<string, unknown>;

/**
 * Even indexes are credits and odd ones debits, amounts rise from 100 and days fall from 28, so a
 * count above 28 would run out of valid days. The page number in the mode tells entries of
 * different pages apart.
 */
function records(count: number, page: number): Entry[] {
  return Array.from({ length: count }, (_, index) => ({
    entry_type: index % 2 === 0 ? 'CREDIT' : 'DEBIT',
    mode: `P${page} entry ${index + 1}`,
    amount: 100 + index,
    created_at: `2026-12-${String(28 - index).padStart(2, '0')} 10:00`,
  }));
}

/**
 * The body says page 1 whichever page is served, so tests recognise a page by its entry texts.
 */
function itemsBody(items: Entry[]) {
  return { data: { items, page: 1, per_page: 20 } };
}

type PageAnswer = (request: StubRequest, response: ServerResponse) => void;

/**
 * Read when a request arrives, not when the stub is set up, so a new table applies from the next
 * request on.
 */
let pages: Record<string, PageAnswer>;

/**
 * Replaces the whole table; a test that wants to keep earlier pages spreads the current one into
 * the new one.
 */
function servePages(next: Record<string, PageAnswer>) {
  pages = next;
}

function pageOf(items: Entry[]): PageAnswer {
  return (_req, res) => sendJson(res, 200, itemsBody(items));
}

/**
 * A page with no entry in the table gets a 404, so an unexpected request shows up as a failed
 * load.
 */
const stub = stubForTestFile((request, response) => {
  const answer = pages[request.query.get('page') ?? ''];
  if (answer) answer(request, response);
  else sendJson(response, 404, { message: 'no such page' });
});
beforeEach(() => {
  servePages({ '1': pageOf(records(20, 1)) });
});

async function renderTransactions() {
  await renderWithApp(<TransactionsScreen />, testApp(stub.origin));
}

/**
 * Gives entries such as "2/20", in the order the stub received the requests.
 */
function pagesAsked(): string[] {
  return stub.requests.map(
    (request) => `${request.query.get('page')}/${request.query.get('per_page')}`,
  );
}

/** A few frames of Jest's requestAnimationFrame (a timer each). */
const LIST_FRAMES_MS = 50;

/**
 * Looks the button up afresh on each call, so its current enabled state is seen after a redraw.
 */
const loadOlder = () => screen.getByRole('button', { name: /Load older transactions/ });

/** Serves page 1 at once and holds page 2 until the returned function is called. */
function holdPageTwo(): () => void {
  // Does nothing until the request for page 2 has come in, so a test must wait for that request
  // before releasing it.
  let release: () => void = () => undefined;
  servePages({
    '1': pageOf(records(20, 1)),
    '2': (_req, res) => {
      release = () => sendJson(res, 200, itemsBody(records(20, 2)));
    },
  });
  // Returns a wrapper because the variable is reassigned later; returning its present value would
  // hand out the empty function for good.
  return () => release();
}

describe('the transaction history', () => {
  // FlashList lays its rows out over the frames after they appear: those frames run inside act
  // before the screen is unmounted, so that a test may end as soon as it has seen its text.
  afterEach(() => act(() => new Promise<void>((done) => setTimeout(done, LIST_FRAMES_MS))));

  it('shows the first page with its count line, the chips and the load button', async () => {
    await renderTransactions();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('20 records · read only')).toBeOnTheScreen();
    expect(screen.getByText('P1 entry 1')).toBeOnTheScreen();
    expect(screen.getByText('+₹100.00')).toBeOnTheScreen();
    // Index 1 is a debit of 101, shown with the minus sign U+2212 and not with a hyphen.
    expect(screen.getByText('\u2212₹101.00')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'All', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Debits', checked: false })).toBeOnTheScreen();
    expect(loadOlder()).toBeOnTheScreen();
  });

  it('offers no older page after a first page of 19', async () => {
    servePages({ '1': pageOf(records(19, 1)) });
    await renderTransactions();
    await screen.findByText('19 records · read only');
    expect(screen.queryByRole('button', { name: /Load older transactions/ })).toBeNull();
  });

  it('loads pages 2 and 3, keeps 40 records when page 3 fails and asks for page 3 again', async () => {
    servePages({ '1': pageOf(records(20, 1)), '2': pageOf(records(20, 2)) });
    await renderTransactions();
    await screen.findByText('20 records · read only');

    await fireEvent.press(loadOlder());
    expect(await screen.findByText('40 records · read only')).toBeOnTheScreen();
    expect(screen.getByText('P2 entry 20')).toBeOnTheScreen();

    // Page 3 now fails while pages 1 and 2 stay as they were. The 40 records already loaded must
    // survive the failure.
    servePages({ ...pages, '3': (_req, res) => sendJson(res, 500, { message: 'busy' }) });
    await fireEvent.press(loadOlder());
    expect(await screen.findByText('Older transactions could not load.')).toBeOnTheScreen();
    expect(screen.getByText('40 records · read only')).toBeOnTheScreen();
    // The button is disabled during a load, so the retry has to wait until it can be pressed
    // again.
    await waitFor(() => expect(loadOlder()).toBeEnabled());

    servePages({ ...pages, '3': pageOf(records(7, 3)) });
    await fireEvent.press(loadOlder());
    // 20 + 20 + 7 records. A page of 7 is short of 20, so the button goes away.
    expect(await screen.findByText('47 records · read only')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Load older transactions/ })).toBeNull();
    // Page 3 appears twice because a failed load does not move the next page on.
    expect(pagesAsked()).toEqual(['1/20', '2/20', '3/20', '3/20']);
  });

  it('treats an older page of the wrong shape as a failed load', async () => {
    // The reply has status 200 but its items are numbers instead of objects, so it is the reading
    // of the body that fails.
    servePages({
      '1': pageOf(records(20, 1)),
      '2': (_req, res) => sendJson(res, 200, { data: { items: [1, 2] } }),
    });
    await renderTransactions();
    await screen.findByText('20 records · read only');
    await fireEvent.press(loadOlder());
    expect(await screen.findByText('Older transactions could not load.')).toBeOnTheScreen();
    expect(screen.getByText('20 records · read only')).toBeOnTheScreen();
  });

  it('sends one older-page request however often the busy button is pressed', async () => {
    const release = holdPageTwo();
    await renderTransactions();
    await screen.findByText('20 records · read only');
    await fireEvent.press(loadOlder());
    // The request must have reached the stub before the release below, which would otherwise have
    // no reply to send.
    await waitFor(() => expect(pagesAsked()).toEqual(['1/20', '2/20']));
    expect(loadOlder()).toBeDisabled();
    await fireEvent.press(loadOlder());
    await act(async () => release());
    expect(await screen.findByText('40 records · read only')).toBeOnTheScreen();
    // The press on the disabled button added no second request for page 2, which would have shown
    // up here.
    expect(pagesAsked()).toEqual(['1/20', '2/20']);
  });

  it('drops an older page that arrives after a refresh and starts again from page 2', async () => {
    const release = holdPageTwo();
    await renderTransactions();
    await screen.findByText('20 records · read only');
    await fireEvent.press(loadOlder());
    await waitFor(() => expect(pagesAsked()).toEqual(['1/20', '2/20']));

    const list = screen.getByTestId('transactions-list');
    // Calls the list's refresh handler straight from its props in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(pagesAsked()).toEqual(['1/20', '2/20', '1/20']));
    // Page 2 is answered only after the refresh has asked for page 1 again, so its records belong
    // to a list that has been given up.
    await act(async () => release());

    await waitFor(() => expect(loadOlder()).toBeEnabled());
    expect(screen.getByText('20 records · read only')).toBeOnTheScreen();
    // Had the late page been appended, the count would be 40 and this entry could be on screen.
    expect(screen.queryByText('P2 entry 1')).toBeNull();

    servePages({ '1': pageOf(records(20, 1)), '2': pageOf(records(3, 2)) });
    await fireEvent.press(loadOlder());
    expect(await screen.findByText('23 records · read only')).toBeOnTheScreen();
    // The refresh put the next page back to 2, and the dropped reply did not move it to 3.
    expect(pagesAsked().at(-1)).toBe('2/20');
  });

  it('a refresh shows only the first page at once and keeps its indicator until the reload ends', async () => {
    servePages({ '1': pageOf(records(20, 1)), '2': pageOf(records(20, 2)) });
    await renderTransactions();
    await screen.findByText('20 records · read only');
    await fireEvent.press(loadOlder());
    await screen.findByText('40 records · read only');

    let release: () => void = () => undefined;
    // Page 1 is now held back, which keeps the reload open while the screen in between is checked.
    servePages({
      '1': (_req, res) => {
        release = () => sendJson(res, 200, itemsBody(records(5, 1)));
      },
    });
    const pull = () => screen.getByTestId('transactions-list').props.refreshControl.props;
    await act(async () => pull().onRefresh());
    // The older page is gone straight away, while the former first page stays visible until the
    // new one arrives.
    expect(screen.getByText('20 records · read only')).toBeOnTheScreen();
    expect(pull().refreshing).toBe(true);
    // Two loads and the refresh make three requests. Waiting for the third ensures that the
    // release function has been set.
    await waitFor(() => expect(stub.requests).toHaveLength(3));

    await act(async () => release());
    expect(await screen.findByText('5 records · read only')).toBeOnTheScreen();
    expect(pull().refreshing).toBe(false);
    // The new first page holds 5 records, not a full 20, so no older page is offered.
    expect(screen.queryByRole('button', { name: /Load older transactions/ })).toBeNull();
  });

  it('filters and searches the loaded records', async () => {
    servePages({
      '1': pageOf([
        { entry_type: 'CREDIT', mode: 'UPI Top-up', amount: 1200.5, created_at: '2026-12-01' },
        { entry_type: 'credit', mode: 'Wallet Withdrawal', note: 'via upi', amount: 50 },
        { entry_type: 'DEBIT', mode: 'Wallet Transfer', amount: '75' },
      ]),
    });
    await renderTransactions();
    await screen.findByText('3 records · read only');

    await fireEvent.press(screen.getByRole('radio', { name: 'Debits' }));
    expect(screen.getByRole('radio', { name: 'Debits', checked: true })).toBeOnTheScreen();
    // The entry typed "credit" in lower case counts as a debit, so it joins the transfer and gives
    // 2.
    expect(screen.getByText('2 records · read only')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Search transactions'), '  UPI  ');
    // "upi" occurs in the note of the withdrawal. The top-up has it in its mode but is removed by
    // the Debits filter.
    expect(screen.getByText('1 record · read only')).toBeOnTheScreen();
    expect(screen.getByText('Wallet Withdrawal')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: 'Credits' }));
    await fireEvent.changeText(screen.getByLabelText('Search transactions'), 'nothing like it');
    expect(screen.getByText('0 records · read only')).toBeOnTheScreen();
    expect(screen.getByText('No records match these filters.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Clear search'));
    // Clearing the search leaves the Credits filter in place, so the one credit shows and not all
    // 3 records.
    expect(screen.getByText('1 record · read only')).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['Debits', 'Debits'],
    ['debits', 'All'],
    ['Pending', 'All'],
  ])('opened with the filter %p selects %p', async (input, selected) => {
    // Set before rendering, because the text given here decides the filter the page opens with.
    setSearchParams({ filter: input });
    await renderTransactions();
    // The pattern needs the plural: the default page gives 10 records under "Debits" and 20 under
    // "All".
    await screen.findByText(/records · read only/);
    expect(screen.getByRole('radio', { name: selected, checked: true })).toBeOnTheScreen();
  });

  it('says so when there are no transactions at all, whatever the filter', async () => {
    setSearchParams({ filter: 'Credits' });
    servePages({ '1': pageOf([]) });
    await renderTransactions();
    // With nothing loaded this message takes the place of the one about filters that match
    // nothing, even though Credits is selected.
    expect(await screen.findByText('No transactions yet.')).toBeOnTheScreen();
    expect(screen.getByText('0 records · read only')).toBeOnTheScreen();
  });

  it('shows the failure card after the retries and loads again from "Try again"', async () => {
    // The answer stays a 502 for repeated requests too, so the retries cannot succeed before the
    // failure card appears.
    servePages({ '1': (_req, res) => sendJson(res, 502, {}) });
    await renderTransactions();
    expect(await screen.findByText('Transactions could not be loaded.')).toBeOnTheScreen();

    servePages({ '1': pageOf(records(2, 1)) });
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('2 records · read only')).toBeOnTheScreen();
  });

  it('opens the details of a record in a sheet', async () => {
    // The first record has the number 0 as its note, which must still be shown. The second lacks a
    // mode and a date, and has an unreadable amount and an empty note, so it exercises the
    // fallbacks.
    servePages({
      '1': pageOf([
        {
          entry_type: 'CREDIT',
          mode: 'UPI Top-up',
          amount: 1200.5,
          created_at: '2026-12-01',
          note: 0,
        },
        { entry_type: 'DEBIT', amount: 'x', note: '' },
      ]),
    });
    await renderTransactions();
    await screen.findByText('2 records · read only');
    expect(screen.getAllByText('+₹1200.50')).toHaveLength(1);

    // A row is named by what it shows, in the order shown; a missing date is left out.
    await fireEvent.press(screen.getByRole('button', { name: 'UPI Top-up 2026-12-01 +₹1200.50' }));
    // The search is limited to the sheet because the row behind it shows the same amount.
    const sheet = within(await screen.findByLabelText('UPI Top-up'));
    expect(sheet.getByText('+₹1200.50')).toBeOnTheScreen();
    expect(sheet.getByText('Credit')).toBeOnTheScreen();
    expect(sheet.getByText('Note')).toBeOnTheScreen();
    expect(sheet.getByText('0')).toBeOnTheScreen();
    expect(sheet.getByText('Transaction details are shown for reference only.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Close details'));
    await waitFor(() => expect(screen.queryByLabelText('UPI Top-up')).not.toBeOnTheScreen());

    // Without a mode the row is called "Transaction", and the amount "x" reads as zero with a
    // debit's minus sign.
    await fireEvent.press(screen.getByRole('button', { name: 'Transaction \u2212₹0.00' }));
    // The sheet has its own fallback title, which differs from the one on the row.
    const second = within(await screen.findByLabelText('Transaction details'));
    expect(second.getByText('—')).toBeOnTheScreen();
    expect(second.getByText('\u2212₹0.00')).toBeOnTheScreen();
    expect(second.getByText('Debit')).toBeOnTheScreen();
    // An empty note leaves out the whole row, label included, unlike the note 0 above.
    expect(second.queryByText('Note')).toBeNull();
  });
});
