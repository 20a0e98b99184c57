// The demo scheme, written as of 2026-12-29 (a later seed moves its dates, see seed.ts). The
// README's table of demo members is written from this file: keep them in step.

export type DemoMember = {
  /**
   * Upper-case letters and digits, because normalizeMemberId upper-cases what a user types and
   * MEMBER_ID_PATTERN allows nothing else. Sponsors, plans, draws, rewards and gifts refer to a
   * member by this text, so a changed ID must be changed in those lists too.
   */
  id: string;
  name: string;
  /**
   * Stored as written, like rank: the type accepts any text, so a misspelt value is not caught
   * here.
   */
  status: string;
  rank: string;
  /**
   * Written as year-month-day and moved by whole months when seeded. A seed made on 2027-03-10
   * shifts by 2 (three months on, less one because the 10th is before the 28th), so 2025-06-12
   * becomes 2025-08-12.
   */
  joined: string;
  /**
   * Null for a member nobody referred. The team queries follow this link downwards: SV10000009
   * leads to 7, 5, 2 and then SV10000001, which puts it on level 4 of that member's team.
   */
  sponsor: string | null;
  /**
   * Must be a groupNo from GROUPS. In this data group and token are both set or both null, and the
   * members without a group are the ones without a plan.
   */
  group: number | null;
  /**
   * The place within the group, used once per group: group 12 has 1 to 6, group 14 has 1 and 2.
   */
  token: number | null;
  /**
   * Paise, so 250050 is ₹2500.50. It equals the prize of the draw still on hold for the same
   * member in LUCKY_DRAWS; nothing in the seed compares the two, so change them together.
   */
  holdPaise: number;
};

/**
 * Inserted before the members that name these groups. A member added to group 12 would exceed its
 * capacity; group 14 has three places left.
 */
export const GROUPS = [
  { groupNo: 12, capacity: 6 }, // all six places hold a plan: full
  { groupNo: 14, capacity: 5 }, // two of five: not full
];

// Sponsors come before the members they referred.
export const MEMBERS: DemoMember[] = [
  {
    id: 'SV10000001',
    name: 'Asha Verma',
    status: 'Active',
    rank: 'Gold',
    joined: '2025-06-12',
    sponsor: null,
    group: 12,
    token: 1,
    holdPaise: 250050,
  },
  {
    id: 'SV10000002',
    name: 'Rohan Mehta',
    status: 'Active',
    rank: 'Silver',
    joined: '2025-11-20',
    sponsor: 'SV10000001',
    group: 12,
    token: 2,
    holdPaise: 0,
  },
  {
    id: 'SV10000003',
    name: 'Priya Nair',
    status: 'Active',
    rank: 'Bronze',
    joined: '2026-09-28',
    sponsor: 'SV10000001',
    group: 14,
    token: 1,
    holdPaise: 0,
  },
  {
    id: 'SV10000004',
    name: 'Vikram Singh',
    status: 'Active',
    rank: 'Associate',
    joined: '2026-11-15',
    sponsor: 'SV10000001',
    group: null,
    token: null,
    holdPaise: 0,
  },
  {
    id: 'SV10000005',
    name: 'Neha Kapoor',
    status: 'Active',
    rank: 'Bronze',
    joined: '2026-03-04',
    sponsor: 'SV10000002',
    group: 12,
    token: 4,
    holdPaise: 0,
  },
  {
    id: 'SV10000006',
    name: 'Arjun Das',
    status: 'Active',
    rank: 'Associate',
    joined: '2026-12-05',
    sponsor: 'SV10000003',
    group: 14,
    token: 2,
    holdPaise: 0,
  },
  {
    id: 'SV10000007',
    name: 'Kavya Iyer',
    status: 'Active',
    rank: 'Silver',
    joined: '2026-05-10',
    sponsor: 'SV10000005',
    group: 12,
    token: 5,
    holdPaise: 0,
  },
  {
    id: 'SV10000008',
    name: 'Sameer Khan',
    status: 'Inactive',
    rank: 'Associate',
    joined: '2026-07-22',
    sponsor: 'SV10000002',
    group: null,
    token: null,
    holdPaise: 0,
  },
  {
    id: 'SV10000009',
    name: 'Meera Joshi',
    status: 'Active',
    rank: 'Associate',
    joined: '2026-08-30',
    sponsor: 'SV10000007',
    group: 12,
    token: 6,
    holdPaise: 0,
  },
  {
    id: 'SV10000010',
    name: 'Dev Malhotra',
    status: 'Active',
    rank: 'Silver',
    joined: '2025-09-01',
    sponsor: null,
    group: 12,
    token: 3,
    holdPaise: 0,
  },
];

