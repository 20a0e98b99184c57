/*
 * Turns the rewards response into typed rewards and gifts, and those into the texts of their
 * cards. Defaults are settled while reading, so the card functions only pick and join. Two notions
 * of absence matter: most fields fall back only when missing or null, while notes and locations
 * also count as absent when empty.
 */
import { type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';

import { filledText, joinParts, type CardText } from './record-parts';

export interface Reward {
  readonly reward: string;
  /** Present and not null; an empty type stays a part of the line. */
  readonly rewardType?: string;
  readonly date: string;
  readonly note?: string;
}

export interface Gift {
  readonly title: string;
  readonly date: string;
  readonly location?: string;
  readonly note?: string;
  readonly status: string;
}

export interface Rewards {
  readonly rewards: readonly Reward[];
  readonly gifts: readonly Gift[];
}

const NO_DATE = 'Date not provided';

/**
 * Dates are tried in order: reward_date, then created_at, then the fixed text. An empty
 * reward_date stops the search, since ?? passes over only null and undefined.
 */
function readReward(reward: JsonObject): Reward {
  const fields = recordFields(reward);
  return {
    reward: fields.present('reward', 'Member reward'),
    rewardType: fields.presentOrNone('reward_type'),
    date: fields.presentOrNone('reward_date') ?? fields.present('created_at', NO_DATE),
    note: filledText(fields, 'note'),
  };
}

/**
 * The title takes "gift" only when "title" is missing or null, so an empty title stays empty.
 */
function readGift(gift: JsonObject): Gift {
  const fields = recordFields(gift);
  return {
    title: fields.presentOrNone('title') ?? fields.present('gift', 'Member gift'),
    date: fields.present('created_at', NO_DATE),
    location: filledText(fields, 'location'),
    note: filledText(fields, 'note'),
    status: fields.present('status', 'Recorded'),
  };
}

export function readRewards(record: JsonObject): Rewards {
  const fields = recordFields(record);
  return {
    rewards: fields.objects('rewards').map(readReward),
    gifts: fields.objects('gifts').map(readGift),
  };
}

/**
 * With type "Tier", date "2026-01-02" and no note this gives "Tier · 2026-01-02"; the date is
 * always set, so the line has at least one part.
 */
export function rewardSubtitle(reward: Reward): string {
  return joinParts([reward.rewardType, reward.date, reward.note]);
}

export function giftSubtitle(gift: Gift): string {
  return joinParts([gift.date, gift.location, gift.note]);
}

export function rewardCard(reward: Reward): CardText {
  return { title: reward.reward, subtitle: rewardSubtitle(reward), trailing: 'Recorded' };
}

export function giftCard(gift: Gift): CardText {
  return { title: gift.title, subtitle: giftSubtitle(gift), trailing: gift.status };
}
