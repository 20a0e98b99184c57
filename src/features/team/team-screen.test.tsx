/*
 * Draws the team screen against a local HTTP stub and checks what it makes of good, odd and failed
 * summaries. Most cases set the stub's answer first, then render, then wait for a text that
 * appears only once the load has settled. The bars are read through their accessibility values,
 * which give each level's share as a whole percentage.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, testApp } from '@/test/render';
import { sendJson, stubForTestFile } from '@/test/http-stub';

import { TeamScreen } from './team-screen';

/**
 * Until a test sets its own answer, every request fails with 500.
 */
const stub = stubForTestFile((_req, res) => sendJson(res, 500, {}));

function answerSummary(body: string | object) {
  stub.answer((_req, res) => sendJson(res, 200, body));
}

async function showTeam() {
  await renderWithApp(<TeamScreen />, testApp(stub.origin));
}

/**
 * Gives the shares in the order in which the bars are drawn, so the comparisons check order as
 * well as value.
 */
function shares(): (number | undefined)[] {
  return screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityValue?.now);
}

describe('the team screen', () => {
  it('shows the totals, the tiles and one bar per level scaled to the largest', async () => {
    answerSummary({
      data: {
        total_members: 57,
        direct_members: '6',
        levels: [
          { level: 1, count: 6 },
          { level: 2, count: 20 },
          { level: 3, count: 31 },
        ],
      },
    });
    await showTeam();
    expect(await screen.findByText('57 members')).toBeOnTheScreen();
    expect(screen.getByText('Direct members')).toBeOnTheScreen();
    // The direct total came as the text '6' and is shown like a number; the 3 below is the number
    // of levels.
    expect(screen.getByText('6')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Level \d$/).map((row) => row.props.children)).toEqual([
      'Level 1',
      'Level 2',
      'Level 3',
    ]);
    expect(screen.getByText('31 members')).toBeOnTheScreen();
    // Each count is measured against the largest, 31, not the total of 57: 6 / 31 is 19.4 and
    // gives 19, 20 / 31 is 64.5 and gives 65, and 31 itself gives 100.
    expect(shares()).toEqual([19, 65, 100]);
    expect(stub.requests.map((r) => r.path)).toEqual(['/mapp/v1/team/summary']);
  });

  // A decimal number is cut, not rounded: 12.7 shows 12, not 13. The same value as text does not
  // count as a whole number and falls to 0, as does an absent total.
  it.each<[string, unknown, string]>([
    ['a decimal number', 12.7, '12 members'],
    ['a decimal text', '12.7', '0 members'],
    ['an absent total', undefined, '0 members'],
  ])('reads the total given as %s', async (_label, total, shown) => {
    answerSummary({ data: { total_members: total, levels: [] } });
    await showTeam();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('keeps the service order, and all-zero counts give empty bars', async () => {
    answerSummary({
      data: {
        levels: [
          { level: 3, count: 0 },
          { level: 1, count: 0 },
          { level: 2, count: -4 },
        ],
      },
    });
    await showTeam();
    await screen.findByText('Level 3');
    expect(screen.getAllByText(/^Level \d$/).map((row) => row.props.children)).toEqual([
      'Level 3',
      'Level 1',
      'Level 2',
    ]);
    // With no count above zero there is no largest to divide by, and the share must still be 0
    // rather than NaN; the negative count gives an empty bar too.
    expect(shares()).toEqual([0, 0, 0]);
  });

  // Anything but a list counts as no levels. In the last case four of the five entries are
  // dropped, the nested list among them, and one row remains.
  it.each<[string, unknown, number]>([
    ['an empty list', [], 0],
    ['absent', undefined, 0],
    ['an object', { level: 1, count: 4 }, 0],
    ['a text', 'many', 0],
    ['a list with non-objects', ['x', 4, null, { level: 2, count: 4 }, [1]], 1],
  ])('levels given as %s never fail the page', async (_label, levels, rows) => {
    answerSummary({ data: { total_members: 9, direct_members: 2, levels } });
    await showTeam();
    expect(await screen.findByText('9 members')).toBeOnTheScreen();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(rows);
    // The level tile shows the number of rows kept. An exact match must be unique, so the direct
    // total of 2 is chosen to differ from 0 and 1.
    expect(screen.getByText(String(rows))).toBeOnTheScreen();
    if (rows === 0) {
      expect(screen.getByText('No team-level totals are available.')).toBeOnTheScreen();
    } else {
      expect(screen.getByText('Level 2')).toBeOnTheScreen();
    }
  });

  // The limit is exclusive: at exactly 500 the tiles are still stacked.
  it.each<[number, boolean]>([
    [500, false],
    [501, true],
  ])('a card content width of %d puts the tiles side by side: %p', async (width, row) => {
    answerSummary({ data: { total_members: 1, direct_members: 1, levels: [] } });
    await showTeam();
    const tiles = await screen.findByTestId('team-tiles');
    // The test renderer measures nothing, so the width reaches the screen through a layout event
    // sent by hand.
    await fireEvent(tiles, 'layout', {
      nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } },
    });
    if (row) expect(tiles).toHaveStyle({ flexDirection: 'row' });
    else expect(tiles).not.toHaveStyle({ flexDirection: 'row' });
  });

  it('a failed load shows the failure card, and "Try again" loads again', async () => {
    stub.answer((_req, res) => sendJson(res, 503, { message: 'down' }));
    await showTeam();
    expect(await screen.findByText('Team summary could not be loaded.')).toBeOnTheScreen();
    const attempts = stub.requests.length;
    // A 503 is asked for again: the first attempt and ten repeats are made by the time the card is
    // shown.
    expect(attempts).toBe(11);

    answerSummary({ data: { total_members: 4, levels: [] } });
    await fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(await screen.findByText('4 members')).toBeOnTheScreen();
    // The new load succeeds at its first attempt, so it adds a single request.
    expect(stub.requests).toHaveLength(attempts + 1);
  });

  it('an answer of the wrong shape fails at once', async () => {
    answerSummary({ data: [] });
    await showTeam();
    expect(await screen.findByText('Team summary could not be loaded.')).toBeOnTheScreen();
    // An answer with status 200 but a list as its data is not asked for again, unlike the 503
    // above.
    expect(stub.requests).toHaveLength(1);
  });
});