/**
 * Becomes the single row with id 1 in company_account, which starts at a balance of 0.
 */
export const COMPANY_ACCOUNT_NAME = 'Solvane company account';

/**
 * The ids are inserted as given, not generated, because PLANS refers to them and seeding throws
 * when a plan names an id that is not here. Prices are paise per month: 100000 is ₹1000. A changed
 * price or length also changes every plan seeded from that package.
 */
export const PACKAGES = [
  { id: 1, name: 'Silver Saver', pricePaise: 100000, months: 12, active: true },
  { id: 2, name: 'Gold Saver', pricePaise: 250000, months: 12, active: true },
  { id: 3, name: 'Platinum Saver', pricePaise: 500000, months: 24, active: true },
  { id: 4, name: 'Starter Saver', pricePaise: 50000, months: 6, active: false }, // retired: not for sale
];

// A plan's monthly amount is its package price; the group and token are on the member.
export const PLANS = [
  { member: 'SV10000001', packageId: 2, startedOn: '2026-09-02' },
  { member: 'SV10000002', packageId: 1, startedOn: '2025-12-01' },
  { member: 'SV10000003', packageId: 1, startedOn: '2026-10-05' },
  { member: 'SV10000005', packageId: 1, startedOn: '2026-10-03' },
  { member: 'SV10000006', packageId: 3, startedOn: '2026-12-06' },
  { member: 'SV10000007', packageId: 2, startedOn: '2026-08-04' },
  { member: 'SV10000009', packageId: 1, startedOn: '2026-11-08' },
  { member: 'SV10000010', packageId: 2, startedOn: '2026-09-06' },
];

/**
 * Seen from the written day, the first campaign is over, the second is running and the last two
 * are still to come; shifting start and end by the same months keeps that order. Tiers are stored
 * as rows of their own under the id the insert returns, so the last entry, with no tiers, adds
 * none.
 */
export const BONANZAS = [
  {
    title: 'Kick-off Bonanza',
    description: 'Direct members with an installment plan earned festive rewards.',
    start: '2026-09-01',
    end: '2026-10-31',
    tiers: [
      { count: 2, reward: 'Silver coin' },
      { count: 5, reward: 'Gold coin' },
    ],
  },
  {
    title: 'Team Builder Bonanza',
    description: 'Bring in direct members with an installment plan and win year-end rewards.',
    start: '2026-12-01',
    end: '2027-01-31',
    tiers: [
      { count: 2, reward: 'Silver coin' },
      { count: 5, reward: 'Gold coin' },
      { count: 10, reward: 'Goa trip for two' },
    ],
  },
  {
    title: 'Fast Track Sprint',
    description: 'Double rewards on every fifth direct member.',
    start: '2027-02-15',
    end: '2027-03-31',
    tiers: [{ count: 5, reward: 'Gold coin and cash bonus' }],
  },
  {
    title: "Founders' Day Challenge",
    description: '',
    start: '2027-04-10',
    end: '2027-05-31',
    tiers: [],
  },
];

/**
 * One draw a month for group 12, each won by a member of that group. The month has no day but goes
 * through the same shift as the full dates, so both forms must stay valid input for addMonths.
 * Only the draw on hold has a holdUntil; the others store null.
 */
