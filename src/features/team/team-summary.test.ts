/*
 * Checks how the team summary reader turns service JSON into counts and levels. Each case goes
 * through the real JSON decoder first, so numbers reach the reader in the form the decoder gives
 * them.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { readTeamSummary } from './team-summary';

/**
 * The cast is unchecked, so the text passed in must be a JSON object.
 */
const read = (json: string) => readTeamSummary(decodeJson(json) as JsonObject);

describe('the team summary reader', () => {
  // A fractional number is cut to 12, while the text "12.7" is not taken as a count and gives 0.
  // Spaces around a whole number in a text are accepted.
  it.each<[string, number, number]>([
    ['{"total_members": 57, "direct_members": 6}', 57, 6],
    ['{"total_members": "57", "direct_members": " 6 "}', 57, 6],
    ['{"total_members": 12.7, "direct_members": "12.7"}', 12, 0],
    ['{"total_members": null, "direct_members": true}', 0, 0],
    ['{}', 0, 0],
  ])('%s has a total of %p and %p direct members', (json, total, direct) => {
    expect(read(json)).toMatchObject({ total, direct });
  });

  // Levels written "level:count", in the order read: the service's.
  it.each<[string, string, string, number]>([
    ['objects', '[{"level": 3, "count": 20}, {"level": 1, "count": "31"}]', '3:20 1:31', 31],
    ['an empty list', '[]', '', 0],
    ['an object', '{"level": 1, "count": 4}', '', 0],
    ['a text', '"many"', '', 0],
    ['null', 'null', '', 0],
    ['a list with non-objects', '["x", 4, null, {"level": 2, "count": 4}, [1], {}]', '2:4 0:0', 4],
    [
      'counts of 0 and below',
      '[{"level": 3, "count": 0}, {"level": 2, "count": -4}]',
      '3:0 2:-4',
      0,
    ],
  ])('levels given as %s', (_label, levels, shown, largest) => {
    // The levels text is spliced in as raw JSON, so a string case has to bring its own quotes.
    const summary = read(`{"levels": ${levels}}`);
    expect(summary.levels.map(({ level, count }) => `${level}:${count}`).join(' ')).toBe(shown);
    // Counts of 0 and -4 give 0 here because the maximum starts from 0, not from the first level.
    expect(summary.largest).toBe(largest);
  });

  it('absent levels are none', () => {
    expect(read('{"total_members": 9}')).toEqual({ total: 9, direct: 0, levels: [], largest: 0 });
  });
});
