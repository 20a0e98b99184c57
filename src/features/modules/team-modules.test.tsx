/*
 * Renders MemberModuleScreen for a slug against an HTTP stub, then checks both the texts on screen
 * and the requests that went out. Loaded levels are kept in the TestApp, not in the screen, so a
 * test that mounts twice hands the same app to the second `open`. Request counts tell a kept level
 * from one loaded anew. A test that needs answers of its own sets them before it opens the screen,
 * because level 1 is asked for on mounting.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ServerResponse } from 'node:http';

import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile, type StubRequest } from '@/test/http-stub';
import { renderWithApp, testApp, type TestApp } from '@/test/render';

const ASHA = {
  name: 'Asha Verma',
  member_id: 'SV10000001',
  group: 12,
  rank: 'Silver',
  status: 'Active',
};
const RAVI = {
  name: 'Ravi Kumar',
  member_id: 'SV10000002',
  group: 4,
  paid_count: 3,
  total_count: 12,
};
const CLOSING_NOTE =
  'Only basic member details are returned. Phone and banking details are not included.';
const LIMITED_NOTE = 'Showing the first 200 records at this level.';

/** Each level answers with its own members: "Level N member" so the lists tell levels apart. */
function levelAnswer(level: string): object {
  // The level number goes into the name, so a list drawn for the wrong level fails the text check.
  return { items: [{ name: `Level ${level} member`, status: 'Active' }], limited: false };
}

type Answer = (request: StubRequest, response: ServerResponse) => void;

/**
 * A request without a level gets "Level ? member", which matches none of the numbered names the
 * tests look for.
 */
const answerLevels: Answer = (req, res) =>
  sendJson(res, 200, { data: levelAnswer(req.query.get('level') ?? '?') });

/**
 * The tests count on starting with this answer and an empty request list: "keeps each level"
 * expects exactly 2 requests although earlier tests set other answers and made requests too.
 */
const stub = stubForTestFile(answerLevels);

/**
 * Query values are text, so the number is turned into text before comparing: 3 matches `level=3`.
 */
const requestsFor = (path: string, level: number) =>
  stub.requests.filter(
    (r) => r.path === `/mapp/v1/${path}` && r.query.get('level') === String(level),
  );

/**
 * The slug has to be set before rendering, as the screen takes it from the route. The default
 * builds a new app on each call, with nothing loaded; pass the app returned by an earlier call to
 * keep its lists.
 */
async function open(slug: string, app: TestApp = testApp(stub.origin)) {
  setSearchParams({ slug });
  await renderWithApp(<MemberModuleScreen />, app);
  return app;
}

function answerData(data: unknown) {
  stub.answer((_req, res) => sendJson(res, 200, { data }));
}

function expectTexts(texts: string[]) {
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
}

/** Opens the drop-down that shows `current`, picks `level`, and waits for the menu to close. */
async function chooseLevel(current: RegExp, level: number) {
  // A pattern, because the button's accessible name has the label in front, as in "Select level:
  // Level 1".
  await fireEvent.press(screen.getByRole('button', { name: current }));
  // Text is compared in full here, so "Level 1" does not also pick "Level 10".
  await fireEvent.press(await screen.findByRole('menuitem', { name: `Level ${level}` }));
  // Without this wait, a second call could find items of the menu that is still closing.
  await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
}

