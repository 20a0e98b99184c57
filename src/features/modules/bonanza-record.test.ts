/*
 * Feeds JSON texts through the app's own decoder into the bonanza reader and checks the resulting
 * texts, then the lines that the page builds from them. The cases centre on fields that are
 * absent, null, empty or of the wrong type, as each of these can lead to a different line.
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { campaignDates, readBonanza, tierLabel, upcomingCard } from './bonanza-record';

/**
 * `decodeJson` keeps a number's decimal form: 7.0 becomes "7.0", where `JSON.parse` would leave 7.
 */
const read = (json: string) => readBonanza(decodeJson(json) as JsonObject);
/**
 * `campaign` is JSON text put in unquoted, so a case can pass any kind of value.
 */
const activeOf = (campaign: string) => read(`{"active": ${campaign}}`).active;

describe('the bonanza reader', () => {
  // Only an object counts as a campaign; even a list that holds one does not.
  it.each(['null', '[]', '[{"title": "A"}]', '"Diwali"', '5', 'true'])(
    'an "active" of %s is no active campaign',
    (active) => {
      expect(activeOf(active)).toBeUndefined();
    },
  );

  it('an active campaign without fields falls back field by field', () => {
    // `toEqual` treats a key set to undefined like a missing one, so the tiers may be either.
    expect(activeOf('{}')).toEqual({
      title: 'Bonanza campaigns',
      description: 'Campaign information published by Solvane.',
      startDate: '—',
      endDate: '—',
      directCount: '0',
      achievedTier: undefined,
      nextTier: undefined,
    });
  });

  it('reads every field in its text form and keeps empty texts', () => {
    // An empty `next_tier` object is still a tier, with a dash for its count, while an absent one
    // is none. The empty title is kept, since fallbacks replace only absent or null fields.
    expect(
      activeOf(
        '{"title": "", "description": "Refer and win", "start_date": "2026-01-01", "end_date": 20260131, "direct_count": 7.0, "achieved_tier": {"count": 5, "reward": "Bag"}, "next_tier": {}}',
      ),
    ).toEqual({
      title: '',
      description: 'Refer and win',
      startDate: '2026-01-01',
      endDate: '20260131',
      directCount: '7.0',
      achievedTier: { count: '5', reward: 'Bag' },
      nextTier: { count: '—', reward: undefined },
    });
  });

  it.each<[string, string]>([
    ['absent', '{}'],
    ['null', '{"upcoming": null}'],
    ['an object', '{"upcoming": {"title": "A"}}'],
    ['a text', '{"upcoming": "soon"}'],
  ])('upcoming campaigns given as %s are none', (_label, json) => {
    expect(read(json).upcoming).toEqual([]);
  });

  it('keeps only the objects of the upcoming list, in order', () => {
    // Of six entries two are objects; the others vanish without leaving a gap.
    const { upcoming } = read('{"upcoming": ["x", {"title": "B"}, 3, null, [], {"title": 2.0}]}');
    expect(upcoming.map((campaign) => campaign.title)).toEqual(['B', '2.0']);
  });
});

describe('the tier label', () => {
  // An empty reward drops out together with its separator, but a single space counts as filled and
  // stays after it.
  it.each<[string, string]>([
    ['absent', 'None'],
    ['null', 'None'],
    ['10', 'None'],
    ['"Gold"', 'None'],
    ['[{"count": 10}]', 'None'],
    ['{"count": 10, "reward": "Gold coin"}', '10 direct members · Gold coin'],
    ['{"count": 25}', '25 direct members'],
    ['{"count": 25, "reward": ""}', '25 direct members'],
    ['{"count": 25, "reward": null}', '25 direct members'],
    ['{"count": "25", "reward": " "}', '25 direct members ·  '],
    ['{"count": 10.0, "reward": 500}', '10.0 direct members · 500'],
    ['{}', '— direct members'],
  ])('a tier of %s reads %p', (tier, label) => {
    // "absent" is a marker for leaving the field out, which JSON cannot express as a value.
    const campaign = tier === 'absent' ? '{}' : `{"achieved_tier": ${tier}}`;
    expect(tierLabel(activeOf(campaign)?.achievedTier)).toBe(label);
  });
});

describe('the campaign lines', () => {
  it.each<[string, string]>([
    ['{"start_date": "2026-01-01", "end_date": "2026-01-31"}', '2026-01-01 – 2026-01-31'],
    ['{}', '— – —'],
    ['{"start_date": "", "end_date": null}', ' – —'],
  ])('the active campaign %s runs %p', (campaign, dates) => {
    const active = activeOf(campaign);
    // The guard satisfies the type checker; an undefined campaign would still fail the comparison.
    expect(active && campaignDates(active)).toBe(dates);
  });

  // An empty description keeps the separator and a null one drops it. 12.50 loses its trailing
  // zero and reads "12.5".
  it.each<[string, string]>([
    ['{"start_date": "2026-03-01", "end_date": "2026-03-31"}', '2026-03-01 – 2026-03-31'],
    ['{"description": "Holi offer"}', '— – — · Holi offer'],
    ['{"description": ""}', '— – — · '],
    ['{"description": null}', '— – —'],
    ['{"description": 12.50}', '— – — · 12.5'],
  ])('an upcoming campaign %s has the subtitle %p', (campaign, subtitle) => {
    const [upcoming] = read(`{"upcoming": [${campaign}]}`).upcoming;
    expect(upcomingCard(upcoming)).toMatchObject({ subtitle, trailing: 'Upcoming' });
  });

  it('an upcoming campaign without a title is a "Bonanza campaign"', () => {
    // Singular here; the active campaign falls back to the plural "Bonanza campaigns".
    expect(upcomingCard(read('{"upcoming": [{}]}').upcoming[0]).title).toBe('Bonanza campaign');
  });
});
