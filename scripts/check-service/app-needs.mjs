// What the app's screens read of each answer, and how they read it: the field, the reader of
// src/core/json/record-fields.ts the screen's record reader uses on it (with its fallback), and
// what the screen then shows. Kept beside the readers it mirrors: src/core/records,
// src/features/*/*-record(s).ts, team-summary.ts, income-report.ts and the actions' rules.
//
// A path names fields from the answer's root: `data.items[].amount` is every item's amount.
// `{shown}` is replaced by what the screen shows, read from the actual value by the app's reader.

/** A field the page cannot do without: without it the page shows its load failure. */
const PAGE_FAILS = 'the page shows its load failure instead of its content';

/**
 * Builds the rows for a list of wallet entries at the path `list`, as seen on the screen named by
 * `where`. For 'data.items' and 'the history', the amount row has the path `data.items[].amount`
 * and the text "the history shows the entry as {shown}": `where` is filled in here, while {shown}
 * has no dollar sign and stays in the text for later. The list itself is read with 'list' and its
 * loss costs the page, unlike the 'objects' lists elsewhere in READS, whose text says what is
 * listed. The transactions read uses these rows as its whole needs; the dashboard spreads them
 * after its own.
 */
const transactionNeeds = (list, where) => [
  [list, 'list', PAGE_FAILS],
  [`${list}[].entry_type`, ['isText', 'CREDIT'], `${where} shows the entry as {shown}`],
  [`${list}[].amount`, 'amount', `${where} shows the entry as {shown}`],
  [`${list}[].mode`, ['present', 'Transaction'], `${where} titles the entry "{shown}"`],
  [`${list}[].created_at`, ['present', ''], `${where} dates the entry "{shown}"`],
  [`${list}[].note`, ['present', ''], `${where} notes "{shown}" under the entry`],
];

/**
 * Builds the rows for one member's details under the path `record`: 'data.member' on the dashboard
 * gives `data.member.name`, 'data' on the profile gives `data.name`. No row covers the record
 * itself, so each caller lists that first, with the page failure as its result. The ID's fallback
 * is a parameter because the two screens differ: the dashboard passes 'Member account', the
 * profile its own text. Name, status and rank share the fallback 'Member', so only the words
 * around it tell them apart. A profile without a group, for example, is described as: the profile
 * shows the group "—".
 */
const memberNeeds = (record, where, idFallback) => [
  [`${record}.name`, ['present', 'Member'], `${where} shows the name "{shown}"`],
  [`${record}.member_id`, ['present', idFallback], `${where} shows the member ID "{shown}"`],
  [`${record}.status`, ['present', 'Member'], `${where} shows the status "{shown}"`],
  [`${record}.group`, ['present', '—'], `${where} shows the group "{shown}"`],
  [`${record}.token_number`, ['present', '—'], `${where} shows the token number "{shown}"`],
  [`${record}.rank`, ['present', 'Member'], `${where} shows the rank "{shown}"`],
];

/**
 * Holds what the team directory and the team installments both read of a listed member; the
 * directory adds rank and status after these rows, the installments their paid and total counts.
 * The path is fixed to `data.items`, so only the screen's name is passed: 'the team directory'
 * turns the group row into "the team directory shows the group "{shown}"". A row added here
 * applies to both screens, so a field that one of them reads alone belongs in that read's own
 * needs. The `data` record is not covered, and both callers put its row first.
 */
const teamMemberNeeds = (where) => [
  ['data.items', 'objects', `${where} lists {shown}`],
  ['data.items[].name', ['present', 'Member'], `${where} shows the name "{shown}"`],
  ['data.items[].member_id', ['present', '—'], `${where} shows the member ID "{shown}"`],
  ['data.items[].group', ['present', '—'], `${where} shows the group "{shown}"`],
];

/**
 * Makes three amount rows from one record path, naming the figure in both the path and the text.
 * For 'data.lifetime', 'level' gives `data.lifetime.level` with "shows {shown} level income",
 * while 'total' gives `data.lifetime.total` with "shows {shown} in total", as "total income" is
 * not the wording used. For the monthly rows the caller passes the brackets itself,
 * 'data.months[]', which gives `data.months[].renewal` and so covers every month. Both calls pass
 * the same screen name, so their texts are identical and only the path separates a lifetime figure
 * from a monthly one. The dashboard writes its level and renewal rows out by hand, since it reads
 * no total.
 */