describe('the downline members module', () => {
  it('shows a ring until the level arrives, then its hero, chooser, rows and notes', async () => {
    // The response is held back unanswered, so the loading state lasts until the test itself
    // replies, whatever the machine's speed.
    const held: ServerResponse[] = [];
    stub.answer((_req, res) => held.push(res));
    await open('team-members');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Select level')).toBeNull();
    // `held[0]` exists only once the request has reached the stub.
    await waitFor(() => expect(held).toHaveLength(1));
    sendJson(held[0], 200, { data: { items: [ASHA, {}], limited: false } });

    expect(await screen.findByText('Asha Verma')).toBeOnTheScreen();
    expectTexts([
      'Member directory for your selected downline level',
      'MEMBER COMMUNITY',
      'Your downline',
      'Browse member name, group, rank and join status.',
      'Read only',
      'Select level',
      'SV10000001 · Group 12 · Silver',
      'Active',
      CLOSING_NOTE,
    ]);
    expect(screen.getByRole('button', { name: /Level 1/ })).toBeOnTheScreen();
    // The record without fields.
    expect(screen.getAllByText('M')).toHaveLength(1);
    expect(screen.getByText('Member')).toBeOnTheScreen();
    // ID and group fall back to a dash, but the rank falls back to "Member". The match is on the
    // whole text, so this line and the bare name above are found separately.
    expect(screen.getByText('— · Group — · Member')).toBeOnTheScreen();
    // The missing status at the right of the row.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText(LIMITED_NOTE)).toBeNull();
  });

  // Only the boolean `true` counts as limited; a text that reads the same does not.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
  ])('"limited" given as %s shows the cut-short note: %p', async (_label, limited, shown) => {
    answerData({ items: [ASHA], limited });
    await open('team-members');
    // This note shows in both cases. Waiting for it proves the page has loaded, so the absence of
    // the other note is a result and not just an early look.
    expect(await screen.findByText(CLOSING_NOTE)).toBeOnTheScreen();
    expect(screen.queryByText(LIMITED_NOTE) !== null).toBe(shown);
  });

  // `items` that is not a list reads as no members: the page shows its empty card, not the failure
  // text.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an object', { name: 'Asha' }],
    ['a text', 'Asha'],
  ])('items given as %s show the empty notice', async (_label, items) => {
    answerData({ items });
    await open('team-members');
    expect(await screen.findByText('No members at this level')).toBeOnTheScreen();
    expect(
      screen.getByText('The service returned no downline records for this level.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(CLOSING_NOTE)).toBeOnTheScreen();
  });

  it('shows a trimmed, upper-cased initial and the name as sent', async () => {
    answerData({ items: [{ name: '  neha  ' }, { name: '' }] });
    await open('team-members');
    expect(await screen.findByText('  neha  ')).toBeOnTheScreen();
    // Taken from the trimmed name: the first character as sent is a space.
    expect(screen.getByText('N')).toBeOnTheScreen();
    // The empty name: "M" and an empty name line, not the fallback.
    expect(screen.getAllByText('M')).toHaveLength(1);
    expect(screen.queryByText('Member')).toBeNull();
  });

  it('keeps each level: going back to a level shows it at once, without a request', async () => {
    await open('team-members');
    expect(await screen.findByText('Level 1 member')).toBeOnTheScreen();

    await chooseLevel(/Level 1/, 3);
    // Level 3 has not been asked for yet, so choosing it brings the ring back.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(await screen.findByText('Level 3 member')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Level 3/ })).toBeOnTheScreen();

    await chooseLevel(/Level 3/, 1);
    // Checked without waiting: a kept level has to be there as soon as the menu has closed.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Level 1 member')).toBeOnTheScreen();
    await chooseLevel(/Level 1/, 3);
    expect(screen.getByText('Level 3 member')).toBeOnTheScreen();
    expect(requestsFor('team/members', 1)).toHaveLength(1);
    expect(requestsFor('team/members', 3)).toHaveLength(1);
    // Levels 1, 3, 1 and 3 were shown in turn, four views for two requests.
    expect(stub.requests).toHaveLength(2);
  });

  it('offers Level 1 to Level 10 and opens again at level 1, showing the kept list', async () => {
    const app = await open('team-members');
    // The button is part of the loaded page, so finding it also waits for level 1 to arrive.
    await fireEvent.press(await screen.findByRole('button', { name: /Level 1/ }));
    const items = await screen.findAllByRole('menuitem');
    expect(items).toHaveLength(10);
    for (const [index, item] of items.entries()) {
      expect(item).toHaveAccessibleName(`Level ${index + 1}`);
    }
    // Items count from 0, so index 4 is Level 5.
    await fireEvent.press(items[4]);
    expect(await screen.findByText('Level 5 member')).toBeOnTheScreen();

    // Unmounting drops the chosen level, which is the screen's own state, while the app keeps the
    // lists. Opening again therefore starts at level 1 and not at 5, and finds that list at once.
    await cleanup();
    await open('team-members', app);
    expect(screen.getByRole('button', { name: /Level 1/ })).toBeOnTheScreen();
    expect(screen.getByText('Level 1 member')).toBeOnTheScreen();
    // In the order asked; the second opening added nothing.
    expect(stub.requests.map((r) => r.query.get('level'))).toEqual(['1', '5']);
  });

  it('a failed level hides hero and chooser; "Try again" reloads only that level', async () => {
    // Flipping this lets level 3 recover in the middle of the test, while the other levels are
    // answered normally throughout.
    let level3Up = false;
    stub.answer((req, res) =>
      req.query.get('level') === '3' && !level3Up
        ? sendJson(res, 503, { message: 'down' })
        : answerLevels(req, res),
    );
    await open('team-members');
    expect(await screen.findByText('Level 1 member')).toBeOnTheScreen();
    await chooseLevel(/Level 1/, 3);
    expect(await screen.findByText('Downline members could not be loaded.')).toBeOnTheScreen();
    // TeamListPage draws both the hero and the chooser, and it renders only from a loaded answer,
    // so a failure takes them off the page.
    expect(screen.queryByText('Your downline')).toBeNull();
    expect(screen.queryByText('Select level')).toBeNull();
    expect(screen.queryByText('Member directory for your selected downline level')).toBeNull();

    // Only requests after this point are compared, so it does not matter how many were made before
    // the retry.
    const before = stub.requests.length;
    level3Up = true;
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText('Level 3 member')).toBeOnTheScreen();
    expect(stub.requests.slice(before).map((r) => r.query.get('level'))).toEqual(['3']);
    expect(requestsFor('team/members', 1)).toHaveLength(1);
  });
});

