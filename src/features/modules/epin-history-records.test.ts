/*
 * Checks how raw JSON becomes the texts, icons and colours of the history cards. Records go
 * through their reader first and then the card function, so a case covers both steps together and
 * does not fix which of them supplies a default. The odd inputs show the rule to keep: null and
 * missing values get a fallback, while an empty text is a value and stays empty.
 */
import { JsonDecimal, type JsonObject, type JsonValue } from '@/core/json/json-value';
import { colors } from '@/core/theme/colors';

import {
  epinCard,
  readEpinHistory,
  readEpinRecord,
  readEpinTransfer,
  transferCard,
} from './epin-history-records';

describe('reading the E-PIN history', () => {
  // Only objects directly in the list become records. In the mixed list the text, the number, the
  // null and the nested list are dropped, even though the nested one holds an object, which leaves
  // 1.
  it.each<[string, JsonValue | undefined, number]>([
    ['a list', [{ epin: 'A' }, { epin: 'B' }], 2],
    ['a list with other elements', ['x', 7, null, [{ epin: 'A' }], { epin: 'B' }], 1],
    ['an object', { epin: 'A' }, 0],
    ['a text', 'A', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('items and transfers as %s give %p records', (_label, list, count) => {
    // For "absent" the keys are left out altogether, which is a different input from the null
    // case.
    const record: JsonObject = list === undefined ? {} : { items: list, transfers: list };
    const history = readEpinHistory(record);
    expect(history.items).toHaveLength(count);
    expect(history.transfers).toHaveLength(count);
  });
});

describe('an E-PIN card', () => {
  // An empty used date still wins over the creation date, so that subtitle is empty; only a null
  // or missing one falls back. In the same way an empty package name keeps its separator, giving '
  // · today', while a missing one drops it. A JsonDecimal of 7 reads "7.0", but a plain 500 reads
  // "500".
  it.each<[string, JsonObject, string, string]>([
    [
      'a full record',
      {
        epin: 'SV-****-12',
        package_name: 'Gold',
        used_date: '2024-06-01',
        created_at: '2024-05-01',
      },
      'E-Pin SV-****-12',
      'Gold · 2024-06-01',
    ],
    [
      'no used date',
      { package_name: 'Gold', created_at: '2024-05-01' },
      'E-Pin ',
      'Gold · 2024-05-01',
    ],
    [
      'null used date and code',
      { epin: null, package_name: 'Gold', used_date: null, created_at: '2024-05-01' },
      'E-Pin ',
      'Gold · 2024-05-01',
    ],
    ['no dates, no package', {}, 'E-Pin ', 'Date not provided'],
    ['an empty package name', { package_name: '', created_at: 'today' }, 'E-Pin ', ' · today'],
    ['an empty used date', { used_date: '', created_at: '2024-05-01' }, 'E-Pin ', ''],
    [
      'numbers in text places',
      { epin: new JsonDecimal(7), package_name: 500, used_date: true },
      'E-Pin 7.0',
      '500 · true',
    ],
  ])('%s reads as its title and subtitle', (_label, record, title, subtitle) => {
    const card = epinCard(readEpinRecord(record));
    expect([card.title, card.subtitle]).toEqual([title, subtitle]);
  });

  // Only the exact text "used" gets the check icon and green. The trailing text keeps the case
  // received, and "Unknown" stands for null or missing, not for an empty status.
  it.each<[JsonValue | undefined, string, string, string]>([
    ['used', 'check-circle', colors.success.green, 'used'],
    ['USED', 'ticket-confirmation-outline', colors.brandPurple, 'USED'],
    ['Used', 'ticket-confirmation-outline', colors.brandPurple, 'Used'],
    ['unused', 'ticket-confirmation-outline', colors.brandPurple, 'unused'],
    ['', 'ticket-confirmation-outline', colors.brandPurple, ''],
    [3, 'ticket-confirmation-outline', colors.brandPurple, '3'],
    [null, 'ticket-confirmation-outline', colors.brandPurple, 'Unknown'],
    [undefined, 'ticket-confirmation-outline', colors.brandPurple, 'Unknown'],
  ])('a status %p shows %p in %p with the trailing %p', (status, icon, accent, trailing) => {
    const card = epinCard(readEpinRecord(status === undefined ? {} : { status }));
    expect([card.icon, card.accent, card.trailing]).toEqual([icon, accent, trailing]);
  });
});

describe('a transfer card', () => {
  // A null or missing member shows a dash, but an empty one shows nothing, hence the two spaces
  // after the arrow in the third case.
  it.each<[string, JsonObject, string, string]>([
    [
      'a full record',
      { epin: 'SV-**34', from_member: 'SV1', to_member: 'SV2', transfer_date: '2024-05-02' },
      'E-Pin SV-**34 transferred',
      'SV1 → SV2 · 2024-05-02',
    ],
    ['an empty record', {}, 'E-Pin  transferred', '— → — · Date not provided'],
    [
      'nulls and empty texts',
      { epin: null, from_member: null, to_member: '', transfer_date: null },
      'E-Pin  transferred',
      '— →  · Date not provided',
    ],
    [
      'numbers',
      { epin: 42, from_member: new JsonDecimal(1), to_member: 2, transfer_date: 20240502 },
      'E-Pin 42 transferred',
      '1.0 → 2 · 20240502',
    ],
  ])('%s reads as its title and subtitle', (_label, record, title, subtitle) => {
    const card = transferCard(readEpinTransfer(record));
    // The whole card is compared, since icon, colour and "Recorded" are the same whatever the
    // record holds.
    expect(card).toEqual({
      icon: 'swap-horizontal',
      accent: colors.brandPurple,
      title,
      subtitle,
      trailing: 'Recorded',
    });
  });
});