export const LUCKY_DRAWS = [
  {
    member: 'SV10000002',
    group: 12,
    month: '2026-08',
    date: '2026-08-31',
    status: 'Credited',
    holdUntil: null,
    prizePaise: 500000,
  },
  {
    member: 'SV10000010',
    group: 12,
    month: '2026-09',
    date: '2026-09-30',
    status: 'Credited',
    holdUntil: null,
    prizePaise: 500000,
  },
  {
    member: 'SV10000001',
    group: 12,
    month: '2026-10',
    date: '2026-10-31',
    status: 'Credited',
    holdUntil: null,
    prizePaise: 500000,
  },
  {
    member: 'SV10000007',
    group: 12,
    month: '2026-11',
    date: '2026-11-30',
    status: 'Credited',
    holdUntil: null,
    prizePaise: 500000,
  },
  {
    member: 'SV10000001',
    group: 12,
    month: '2026-12',
    date: '2026-12-28',
    status: 'On hold',
    holdUntil: '2027-01-15',
    prizePaise: 250050,
  },
];

/**
 * The type and date may be null, but createdAt is shifted without a null check and must be set.
 * The notes agree with the other lists: SV10000001 has two direct members with a plan (2 and 3, as
 * 4 has none), and the twelfth month of the plan SV10000002 began in December 2025 is November
 * 2026.
 */
export const REWARDS = [
  {
    member: 'SV10000001',
    reward: 'Silver coin',
    type: 'Bonanza',
    date: '2026-11-02',
    createdAt: '2026-11-02',
    note: 'Kick-off Bonanza · 2 direct members',
  },
  {
    member: 'SV10000001',
    reward: 'Star Performer certificate',
    type: 'Recognition',
    date: '2026-12-20',
    createdAt: '2026-12-20',
    note: null,
  },
  {
    member: 'SV10000001',
    reward: 'Half-year cash bonus',
    type: null,
    date: null,
    createdAt: '2026-07-01',
    note: 'Credited to the main wallet',
  },
  {
    member: 'SV10000002',
    reward: 'Plan completion certificate',
    type: 'Recognition',
    date: '2026-11-01',
    createdAt: '2026-11-01',
    note: '12 of 12 installments',
  },
];

/**
 * Each entry is named by either title or gift, with the other null, so a reader of the table has
 * to cope with both forms.
 */
export const GIFTS = [
  {
    member: 'SV10000001',
    title: 'Festive gift hamper',
    gift: null,
    createdAt: '2026-11-01',
    location: 'Pune branch',
    note: 'Collected in person',
    status: 'Delivered',
  },
  {
    member: 'SV10000001',
    title: null,
    gift: 'Solvane travel mug',
    createdAt: '2026-12-22',
    location: null,
    note: null,
    status: 'Dispatched',
  },
  {
    member: 'SV10000002',
    title: 'Completion trophy',
    gift: null,
    createdAt: '2026-11-05',
    location: 'Mumbai branch',
    note: null,
    status: 'Delivered',
  },
];

/**
 * Not in date order, so whoever lists the news must sort it. The text may be in description, in
 * content or in neither. Only createdAt is shifted: a date spelled out in the text would fall out
 * of step, and the ₹5000 and 24 months must match package 3.
 */
export const NEWS = [
  {
    title: 'Member support hours',
    description: 'Member support is open from 9 am to 6 pm, Monday to Saturday.',
    content: null,
    createdAt: '2026-12-26',
    published: true,
  },
  {
    title: "Draft: next year's calendar",
    description: 'Not yet published.',
    content: null,
    createdAt: '2026-12-28',
    published: false,
  },
  {
    title: 'Team Builder Bonanza is live',
    description:
      'Bring in direct members with an installment plan before the campaign ends to reach the Silver coin, Gold coin and Goa trip tiers.',
    content: null,
    createdAt: '2026-12-15',
    published: true,
  },
  {
    title: 'Lucky draw results in the app',
    description: null,
    content: 'The winners of every group draw are now listed in the app under Lucky draw.',
    createdAt: '2026-12-01',
    published: true,
  },
  {
    title: 'New Platinum Saver package',
    description: 'A 24-month plan at ₹5000 a month is now available as an E-PIN package.',
    content: null,
    createdAt: '2026-11-20',
    published: true,
  },
  {
    title: "Season's greetings",
    description: '',
    content: null,
    createdAt: '2026-11-01',
    published: true,
  },
];
