import { type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';

import { filledText, joinParts, type CardText } from './record-parts';

/** A step of the campaign: how many direct members it needs, and what it gives. */
export interface Tier {
  readonly count: string;
  readonly reward?: string;
}

export interface ActiveCampaign {
  readonly title: string;
  readonly description: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly directCount: string;
  /** None when the field is not a tier object. */
  readonly achievedTier?: Tier;
  readonly nextTier?: Tier;
}

export interface UpcomingCampaign {
  readonly title: string;
  readonly startDate: string;
  readonly endDate: string;
  /** Present and not null; an empty text stays a part of the line. */
  readonly description?: string;
}

export interface Bonanza {
  /** None unless the service sent a campaign object. */
  readonly active?: ActiveCampaign;
  readonly upcoming: readonly UpcomingCampaign[];
}

const NO_DATE = '—';

function readTier(tier: JsonObject | undefined): Tier | undefined {
  if (!tier) return undefined;
  const fields = recordFields(tier);
  return { count: fields.present('count', '—'), reward: filledText(fields, 'reward') };
}

function readActive(campaign: JsonObject): ActiveCampaign {
  const fields = recordFields(campaign);
  return {
    title: fields.present('title', 'Bonanza campaigns'),
    description: fields.present('description', 'Campaign information published by Solvane.'),
    startDate: fields.present('start_date', NO_DATE),
    endDate: fields.present('end_date', NO_DATE),
    directCount: fields.present('direct_count', '0'),
    achievedTier: readTier(fields.object('achieved_tier')),
    nextTier: readTier(fields.object('next_tier')),
  };
}

function readUpcoming(campaign: JsonObject): UpcomingCampaign {
  const fields = recordFields(campaign);
  return {
    title: fields.present('title', 'Bonanza campaign'),
    startDate: fields.present('start_date', NO_DATE),
    endDate: fields.present('end_date', NO_DATE),
    description: fields.presentOrNone('description'),
  };
}

export function readBonanza(record: JsonObject): Bonanza {
  const fields = recordFields(record);
  const active = fields.object('active');
  return {
    active: active ? readActive(active) : undefined,
    upcoming: fields.objects('upcoming').map(readUpcoming),
  };
}

/** "10 direct members · Gold coin"; "None" when there is no tier. */
export function tierLabel(tier: Tier | undefined): string {
  if (!tier) return 'None';
  return joinParts([`${tier.count} direct members`, tier.reward]);
}

export function campaignDates(campaign: { startDate: string; endDate: string }): string {
  return `${campaign.startDate} – ${campaign.endDate}`;
}

/** The dates, then the description whenever the service sent one, even an empty one. */
export function upcomingSubtitle(campaign: UpcomingCampaign): string {
  return joinParts([campaignDates(campaign), campaign.description]);
}

export function upcomingCard(campaign: UpcomingCampaign): CardText {
  return { title: campaign.title, subtitle: upcomingSubtitle(campaign), trailing: 'Upcoming' };
}
