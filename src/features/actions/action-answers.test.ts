/*
 * Pins how action answers are read and how amounts are rounded, using tables of JSON texts and
 * numbers.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';
import { moneyFmt } from '@/core/json/money';

import { bannerOf, readVerifiedMember } from './action-answers';

const answer = (json: string) => decodeJson(json) as JsonObject;
const TEXTS = { success: 'Transfer successful.', failure: 'Transfer failed.' };

describe('an action answer', () => {
  // Only a literal true counts as success: "true" and 1 both give a failed banner. A missing or
  // null message falls back to the text for the outcome, while an empty string is kept as it is.
  it.each<[string, boolean, string]>([
    ['{"success": true, "message": "Sent ₹95.00 to SV2."}', true, 'Sent ₹95.00 to SV2.'],
    ['{"success": true}', true, 'Transfer successful.'],
    ['{"success": true, "message": ""}', true, ''],
    ['{"success": "true", "message": "Odd"}', false, 'Odd'],
    ['{"success": 1}', false, 'Transfer failed.'],
    ['{"success": false, "message": "Insufficient balance."}', false, 'Insufficient balance.'],
    ['{"message": null}', false, 'Transfer failed.'],
  ])('%s gives the banner %p %p', (json, ok, text) => {
    expect(bannerOf(answer(json), TEXTS)).toEqual({ ok, text });
  });

  // A numeric group comes back as text, 4 as '4'. An empty `data` object still gives a member,
  // with its fields undefined, but an absent `data` or an array gives no member at all.
  it.each<[string, ReturnType<typeof readVerifiedMember>]>([
    [
      '{"success": true, "data": {"name": "Rohan", "member_id": "SV2", "group": 4}}',
      { name: 'Rohan', memberId: 'SV2', group: '4' },
    ],
    ['{"success": true, "data": {}}', { name: undefined, memberId: undefined, group: undefined }],
    ['{"success": true}', undefined],
    ['{"success": true, "data": ["SV2"]}', undefined],
  ])('the verified member of %s', (json, member) => {
    expect(readVerifiedMember(answer(json))).toEqual(member);
  });
});

describe('money to the last decimal', () => {
  // The double itself is rounded, with exact halves such as 0.125 going up. On paper 1.3 * 0.95
  // and 1.3 - 1.3 * 0.05 are both 1.235, yet they are different doubles and give 1.23 and 1.24.
  it.each<[number, string]>([
    [0.125, '0.13'],
    [2.375, '2.38'],
    [1.3 * 0.95, '1.23'],
    [1.3 * 0.05, '0.07'],
    [1.3 - 1.3 * 0.05, '1.24'],
    [2.5 * 0.05, '0.13'],
    [2.5 * 0.95, '2.38'],
    [100, '100.00'],
  ])('%p is %p', (amount, text) => {
    expect(moneyFmt(amount)).toBe(text);
  });
});