const figures = (record, where) =>
  ['level', 'renewal', 'total'].map((figure) => [
    `${record}.${figure}`,
    'amount',
    `${where} shows {shown} ${figure === 'total' ? 'in total' : `${figure} income`}`,
  ]);

/**
 * Every read the app makes, in the order the screens are visited, with the query it sends.
 * `live` marks the one call that is an action's first step: made only with --with-actions.
 */
export const READS = [
  {
    path: '/dashboard',
    needs: [
      ['data', 'record', PAGE_FAILS],
      ['data.member', 'object', PAGE_FAILS],
      ...memberNeeds('data.member', 'the member card', 'Member account'),
      ['data.member.main_balance', 'amount', 'the dashboard shows {shown} main balance'],
      ['data.member.hold_balance', 'amount', 'the dashboard shows {shown} on hold'],
      ['data.income', 'object', PAGE_FAILS],
      ['data.income.level', 'amount', 'the dashboard shows {shown} level income'],
      ['data.income.renewal', 'amount', 'the dashboard shows {shown} renewal income'],
      ...transactionNeeds('data.recent_transactions', 'the dashboard'),
    ],
  },
  {
    path: '/wallet',
    needs: [
      ['data', 'record', PAGE_FAILS],
      ['data.main_balance', 'amount', 'the wallet shows {shown} main balance'],
      ['data.hold_balance', 'amount', 'the wallet shows {shown} on hold'],
    ],
  },
  {
    path: '/transactions',
    query: { page: 1, per_page: 20 },
    needs: transactionNeeds('data.items', 'the history'),
  },
  {
    path: '/profile',
    needs: [
      ['data', 'record', PAGE_FAILS],
      ...memberNeeds('data', 'the profile', ''),
      ['data.joining_date', ['present', '—'], 'the profile shows the joining date "{shown}"'],
    ],
  },
  {
    path: '/team/summary',
    needs: [
      ['data', 'record', PAGE_FAILS],
      ['data.total_members', 'count', 'the team page shows {shown} members in all'],
      ['data.direct_members', 'count', 'the team page shows {shown} direct members'],
      ['data.levels', 'objects', 'the team page lists {shown}'],
      ['data.levels[].level', 'count', 'the team page names the level {shown}'],
      ['data.levels[].count', 'count', 'the team page shows {shown} members on the level'],
    ],
  },
  {
    path: '/reports/income',
    query: { months: 6 },
    needs: [
      ['data', 'record', PAGE_FAILS],
      ['data.lifetime', 'object', 'the income report shows ₹0.00 for every lifetime figure'],
      ...figures('data.lifetime', 'the income report'),
      ['data.months', 'objects', 'the income report lists {shown}'],
      ['data.months[].month', ['present', ''], 'the income report labels the month "{shown}"'],
      ...figures('data.months[]', 'the income report'),
    ],
  },
  {
    path: '/installments',
    needs: [
      ['data', 'record', PAGE_FAILS],
      ['data.has_active_plan', 'isTrue', 'the installments page shows the plan as {shown}'],
      ['data.monthly_amount', 'amount', 'paying an installment shows {shown} a month'],
      ['data.paid_count', 'integer', 'the installments page shows {shown} paid'],
      ['data.duration', 'integer', 'paying an installment shows {shown} months'],
      ['data.schedule', 'objects', 'the installments page lists {shown}'],
      ['data.schedule[].month', 'integer', 'the schedule titles the installment {shown}'],
      ['data.schedule[].amount', 'amount', 'the schedule shows {shown} for the installment'],
      ['data.schedule[].status', 'paidStatus', 'the schedule shows the installment as {shown}'],
      ['data.schedule[].paid_date', ['text', 'Not provided'], 'the schedule dates it "{shown}"'],
      ['data.schedule[].payment_method', ['present', ''], 'the schedule shows "{shown}" paid by'],
    ],
  },
  {
    path: '/team/members',
    query: { level: 1 },
    needs: [
      ['data', 'record', PAGE_FAILS],
      ...teamMemberNeeds('the team directory'),
      ['data.items[].rank', ['present', 'Member'], 'the team directory shows the rank "{shown}"'],
      ['data.items[].status', ['present', '—'], 'the team directory shows the status "{shown}"'],
      ['data.limited', 'isTrue', 'the team directory shows the list as {shown}'],
    ],
  },
  {
    path: '/installments/team',
    query: { level: 1 },
    needs: [
      ['data', 'record', PAGE_FAILS],
      ...teamMemberNeeds('the team installments'),
      ['data.items[].paid_count', ['present', '0'], 'the team installments show "{shown}" paid'],
      ['data.items[].total_count', ['present', '0'], 'the team installments show "{shown}" in all'],
    ],
  },
  {
    path: '/epins',
    needs: [
      ['data', 'record', PAGE_FAILS],
      ['data.items', 'objects', 'the E-PIN history lists {shown}'],
      ['data.items[].epin', ['present', ''], 'the E-PIN history shows the code "{shown}"'],
      ['data.items[].package_name', ['present', ''], 'the E-PIN history names "{shown}"'],
      ['data.items[].status', ['present', ''], 'the E-PIN history shows the status "{shown}"'],
      ['data.items[].created_at', ['present', 'Date not provided'], 'it dates the code "{shown}"'],
      ['data.transfers', 'objects', 'the E-PIN transfers list {shown}'],
      ['data.transfers[].epin', ['present', ''], 'the E-PIN transfers show the code "{shown}"'],
      ['data.transfers[].from_member', ['present', '—'], 'the transfer shows from "{shown}"'],
      ['data.transfers[].to_member', ['present', '—'], 'the transfer shows to "{shown}"'],
      ['data.transfers[].transfer_date', ['present', 'Date not provided'], 'it is dated "{shown}"'],
    ],
  },
  {
    path: '/epins/packages',
    needs: [
      ['data', 'record', PAGE_FAILS],
      ['data.packages', 'objects', 'buying E-PINs offers {shown}'],
      ['data.packages[].id', 'integer', 'buying E-PINs would order package {shown}'],
      ['data.packages[].name', ['present', 'E-PIN package'], 'buying E-PINs names "{shown}"'],
      ['data.packages[].price', 'amount', 'buying E-PINs shows the price {shown}'],
      ['data.packages[].duration_months', ['present', '0'], 'it shows "{shown}" months'],
    ],
  },
  {
    path: '/bonanza',
    needs: [
      ['data', 'record', PAGE_FAILS],
      ['data.active', 'object', 'the bonanza page shows no running campaign'],
      ['data.active.title', ['present', 'Bonanza campaigns'], 'the campaign is titled "{shown}"'],
      ['data.active.start_date', ['present', '—'], 'the campaign starts "{shown}"'],
      ['data.active.end_date', ['present', '—'], 'the campaign ends "{shown}"'],
      ['data.active.direct_count', ['present', '0'], 'the campaign shows "{shown}" direct members'],
      ['data.upcoming', 'objects', 'the bonanza page lists {shown}'],
      ['data.upcoming[].title', ['present', 'Bonanza campaign'], 'it lists "{shown}"'],
    ],
  },
  {
    path: '/lucky-draw',
    needs: [
      ['data', 'record', PAGE_FAILS],
      ['data.available', 'isTrue', 'the lucky draw shows the draw as {shown}'],
      ['data.my_wins', 'objects', 'the lucky draw lists {shown}'],
      ['data.my_wins[].prize_amount', ['present', '0'], 'the lucky draw shows the prize "{shown}"'],
      ['data.my_wins[].draw_date', ['present', '—'], 'the lucky draw dates the win "{shown}"'],
      ['data.recent_winners', 'objects', 'the lucky draw lists {shown}'],
      ['data.recent_winners[].member_name', ['present', 'Winner'], 'it names "{shown}"'],
    ],
  },
  {
    path: '/rewards',
    needs: [
      ['data', 'record', PAGE_FAILS],
      ['data.rewards', 'objects', 'the rewards page lists {shown}'],
      ['data.rewards[].reward', ['present', 'Member reward'], 'the rewards page shows "{shown}"'],
      ['data.gifts', 'objects', 'the rewards page lists {shown}'],
      ['data.gifts[].gift', ['present', 'Member gift'], 'the rewards page shows "{shown}"'],
      ['data.gifts[].status', ['present', 'Recorded'], 'the gift shows the status "{shown}"'],
    ],
  },
  {
    path: '/news',
    needs: [
      ['data', 'objects', 'the news page lists {shown}'],
      ['data[].title', ['present', 'Company announcement'], 'the news page shows "{shown}"'],
      ['data[].created_at', ['present', 'Company update'], 'the news page dates it "{shown}"'],
    ],
  },
  {
    path: '/members/verify/{id}',
    live: true,
    needs: [
      ['data', 'record', 'a verification shows no member'],
      ['data.name', ['present', ''], 'a verification names the member "{shown}"'],
      ['data.member_id', ['present', ''], 'a verification shows the member ID "{shown}"'],
    ],
  },
];
