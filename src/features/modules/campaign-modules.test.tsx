/*
 * Opens the bonanza, lucky draw and rewards modules through the member screen and checks what each
 * makes of its record: headings with counts, lines, fallbacks and notices. A local HTTP stub
 * answers from `ANSWERS` by the last part of the path, and `answer` swaps in another reply for one
 * test. The fixtures mix complete records with sparse and malformed ones, so the same data covers
 * both the normal lines and the fallbacks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { colors } from '@/core/theme/colors';
import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp } from '@/test/render';

/**
 * The text among the upcoming campaigns is skipped, which leaves two. The empty description, the
 * missing title and the missing end date each lead to a line checked below.
 */
const BONANZA = {
  active: {
    title: 'Winter bonanza',
    description: 'Bring in direct members before the end of January.',
    start_date: '2026-01-01',
    end_date: '2026-01-31',
    direct_count: 4,
    achieved_tier: { count: 3, reward: 'Gold coin' },
    next_tier: { count: 5 },
  },
  upcoming: [
    { title: 'Holi bonanza', start_date: '2026-03-01', end_date: '2026-03-15', description: '' },
    'not a campaign',
    { start_date: '2026-04-01' },
  ],
};

/**
 * The second winner has a name and nothing else, so its card shows the placeholder for every other
 * field.
 */
const LUCKY_DRAW = {
  available: true,
  my_wins: [
    {
      group_name: '12',
      draw_month: '2026-01',
      draw_date: '2026-01-25',
      status: 'Held',
      hold_until: '2026-02-25',
      prize_amount: 2500.5,
    },
  ],
  recent_winners: [
    {
      member_name: 'Asha Verma',
      group_name: '12',
      draw_month: '2026-01',
      draw_date: '2026-01-25',
      prize_amount: 5000,
    },
    { member_name: 'Rohan Mehta' },
  ],
};

/**
 * The 7 is not a record and must not be counted. The second gift has its name under `gift` instead
 * of `title`, and no status.
 */
const REWARDS = {
  rewards: [{ reward: 'Silver medal', reward_type: 'Tier', reward_date: '2026-01-05' }, 7],
  gifts: [
    { title: 'Travel bag', created_at: '2026-01-02', location: 'Pune', status: 'Delivered' },
    { gift: 'Pen' },
  ],
};

/**
 * The keys are the paths after "/mapp/v1/", which is how the stub finds an answer.
 */
const ANSWERS: Record<string, object> = {
  bonanza: BONANZA,
  'lucky-draw': LUCKY_DRAW,
  rewards: REWARDS,
};

const stub = stubForTestFile((req, res) => {
  // "/mapp/v1/rewards" becomes "rewards". A path without an entry gets a 404, so a page that asks
  // for the wrong record shows its failure.
  const data = ANSWERS[req.path.replace('/mapp/v1/', '')];
  sendJson(res, data ? 200 : 404, data ? { data } : {});
});

/** Answers `path` with `data` and everything else as usual. */
function answer(path: string, status: number, data: object) {
  // Replaces the default handler. A path without an entry gets 200 and an empty record here, not
  // the 404 of the default.
  stub.answer((req, res) => {
    const name = req.path.replace('/mapp/v1/', '');
    if (name === path) sendJson(res, status, { data });
    else sendJson(res, 200, { data: ANSWERS[name] ?? {} });
  });
}

async function open(slug: string) {
  // Must come before the render, because the screen takes its slug from the route.
  setSearchParams({ slug });
  await renderWithApp(<MemberModuleScreen />, testApp(stub.origin));
}

/**
 * The matching texts in tree order, so one comparison checks content, number and order. No match
 * gives an empty list, where `getAllByText` would throw.
 */
const texts = (pattern: RegExp) =>
  screen.queryAllByText(pattern).map((text) => text.props.children as string);

