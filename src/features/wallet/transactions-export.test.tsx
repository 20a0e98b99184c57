/*
 * Drives the transactions screen against a local HTTP stub and checks what the export button hands
 * to the file writer, which is replaced by a mock. A test loads the first page, may set a filter
 * or a search, presses the button and then reads the file name and CSV text from the mock's first
 * call, or checks that no call was made. The stub's request list shows which pages and other
 * resources were asked for. Profile or dashboard data is loaded before rendering where a test
 * needs a member ID in the name.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dashboardProvider, profileProvider } from '@/core/data/providers';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp, type TestApp } from '@/test/render';

import { EXPORT_CANCELLED, EXPORT_PAGE_FAILURE } from './statement-export-button';
import { writeStatementFile } from './statement-export';
import { TransactionsScreen } from './transactions-screen';

// Jest hoists this call above the imports, so the screen gets the fake writer too and no real file
// is written.
jest.mock('./statement-export', () => ({ writeStatementFile: jest.fn() }));
const writeStatement = jest.mocked(writeStatementFile);

const HEADER = 'Date,Type,Mode,Note,Amount (INR)\r\n';

/**
 * Twenty records, a full page, so the export has to ask for page 2. Three of the first four are
 * debits, and their notes cover quoting, a formula and an absent note; the date "x" keeps one of
 * them out of a search by month.
 */
const firstPage = [
  { entry_type: 'CREDIT', mode: 'UPI Top-up', amount: 1200.5, created_at: '2026-12-05 09:00' },
  {
    entry_type: 'DEBIT',
    mode: 'Wallet Transfer',
    amount: 250,
    note: 'rent, "Dec"',
    created_at: '2026-12-04 10:00',
  },
  { entry_type: 'DEBIT', mode: 'E-PIN Purchase', amount: 99.5, note: '=1+1', created_at: 'x' },
  { entry_type: 'DEBIT', mode: 'Wallet Withdrawal', amount: 10, created_at: '2026-12-02' },
  ...Array.from({ length: 16 }, (_, index) => ({
    entry_type: 'CREDIT',
    mode: 'Level Income',
    amount: index + 1,
    created_at: `2026-11-${String(28 - index).padStart(2, '0')}`,
  })),
];
/**
 * A single record is a short page, so loading ends after page 2.
 */
const olderPage = [{ entry_type: 'DEBIT', mode: 'Old Transfer', amount: 5, created_at: '2026-10' }];

/**
 * Paths are told apart by their ending, and whatever is neither profile nor dashboard is answered
 * as a transactions page. Pages after the second are empty.
 */
const stub = stubForTestFile((request, response) => {
  if (request.path.endsWith('/profile'))
    return sendJson(response, 200, { data: { member_id: 'SV10000001', name: 'Asha' } });
  if (request.path.endsWith('/dashboard'))
    return sendJson(response, 200, { data: { member: { member_id: 'SV/../2' } } });
  const page = request.query.get('page');
  const items = page === '1' ? firstPage : page === '2' ? olderPage : [];
  sendJson(response, 200, { data: { items, page: Number(page), per_page: 20 } });
});

const exportButton = () => screen.getByRole('button', { name: /Export CSV/ });

async function renderLoaded(app: TestApp) {
  await renderWithApp(<TransactionsScreen />, app);
  await screen.findByText('20 records · read only');
}

/**
 * Insists on exactly one call before reading it, so a test that exports twice has to look at the
 * mock directly.
 */
function exported(): { name: string; csv: string } {
  expect(writeStatement).toHaveBeenCalledTimes(1);
  const [name, csv] = writeStatement.mock.calls[0]!;
  return { name, csv };
}

// The reset clears the calls and any queued rejection of the test before; without it the call
// counts would carry over.
beforeEach(() => writeStatement.mockReset().mockResolvedValue(undefined));

