/*
 * Runs the news and notifications pages through the real screen against a stubbed HTTP service.
 * `open` sets the slug, then renders the screen with an app pointed at the stub; the tests then
 * read the texts on screen and count the requests that arrived. Both pages show the same
 * announcements, so they share the expected cards and differ in titles, hero, note and empty
 * notice.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MemberModuleScreen } from '@/features/member-module/member-module-screen';
import { setSearchParams } from '@/test/expo-router-mock';
import { sendJson, stubForTestFile } from '@/test/http-stub';
import { renderWithApp, testApp, type TestApp } from '@/test/render';

/**
 * Each entry tries one rule: the first has everything, the second is no object and gets no card,
 * the third has an empty description, which still keeps "content" from standing in, and the last
 * has neither date nor title. Four entries thus make three cards.
 */
const NEWS = [
  {
    created_at: '2026-01-12',
    title: 'New branch in Pune',
    description: 'Our Pune office opens on Monday.',
    content: 'Not shown while there is a description.',
  },
  'not a record',
  { title: 'Holiday notice', description: '', content: 'Not shown either.' },
  { content: 'Offices close early on Friday.' },
];

const stub = stubForTestFile((_req, res) => sendJson(res, 200, { data: NEWS }));
/**
 * Counted apart from all requests, so a test can tell a repeated news request from a stray one to
 * another path.
 */
const newsRequests = () => stub.requests.filter((r) => r.path === '/mapp/v1/news');

/**
 * The search params must be set before rendering, as the screen takes its slug from them. Passing
 * the `app` of an earlier call keeps what it has loaded; by default each call starts with a new
 * one.
 */
async function open(slug: string, app: TestApp = testApp(stub.origin)) {
  setSearchParams({ slug });
  return { app, view: await renderWithApp(<MemberModuleScreen />, app) };
}

/**
 * Collects the card texts in screen order, so one comparison checks content and order together.
 * The pattern is anchored at both ends: "Company update" is picked up, the hero's "Company
 * updates" is not.
 */
const cardTexts = () =>
  screen
    .queryAllByText(
      /^(2026-01-12|Company update|Company announcement|New branch.*|Holiday.*|Our .*|Offices .*)$/,
    )
    .map((text) => text.props.children as string);

/** Date line, title and body of each card; "content" stands in only for a missing description. */
const CARDS = [
  '2026-01-12',
  'New branch in Pune',
  'Our Pune office opens on Monday.',
  'Company update',
  'Holiday notice',
  'Company update',
  'Company announcement',
  'Offices close early on Friday.',
];

const NOTE =
  'Only published company announcements are available. Personal push notifications are not provided by the current API.';

describe('the news and notifications modules', () => {
  it.each<[string, string, string]>([
    ['news', 'Company news', 'Company news could not be loaded.'],
    ['notifications', 'Notifications', 'Member updates could not be loaded.'],
  ])(
    '"%s" shows the ring, then its failure; "Try again" loads the news again',
    async (slug, title, failure) => {
      // The failing answer has to be in place before the page opens, since opening it sends the
      // request.
      stub.answer((_req, res) => sendJson(res, 503, {}));
      await open(slug);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(await screen.findByText(failure)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByText('Published company updates')).toBeNull();
      // Remembered as a number rather than assumed to be 1; what counts is that "Try again" adds
      // exactly one request to it.
      const failed = stub.requests.length;
      expect(newsRequests()).toHaveLength(failed);

      stub.answer((_req, res) => sendJson(res, 200, { data: NEWS }));
      await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
      expect(await screen.findByText('New branch in Pune')).toBeOnTheScreen();
      expect(stub.requests).toHaveLength(failed + 1);
      expect(newsRequests()).toHaveLength(failed + 1);
    },
  );

  it('"news" shows only the cards, in the order received', async () => {
    await open('news');
    expect(await screen.findByText('New branch in Pune')).toBeOnTheScreen();
    expect(screen.getByText('Published company updates')).toBeOnTheScreen();
    expect(cardTexts()).toEqual(CARDS);
    // cardTexts would pass over a wrongly shown "content", as its pattern does not match "Not
    // shown", so this needs a check of its own.
    expect(screen.queryByText(/^Not shown/)).toBeNull();
    expect(screen.queryByText('Company updates')).toBeNull();
    expect(screen.queryByText(NOTE)).toBeNull();
  });

  it('"notifications" shows the hero, the same cards and the note', async () => {
    await open('notifications');
    expect(await screen.findByText('New branch in Pune')).toBeOnTheScreen();
    for (const text of [
      'PUBLISHED UPDATES',
      'Company updates',
      'Announcements currently published by Solvane.',
      'Live feed',
      'Published company updates',
      NOTE,
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(cardTexts()).toEqual(CARDS);
  });

  it('"news" and "notifications" show the one kept value: the second opens without a request', async () => {
    const { app, view } = await open('news');
    expect(await screen.findByText('New branch in Pune')).toBeOnTheScreen();
    await view.unmount();
    // The first view is gone by now, so the news can only come from the app, which is why the same
    // one is handed over.
    await open('notifications', app);
    // Read without waiting: the card must be there as soon as the page is rendered.
    expect(screen.getByText('New branch in Pune')).toBeOnTheScreen();
    expect(screen.getByText('Live feed')).toBeOnTheScreen();
    expect(newsRequests()).toHaveLength(1);
  });

  it.each<[string, string, string]>([
    ['news', 'No updates yet', 'Company announcements will appear here when available.'],
    [
      'notifications',
      'No published updates',
      'There are no active company announcements right now.',
    ],
  ])('an empty list under "%s" shows %p', async (slug, title, message) => {
    stub.answer((_req, res) => sendJson(res, 200, { data: [] }));
    await open(slug);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});