describe('the campaign modules', () => {
  // Each row holds the slug, the path its record is loaded from, the failure text and the title in
  // the app bar.
  it.each<[string, string, string, string]>([
    ['bonanza', 'bonanza', 'Campaign information could not be loaded.', 'Bonanza information'],
    ['lucky-draw', 'lucky-draw', 'Lucky draw results could not be loaded.', 'Lucky draw'],
    ['rewards', 'rewards', 'Gift and reward records could not be loaded.', 'Gifts & rewards'],
  ])(
    '"%s" shows the ring, then its failure; "Try again" reloads only its record',
    async (slug, path, failure, title) => {
      stub.answer((_req, res) => sendJson(res, 500, {}));
      await open(slug);
      // Read directly after the render, before the stub's answer has been shown.
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(await screen.findByText(failure)).toBeOnTheScreen();
      // The title stays visible on failure, while the ribbon of live data must be absent.
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByText('LIVE ACCOUNT DATA')).toBeNull();
      // A failed load may take more than one request. The number is recorded rather than assumed,
      // so the final check holds whatever it is.
      const failed = stub.requests.length;
      expect(stub.requests.every((r) => r.path === `/mapp/v1/${path}`)).toBe(true);

      // Set before the press, so that the reload finds a good answer.
      answer(path, 200, ANSWERS[path]);
      await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
      expect(await screen.findByText('LIVE ACCOUNT DATA')).toBeOnTheScreen();
      expect(screen.queryByText(failure)).toBeNull();
      // The whole history: the failed requests, then exactly one more for the same record. A
      // second reload or a request for another record would make the lists differ.
      expect(stub.requests.map((r) => r.path)).toEqual([
        ...Array<string>(failed).fill(`/mapp/v1/${path}`),
        `/mapp/v1/${path}`,
      ]);
    },
  );

  it('"bonanza" shows the active campaign, its details and the upcoming campaigns', async () => {
    await open('bonanza');
    expect(await screen.findByText('Winter bonanza')).toBeOnTheScreen();
    expect(
      screen.getByText('Campaign dates and eligibility from the member service'),
    ).toBeOnTheScreen();
    expect(screen.getByText('MEMBER CAMPAIGNS')).toBeOnTheScreen();
    expect(
      screen.getByText('Bring in direct members before the end of January.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    // The labels with the values derived from `BONANZA.active`: the tier with a reward gets both
    // parts, while the next tier, sent without one, ends after the member count.
    for (const [label, value] of [
      ['Campaign dates', '2026-01-01 – 2026-01-31'],
      ['Eligible direct members', '4'],
      ['Current tier', '3 direct members · Gold coin'],
      ['Next tier', '5 direct members'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // Three entries were sent and one of them is a text, so the count is 2.
    expect(screen.getByRole('heading', { name: 'Upcoming campaigns · 2' })).toBeOnTheScreen();
    // The hero's title comes first, then the cards in the order sent. The last card had no title
    // and shows the fallback.
    expect(texts(/^(Winter bonanza|Holi bonanza|Bonanza campaign)$/)).toEqual([
      'Winter bonanza',
      'Holi bonanza',
      'Bonanza campaign',
    ]);
    // The empty description still brings its separator.
    expect(screen.getByText('2026-03-01 – 2026-03-15 · ')).toBeOnTheScreen();
    // The missing end date becomes a dash, and without a description no separator follows.
    expect(screen.getByText('2026-04-01 – —')).toBeOnTheScreen();
    // A string has to match the whole text, so the heading "Upcoming campaigns · 2" is not
    // counted.
    expect(screen.getAllByText('Upcoming')).toHaveLength(2);
    expect(screen.getAllByText('Upcoming')[0]).toHaveStyle({ color: colors.warning.amber });
    expect(
      screen.getByText(
        'Campaign details are read-only. Eligibility is based on the server response and may change as records update.',
      ),
    ).toBeOnTheScreen();
  });

  it('"bonanza" without an active campaign shows the catalogue hero and no details', async () => {
    // Null is no campaign and a text is no list, so both parts of the page are empty without the
    // load failing.
    answer('bonanza', 200, { active: null, upcoming: 'none' });
    await open('bonanza');
    expect(await screen.findByText('Bonanza campaigns')).toBeOnTheScreen();
    expect(screen.getByText('Campaign information published by Solvane.')).toBeOnTheScreen();
    // This status tells the catalogue's hero apart from a campaign without fields, which would
    // show the same title and description but the status "Active".
    expect(screen.getByText('No active campaign')).toBeOnTheScreen();
    expect(screen.queryByText('Campaign dates')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Upcoming campaigns · 0' })).toBeOnTheScreen();
    expect(screen.getByText('No upcoming campaigns')).toBeOnTheScreen();
    expect(screen.getByText('No upcoming campaign has been published.')).toBeOnTheScreen();
  });

  it('"lucky-draw" shows the wins, then the recent winners', async () => {
    await open('lucky-draw');
    // A heading that appears once the record has arrived; the checks after it need no waiting.
    expect(await screen.findByRole('heading', { name: 'Your wins · 1' })).toBeOnTheScreen();
    expect(
      screen.getByText('Winner records from the customer panel · read only'),
    ).toBeOnTheScreen();
    for (const text of ['WINNER ANNOUNCEMENTS', 'Lucky draw results', 'Information only']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Group 12 · 2026-01')).toBeOnTheScreen();
    // The three parts come from `draw_date`, `status` and `hold_until` of the win.
    expect(
      screen.getByText('Draw date 2026-01-25 · Status Held · Hold until 2026-02-25'),
    ).toBeOnTheScreen();
    // The win, then the two winners. Amounts keep the decimals they were sent with, and the winner
    // without a prize amount shows "₹0".
    expect(texts(/^₹/)).toEqual(['₹2500.5', '₹5000', '₹0']);
    expect(screen.getByRole('heading', { name: 'Recent winners · 2' })).toBeOnTheScreen();
    expect(screen.getByText('Asha Verma')).toBeOnTheScreen();
    expect(screen.getByText('Group 12 · Draw 2026-01 · 2026-01-25')).toBeOnTheScreen();
    // The winner with only a name: dashes for group and month, and words for the missing date.
    expect(screen.getByText('Group — · Draw — · Date not provided')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Results are informational only. No draw entry, payment, or prize action is available here.',
      ),
    ).toBeOnTheScreen();
  });

  // Two reasons for an empty list need two notices. In the first case three winners are sent, the
  // two of the fixture and the first one again: the heading counts them, but `available: false`
  // keeps them from being listed.
  it.each<[string, object, string, string, string]>([
    [
      'unavailable results, whatever the winners',
      {
        available: false,
        recent_winners: LUCKY_DRAW.recent_winners.concat(LUCKY_DRAW.recent_winners[0]),
      },
      'Recent winners · 3',
      'Results are unavailable',
      'The live database does not have the lucky draw results table.',
    ],
    [
      'available results without winners',
      { available: true, my_wins: [], recent_winners: [] },
      'Recent winners · 0',
      'No winners recorded yet',
      'No lucky draw winner records were returned by the service.',
    ],
  ])('"lucky-draw" with %s', async (_label, draw, heading, title, message) => {
    answer('lucky-draw', 200, draw);
    await open('lucky-draw');
    expect(await screen.findByRole('heading', { name: heading })).toBeOnTheScreen();
    // The wins are missing in the first case and an empty list in the second; both leave the whole
    // section out, unlike the recent winners, whose heading stays.
    expect(screen.queryByText(/^Your wins/)).toBeNull();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Matters in the first case, where this winner is in the answer and must stay hidden.
    expect(screen.queryByText('Asha Verma')).toBeNull();
  });

  it('"rewards" shows the rewards, then the gifts', async () => {
    await open('rewards');
    // Two entries were sent, and the number 7 is not counted.
    expect(await screen.findByRole('heading', { name: 'Rewards · 1' })).toBeOnTheScreen();
    expect(screen.getByText('Awards recorded for your account')).toBeOnTheScreen();
    for (const text of ['MEMBER RECOGNITION', 'Recognition recorded for your account.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The app bar's title and the hero's.
    expect(screen.getAllByText('Gifts & rewards')).toHaveLength(2);
    expect(screen.getByText('Silver medal')).toBeOnTheScreen();
    // The reward's type, then its date.
    expect(screen.getByText('Tier · 2026-01-05')).toBeOnTheScreen();
    // The reward's fixed trailing text in amber; the gift without a status falls back to it, in pink.
    const [rewardTrailing, giftTrailing] = screen.getAllByText('Recorded');
    expect(rewardTrailing).toHaveStyle({ color: colors.warning.amber });
    expect(giftTrailing).toHaveStyle({ color: colors.brandPink });
    expect(screen.getByRole('heading', { name: 'Gifts · 2' })).toBeOnTheScreen();
    expect(screen.getByText('Travel bag')).toBeOnTheScreen();
    // A gift's line is made of its `created_at` and its `location`.
    expect(screen.getByText('2026-01-02 · Pune')).toBeOnTheScreen();
    expect(screen.getByText('Delivered')).toHaveStyle({ color: colors.brandPink });
    // Without a `title` the card takes its name from the `gift` field.
    expect(screen.getByText('Pen')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'These are account records. Eligibility and redemption actions are not provided by the member API.',
      ),
    ).toBeOnTheScreen();
  });

  it('"rewards" without records shows both notices', async () => {
    // An object and a null in place of the lists are read as empty lists, so the page opens with
    // its notices instead of failing.
    answer('rewards', 200, { rewards: {}, gifts: null });
    await open('rewards');
    expect(await screen.findByRole('heading', { name: 'Rewards · 0' })).toBeOnTheScreen();
    expect(screen.getByText('No rewards recorded')).toBeOnTheScreen();
    expect(
      screen.getByText('There are no reward records linked to your account yet.'),
    ).toBeOnTheScreen();
    // Each section keeps its heading with a zero and has a notice of its own.
    expect(screen.getByRole('heading', { name: 'Gifts · 0' })).toBeOnTheScreen();
    expect(screen.getByText('No gifts recorded')).toBeOnTheScreen();
    expect(
      screen.getByText('There are no gift records linked to your account yet.'),
    ).toBeOnTheScreen();
  });
});
