/*
 * Opens the team picker from the action screens against a stub server and checks what it lists,
 * what it requests and what it writes into the recipient field. The stub answers each level from
 * `levels`, which a test can change before or during its run, and its request log shows which
 * levels were loaded and which IDs were verified. `openPicker` is the common start: it renders the
 * screen, checks that no level has been loaded, and opens the sheet.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

import { NO_MATCH_TEXT, TEAM_PICK_LABEL, TEAM_SEARCH_LABEL } from './team-pick';

const LEVEL_1 = [
  { name: 'Rohan Mehta', member_id: 'SV10000002', group: 12, rank: 'Silver', status: 'Active' },
  { name: 'Asha Verma', member_id: 'SV10000003', group: 12, rank: 'Gold', status: 'Active' },
  // No ID: listed, but nothing to fill in.
  { name: 'Kiran Das', group: 12 },
];
const LEVEL_2 = [{ name: 'Meera Rao', member_id: 'SV10000014', rank: 'Member' }];

/** What the stub answers per level; a level missing here fails with a 500. */
let levels: Record<string, object[]> = {};

const stub = stubForTestFile((req, res) => {
  if (req.path === '/mapp/v1/wallet') {
    sendJson(res, 200, { success: true, data: { main_balance: 1000.0 } });
  } else if (req.path === '/mapp/v1/team/members') {
    // An empty array is truthy, so level 3 answers 200 with no items, while a level deleted from
    // `levels` is undefined and answers 500.
    const items = levels[req.query.get('level') ?? ''];
    if (items) sendJson(res, 200, { success: true, data: { items, limited: false } });
    else sendJson(res, 500, { success: false, message: 'Down.' });
  } else if (req.path.startsWith('/mapp/v1/members/verify/')) {
    const id = req.path.split('/').at(-1);
    const member = [...LEVEL_1, ...LEVEL_2].find((m) => m.member_id === id);
    sendJson(res, 200, { success: true, data: member });
  } else {
    sendJson(res, 200, { success: true, data: {} });
  }
});

beforeEach(() => {
  // Built anew for each test, since the failure test deletes a level and puts it back.
  levels = { '1': LEVEL_1, '2': LEVEL_2, '3': [] };
});

/**
 * The exact comparisons on both lists, repeats included, hold only if the log starts empty for
 * each test.
 */
const verifications = () =>
  stub.requests.filter((r) => r.path.startsWith('/mapp/v1/members/verify/')).map((r) => r.path);
const teamRequests = () =>
  stub.requests.filter((r) => r.path === '/mapp/v1/team/members').map((r) => r.query.get('level'));

async function openPicker(slug: string, field: string) {
  setSearchParams({ slug });
  await renderWithApp(<MemberModuleScreen />, testApp(stub.origin));
  await screen.findByLabelText(field);
  // The picker is mounted on the press, so a screen whose sheet was never opened must not have
  // asked for the team.
  expect(teamRequests()).toEqual([]);
  await fireEvent.press(screen.getByRole('button', { name: TEAM_PICK_LABEL }));
  // The sheet's level choice (its dialog role is for the browser and screen readers).
  await screen.findByRole('radio', { name: 'Level 1' });
}

describe.each<[slug: string, field: string, line: string]>([
  ['pay-member', 'Member ID', 'Rohan Mehta · Group 12'],
  ['wallet-transfer', 'Recipient Member ID', 'Rohan Mehta · SV10000002'],
  ['epin-transfer', 'Transfer to Member ID', 'Rohan Mehta · SV10000002'],
])('choosing the recipient of "%s" from the team', (slug, field, line) => {
  it('fills the ID of the member picked and verifies it at once', async () => {
    await openPicker(slug, field);
    const row = await screen.findByRole('button', { name: /Rohan Mehta/ });
    await fireEvent.press(row);

    await waitFor(() => expect(screen.getByLabelText(field).props.value).toBe('SV10000002'));
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // Exactly one request, although no test pressed Verify: picking writes the ID and verifies
    // that same text in one go.
    expect(verifications()).toEqual(['/mapp/v1/members/verify/SV10000002']);
    // Waiting for the level choice to disappear shows that picking also closed the sheet.
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Level 1' })).toBeNull());
  });
});

describe('the team picker sheet', () => {
  const open = () => openPicker('wallet-transfer', 'Recipient Member ID');

  it('lists level 1 first, searches by name or ID, and loads another level when chosen', async () => {
    await open();
    expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
    expect(teamRequests()).toEqual(['1']);

    const search = screen.getByLabelText(TEAM_SEARCH_LABEL);
    // The spaces are trimmed and case is ignored, so this searches for "asha" and finds "Asha
    // Verma".
    await fireEvent.changeText(search, ' asha ');
    expect(screen.queryByText('Rohan Mehta')).toBeNull();
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    // Part of an ID is enough: "0000002" ends SV10000002 but does not occur in SV10000003.
    await fireEvent.changeText(search, '0000002');
    expect(screen.getByText('Rohan Mehta')).toBeOnTheScreen();
    expect(screen.queryByText('Asha Verma')).toBeNull();
    await fireEvent.changeText(search, 'nobody');
    expect(screen.getByText(NO_MATCH_TEXT)).toBeOnTheScreen();

    // The search text outlives a change of level, so "nobody" would go on hiding Meera Rao on
    // level 2.
    await fireEvent.changeText(search, '');
    await fireEvent.press(screen.getByRole('radio', { name: 'Level 2' }));
    expect(await screen.findByText('Meera Rao')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Level 2' })).toBeChecked();
    // One request per level chosen: the searches above filtered the loaded list without asking the
    // server again.
    expect(teamRequests()).toEqual(['1', '2']);
    expect(verifications()).toEqual([]);
  });

  it('a member without an ID is shown but fills in nothing', async () => {
    await open();
    expect(await screen.findByText('Kiran Das')).toBeOnTheScreen();
    expect(screen.getByText('No member ID')).toBeOnTheScreen();
    // The name is on screen but not inside a button, so there is nothing to press that could hand
    // over a missing ID.
    expect(screen.queryByRole('button', { name: /Kiran Das/ })).toBeNull();
  });

  it('an empty level says so as the team directory does', async () => {
    await open();
    await screen.findByText('Asha Verma');
    await fireEvent.press(screen.getByRole('radio', { name: 'Level 3' }));
    expect(await screen.findByText('No members at this level')).toBeOnTheScreen();
    expect(
      screen.getByText('The service returned no downline records for this level.'),
    ).toBeOnTheScreen();
  });

  it('a failed level shows the directory failure, and "Try again" loads it again', async () => {
    // Has to happen before the sheet opens, because level 1 is requested as soon as it does.
    delete levels['1'];
    await open();
    expect(await screen.findByText('Downline members could not be loaded.')).toBeOnTheScreen();
    // Restored before the retry, so the second request for the same level gets the list.
    levels['1'] = LEVEL_1;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Rohan Mehta')).toBeOnTheScreen();
    // Neither the failure nor the reload may write to the recipient field.
    expect(screen.getByLabelText('Recipient Member ID').props.value).toBe('');
  });
});
