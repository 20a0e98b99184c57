/*
 * Covers the path from a JSON response to the finished reward and gift cards. The first group
 * feeds malformed lists to the reader; the other two wrap a single record in a list, read it and
 * compare the whole card. Expected texts therefore depend on the reader's fallbacks and on the
 * joining of the subtitle together.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { giftCard, readRewards, rewardCard } from './rewards-record';

const read = (json: string) => readRewards(decodeJson(json) as JsonObject);
/**
 * The record goes in as the only list element, so it must be a JSON object: anything else would be
 * dropped and leave undefined here.
 */
const rewardOf = (reward: string) => read(`{"rewards": [${reward}]}`).rewards[0];
const giftOf = (gift: string) => read(`{"gifts": [${gift}]}`).gifts[0];

describe('the rewards reader', () => {
  it.each(['null', '{"reward": "A"}', '"none"', '0'])('lists given as %s are empty', (list) => {
    // The same wrong value is used for both lists, and neither may throw or turn a lone object
    // into a list of one.
    expect(read(`{"rewards": ${list}, "gifts": ${list}}`)).toEqual({ rewards: [], gifts: [] });
  });

  it('keeps only the objects of the lists, in order', () => {
    // Strings, nulls and numbers between the objects vanish without leaving gaps, so "Bag" and
    // "Pen" end up adjacent.
    const records = read(
      '{"rewards": ["x", {"reward": "Watch"}, null], "gifts": [{"title": "Bag"}, 4, {"gift": "Pen"}]}',
    );
    expect(records.rewards.map((reward) => reward.reward)).toEqual(['Watch']);
    expect(records.gifts.map((gift) => gift.title)).toEqual(['Bag', 'Pen']);
  });
});

describe('the reward lines', () => {
  // The rows separate null from empty. A null reward_date falls back to created_at, but an empty
  // type and an empty date both remain parts, which leaves just the separator " · ". An empty note
  // is dropped instead.
  it.each<[string, string, string]>([
    [
      '{"reward": "Gold coin", "reward_type": "Tier", "reward_date": "2026-01-02", "created_at": "2026-01-01", "note": "Well done"}',
      'Gold coin',
      'Tier · 2026-01-02 · Well done',
    ],
    ['{"created_at": "2026-01-01"}', 'Member reward', '2026-01-01'],
    [
      '{"reward_date": null, "created_at": "2026-01-01", "note": ""}',
      'Member reward',
      '2026-01-01',
    ],
    ['{}', 'Member reward', 'Date not provided'],
    ['{"reward_type": "", "reward_date": ""}', 'Member reward', ' · '],
    ['{"reward": 500.0, "reward_type": null, "note": 7}', '500.0', 'Date not provided · 7'],
  ])('the reward %s is %p over %p', (json, title, subtitle) => {
    expect(rewardCard(rewardOf(json))).toEqual({ title, subtitle, trailing: 'Recorded' });
  });
});

describe('the gift lines', () => {
  // An empty title wins over "Pen" because it is present, whereas a null title gives way to it. An
  // empty status likewise stays empty and does not become "Recorded".
  it.each<[string, string, string, string]>([
    [
      '{"title": "Travel bag", "gift": "Bag", "created_at": "2026-01-05", "location": "Pune", "note": "Collected", "status": "Delivered"}',
      'Travel bag',
      '2026-01-05 · Pune · Collected',
      'Delivered',
    ],
    ['{}', 'Member gift', 'Date not provided', 'Recorded'],
    ['{"title": null, "gift": "Pen"}', 'Pen', 'Date not provided', 'Recorded'],
    ['{"title": "", "gift": "Pen"}', '', 'Date not provided', 'Recorded'],
    ['{"location": "", "note": null, "status": ""}', 'Member gift', 'Date not provided', ''],
    ['{"created_at": "", "note": "Call first", "status": 2}', 'Member gift', ' · Call first', '2'],
  ])('the gift %s is %p over %p, %p', (json, title, subtitle, status) => {
    expect(giftCard(giftOf(json))).toEqual({ title, subtitle, trailing: status });
  });
});