describe('the team by leg module', () => {
  it('lists level 1 without a chooser, sharing the value with the downline module', async () => {
    const app = await open('team-legs');
    expect(await screen.findByText('Level 1 member')).toBeOnTheScreen();
    expect(screen.getByText('Direct referrals from the By Leg member page')).toBeOnTheScreen();
    // The app bar's title and the hero's.
    expect(screen.getAllByText('Team by leg')).toHaveLength(2);
    expect(screen.getByText('Direct team members shown by referral leg.')).toBeOnTheScreen();
    expect(screen.queryByText('Select level')).toBeNull();
    expect(screen.queryByRole('button', { name: /Level/ })).toBeNull();

    await cleanup();
    await open('team-members', app);
    expect(screen.getByText('Level 1 member')).toBeOnTheScreen();
    // The by-leg page has already loaded level 1 through the same provider, so the downline page
    // shows it without a request of its own.
    expect(stub.requests).toHaveLength(1);
    expect(requestsFor('team/members', 1)).toHaveLength(1);
  });

  it('fails with the downline failure text', async () => {
    stub.answer((_req, res) => sendJson(res, 500, {}));
    await open('team-legs');
    expect(await screen.findByText('Downline members could not be loaded.')).toBeOnTheScreen();
    expect(screen.getAllByText('Team by leg')).toHaveLength(1); // the app bar's
    expect(screen.queryByText('Direct team members shown by referral leg.')).toBeNull();
  });
});

describe('the team installments module', () => {
  it('shows the hero, the "Team level" chooser and each member\'s progress', async () => {
    // Four entries make three rows, since the text is dropped. Ravi shows "3/12", the record
    // without counts "0/0", and the last keeps "14/12" although more is paid than the total.
    answerData({ items: [RAVI, {}, 'not a member', { paid_count: 14, total_count: 12 }] });
    await open('team-installments');
    expect(await screen.findByText('Ravi Kumar')).toBeOnTheScreen();
    expectTexts([
      'Member plan progress for your selected team level',
      'TEAM OVERVIEW',
      'Installment progress',
      'Read-only plan progress for members in your team.',
      'Live records',
      'Team level',
      'SV10000002 · Group 4',
      '3/12',
      '0/0',
      '14/12',
    ]);
    expect(screen.getByRole('button', { name: /Level 1/ })).toBeOnTheScreen();
    // The record without fields and the one that has counts only.
    expect(screen.getAllByText('— · Group —')).toHaveLength(2);
    expect(screen.getAllByText('paid')).toHaveLength(3);
    expect(
      screen.getByText(
        'Names, group and installment counts are displayed without phone numbers. This page does not make payments.',
      ),
    ).toBeOnTheScreen();
  });

  it('shows the empty notice for a level without members', async () => {
    answerData({ items: {} });
    await open('team-installments');
    expect(await screen.findByText('No team members at this level')).toBeOnTheScreen();
    expect(
      screen.getByText('The service returned no member records for this level.'),
    ).toBeOnTheScreen();
  });

  it('keeps each level and retries only the failed one', async () => {
    let level2Up = false;
    // Level 2 fails until the flag is set; other levels answer with one member named after the
    // level asked for.
    stub.answer((req, res) => {
      if (req.query.get('level') === '2' && !level2Up) return sendJson(res, 500, {});
      const level = req.query.get('level');
      return sendJson(res, 200, { data: { items: [{ ...RAVI, name: `Level ${level} member` }] } });
    });
    await open('team-installments');
    expect(await screen.findByText('Level 1 member')).toBeOnTheScreen();
    await chooseLevel(/Level 1/, 2);
    expect(
      await screen.findByText('Team installment records could not be loaded.'),
    ).toBeOnTheScreen();
    // With the chooser gone, "Try again" is the way on from here, and it must still ask for level
    // 2.
    expect(screen.queryByText('Team level')).toBeNull();

    const before = stub.requests.length;
    level2Up = true;
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText('Level 2 member')).toBeOnTheScreen();
    // Path and level are joined into one text: ".../installments/team" and "2" give
    // ".../installments/team2".
    expect(stub.requests.slice(before).map((r) => r.path + r.query.get('level'))).toEqual([
      '/mapp/v1/installments/team2',
    ]);

    await chooseLevel(/Level 2/, 1);
    expect(screen.getByText('Level 1 member')).toBeOnTheScreen();
    // Neither the retry of level 2 nor the return to level 1 asked for level 1 again.
    expect(requestsFor('installments/team', 1)).toHaveLength(1);
  });
});