describe('exporting a statement from the history', () => {
  it('writes the records the filter and the search show, named after the member', async () => {
    const app = testApp(stub.origin);
    // The profile is loaded up front because the export uses an ID that is already there and does
    // not fetch one.
    await app.container.reloadAndWait(profileProvider);
    await renderLoaded(app);

    await fireEvent.press(screen.getByRole('radio', { name: 'Debits' }));
    await fireEvent.changeText(screen.getByLabelText('Search transactions'), ' 2026-12 ');
    // Of the three debits on page 1, the one dated "x" fails the search, which leaves 2. The
    // spaces around the query are trimmed.
    await screen.findByText('2 records · read only');
    await fireEvent.press(exportButton());

    await waitFor(() => expect(writeStatement).toHaveBeenCalled());
    const { name, csv } = exported();
    expect(name).toMatch(/^solvane-statement-SV10000001-\d{4}-\d\d-\d\d\.csv$/);
    // A note holding a comma or quotes is wrapped in quotes with the inner ones doubled, a missing
    // note leaves an empty field, and debits carry a minus sign.
    expect(csv).toBe(
      HEADER +
        '2026-12-04 10:00,Debit,Wallet Transfer,"rent, ""Dec""",-250.00\r\n' +
        '2026-12-02,Debit,Wallet Withdrawal,,-10.00\r\n',
    );
  });

  it('loads every page not yet loaded first, so the statement is the whole history', async () => {
    await renderLoaded(testApp(stub.origin));
    await fireEvent.press(screen.getByRole('radio', { name: 'Debits' }));
    await fireEvent.press(exportButton());
    await waitFor(() => expect(writeStatement).toHaveBeenCalled());
    // One header, four debits (three from page 1, one from page 2) and the empty piece after the
    // last line break make six.
    expect(exported().csv.split('\r\n')).toHaveLength(1 + 4 + 1);
    expect(exported().csv).toContain('2026-10,Debit,Old Transfer,,-5.00\r\n');
    expect(stub.requests.map((r) => r.query.get('page'))).toEqual(['1', '2']);
    // The list shows the pages the export brought in.
    expect(await screen.findByText('4 records · read only')).toBeOnTheScreen();
  });

  it('a page that fails stops the export: it says so and writes nothing', async () => {
    await renderLoaded(testApp(stub.origin));
    // Set after the first page has loaded, so it is the export's own request for page 2 that
    // fails.
    stub.answer((_request, response) => sendJson(response, 500, { message: 'down' }));
    await fireEvent.press(exportButton());
    expect(await screen.findByText(EXPORT_PAGE_FAILURE)).toBeOnTheScreen();
    expect(writeStatement).not.toHaveBeenCalled();
    await waitFor(() => expect(exportButton()).toBeEnabled());
  });

  it('shows its progress while pages load, and Cancel stops it without writing', async () => {
    await renderLoaded(testApp(stub.origin));
    // Replies are queued here instead of being sent, so the test decides when each page arrives.
    const held: (() => void)[] = [];
    stub.answer((_request, response) =>
      held.push(() => sendJson(response, 200, { data: { items: firstPage } })),
    );
    await fireEvent.press(exportButton());
    expect(await screen.findByText('Loading the whole history…')).toBeOnTheScreen();
    await waitFor(() => expect(held).toHaveLength(1));
    // This page is full, so the export reports 20 older records and goes on to ask for another
    // page.
    held[0]();
    expect(await screen.findByText(/20 older records so far/)).toBeOnTheScreen();
    await waitFor(() => expect(held).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The held reply is let go after Cancel: its late arrival must not lead to a file being
    // written.
    held[1]();
    expect(await screen.findByText(EXPORT_CANCELLED)).toBeOnTheScreen();
    expect(writeStatement).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('includes the older pages loaded so far and guards formulas', async () => {
    const app = testApp(stub.origin);
    await renderLoaded(app);
    await fireEvent.press(screen.getByRole('radio', { name: 'Debits' }));
    await fireEvent.press(screen.getByRole('button', { name: /Load older transactions/ }));
    // The older page adds the fourth debit. Waiting for it makes sure page 2 is in the list before
    // the export starts.
    await screen.findByText('4 records · read only');
    await fireEvent.press(exportButton());

    await waitFor(() => expect(writeStatement).toHaveBeenCalled());
    // The note "=1+1" gets a leading apostrophe so that a spreadsheet takes it as text, while the
    // negative amounts stay as they are. Rows keep the load order, and the date "x" is written
    // unchanged.
    expect(exported().csv).toBe(
      HEADER +
        '2026-12-04 10:00,Debit,Wallet Transfer,"rent, ""Dec""",-250.00\r\n' +
        "x,Debit,E-PIN Purchase,'=1+1,-99.50\r\n" +
        '2026-12-02,Debit,Wallet Withdrawal,,-10.00\r\n' +
        '2026-10,Debit,Old Transfer,,-5.00\r\n',
    );
  });

  it('writes no file and says why when the filter and the search show nothing', async () => {
    await renderLoaded(testApp(stub.origin));
    // The text matches nothing on page 2 either, so loading the older page cannot bring in a
    // record to export.
    await fireEvent.changeText(screen.getByLabelText('Search transactions'), 'no such thing');
    await screen.findByText('No records match these filters.');
    await fireEvent.press(exportButton());
    expect(await screen.findByText('There are no records to export.')).toBeOnTheScreen();
    expect(writeStatement).not.toHaveBeenCalled();
  });

  it('writes no file for an empty history either', async () => {
    stub.answer((_request, response) =>
      sendJson(response, 200, { data: { items: [], page: 1, per_page: 20 } }),
    );
    await renderWithApp(<TransactionsScreen />, testApp(stub.origin));
    await screen.findByText('No transactions yet.');
    await fireEvent.press(exportButton());
    expect(await screen.findByText('There are no records to export.')).toBeOnTheScreen();
    expect(writeStatement).not.toHaveBeenCalled();
  });

  it('takes a loaded dashboard ID, made safe for a file name, and sends no request for it', async () => {
    const app = testApp(stub.origin);
    await app.container.reloadAndWait(dashboardProvider);
    await renderLoaded(app);
    await fireEvent.press(exportButton());
    await waitFor(() => expect(writeStatement).toHaveBeenCalled());
    // The ID "SV/../2" loses its slashes and dots, which could otherwise act as path parts in a
    // file name.
    expect(exported().name).toMatch(/^solvane-statement-SV2-\d{4}-\d\d-\d\d\.csv$/);
    // The one request that is not for transactions is the dashboard load made by the test itself.
    expect(stub.requests.filter((r) => !r.path.endsWith('/transactions'))).toHaveLength(1);
  });

  it('leaves the ID out of the name when no profile is loaded, without loading one', async () => {
    await renderLoaded(testApp(stub.origin));
    await fireEvent.press(exportButton());
    await waitFor(() => expect(writeStatement).toHaveBeenCalled());
    expect(exported().name).toMatch(/^solvane-statement-\d{4}-\d\d-\d\d\.csv$/);
    // Both requests are for transactions: the first page for the screen and page 2 for the export.
    expect(stub.requests.map((request) => request.path.split('/').pop())).toEqual([
      'transactions',
      'transactions',
    ]);
  });

  it('says so when the statement cannot be written, and can be tried again', async () => {
    // The rejection is used up by the first call; the second falls back to the resolved value set
    // before each test.
    writeStatement.mockRejectedValueOnce(new Error('no share sheet'));
    await renderLoaded(testApp(stub.origin));
    await fireEvent.press(exportButton());
    expect(await screen.findByText('The statement could not be exported.')).toBeOnTheScreen();
    await waitFor(() => expect(exportButton()).toBeEnabled());
    await fireEvent.press(exportButton());
    await waitFor(() => expect(writeStatement).toHaveBeenCalledTimes(2));
  });
});
