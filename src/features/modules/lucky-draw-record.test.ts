/*
 * Checks the way from JSON text to finished card lines. Each case is decoded by decodeJson and
 * read by readLuckyDraw, as the text form of a number matters here: 5000.0 must come out as
 * "5000.0", not "5000". The first group covers which values count as lists and as available, the
 * second the exact title, subtitle and prize of a card.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { readLuckyDraw, winCard, winnerCard } from './lucky-draw-record';

const read = (json: string) => readLuckyDraw(decodeJson(json) as JsonObject);
/**
 * Wraps one record as a list of one and takes it back out, so a line test needs to spell out only
 * the win itself.
 */
const winOf = (win: string) => read(`{"my_wins": [${win}]}`).wins[0];
const winnerOf = (winner: string) => read(`{"recent_winners": [${winner}]}`).winners[0];

describe('the lucky-draw reader', () => {
  it.each<[string, boolean]>([
    ['true', true],
    ['"true"', false],
    ['[true]', false],
    ['false', false],
    ['1', false],
  ])('"available": %s lets the results show: %p', (available, shown) => {
    // A plain truthiness check would let "true", [true] and 1 through; only the JSON value true
    // may.
    expect(read(`{"available": ${available}}`).available).toBe(shown);
  });

  it('without "available" there are no results', () => {
    expect(read('{}')).toEqual({ available: false, wins: [], winners: [] });
  });

  // The object is the telling case: a lone record is not taken as a list of one.
  it.each(['null', '{"member_name": "A"}', '"many"', '3'])(
    'wins and winners given as %s are none',
    (list) => {
      expect(read(`{"my_wins": ${list}, "recent_winners": ${list}}`)).toMatchObject({
        wins: [],
        winners: [],
      });
    },
  );

  it('keeps only the objects of the lists, in order', () => {
    const draw = read(
      '{"my_wins": [1, {"group_name": "7"}, "x"], "recent_winners": [null, {"member_name": "A"}, [], {"member_name": "B"}]}',
    );
    // The title also shows the fallback at work: the group is there, the month is not, hence
    // "Group 7 · —".
    expect(draw.wins.map((win) => winCard(win).title)).toEqual(['Group 7 · —']);
    expect(draw.winners.map((winner) => winner.memberName)).toEqual(['A', 'B']);
  });
});

describe('the lucky-draw lines', () => {
  // An empty "hold_until" drops its part just as null does, whereas an empty "group_name" is kept
  // and leaves two spaces in "Group  · —". A prize sent as the text "1,000" passes through with
  // its comma.
  it.each<[string, string, string, string]>([
    [
      '{"group_name": 12, "draw_month": "2026-01", "draw_date": "2026-01-25", "status": "Paid", "prize_amount": 5000}',
      'Group 12 · 2026-01',
      'Draw date 2026-01-25 · Status Paid',
      '₹5000',
    ],
    [
      '{"status": "Held", "hold_until": "2026-04-01", "prize_amount": 2500.5}',
      'Group — · —',
      'Draw date — · Status Held · Hold until 2026-04-01',
      '₹2500.5',
    ],
    [
      '{"hold_until": "", "prize_amount": 5000.0}',
      'Group — · —',
      'Draw date — · Status —',
      '₹5000.0',
    ],
    ['{"hold_until": null, "prize_amount": null}', 'Group — · —', 'Draw date — · Status —', '₹0'],
    [
      '{"group_name": "", "prize_amount": "1,000"}',
      'Group  · —',
      'Draw date — · Status —',
      '₹1,000',
    ],
  ])('the win %s is %p over %p for %p', (json, title, subtitle, prize) => {
    expect(winCard(winOf(json))).toEqual({ title, subtitle, trailing: prize });
  });

  // An empty "draw_date" is kept, so that subtitle ends in a separator and a space.
  it.each<[string, string, string, string]>([
    [
      '{"member_name": "Asha", "group_name": "3", "draw_month": "2026-02", "draw_date": "2026-02-25", "prize_amount": 10000}',
      'Asha',
      'Group 3 · Draw 2026-02 · 2026-02-25',
      '₹10000',
    ],
    ['{}', 'Winner', 'Group — · Draw — · Date not provided', '₹0'],
    ['{"member_name": "", "draw_date": ""}', '', 'Group — · Draw — · ', '₹0'],
  ])('the winner %s is %p over %p for %p', (json, title, subtitle, prize) => {
    expect(winnerCard(winnerOf(json))).toEqual({ title, subtitle, trailing: prize });
  });
});
