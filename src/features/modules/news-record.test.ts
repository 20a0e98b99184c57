/*
 * Checks how a news record becomes a date, a title and an optional body. Each case starts as JSON
 * text and passes through the app's own decoder before the reader sees it, so the way numbers are
 * written counts too: 4.0 must come out as "4.0", not "4".
 */
import { decodeJson } from '@/core/json/json-codec';
import { type JsonObject } from '@/core/json/json-value';

import { readNewsItem } from './news-record';

const read = (json: string) => readNewsItem(decodeJson(json) as JsonObject);

describe('the news reader', () => {
  // Missing and null fields take the fallback, while empty ones do not: an empty created_at stays
  // an empty date. For the body, an empty description hides "Content", yet a single space is kept
  // as it is.
  it.each<[string, string, string, string | undefined]>([
    [
      '{"created_at": "2026-01-10", "title": "New office", "description": "We moved.", "content": "Long text"}',
      '2026-01-10',
      'New office',
      'We moved.',
    ],
    ['{}', 'Company update', 'Company announcement', undefined],
    ['{"content": "Only content"}', 'Company update', 'Company announcement', 'Only content'],
    [
      '{"description": null, "content": "Content"}',
      'Company update',
      'Company announcement',
      'Content',
    ],
    [
      '{"description": "", "content": "Content"}',
      'Company update',
      'Company announcement',
      undefined,
    ],
    ['{"content": ""}', 'Company update', 'Company announcement', undefined],
    ['{"description": " "}', 'Company update', 'Company announcement', ' '],
    ['{"created_at": "", "title": 2026, "description": 4.0}', '', '2026', '4.0'],
  ])('%s shows %p over %p with the body %p', (json, date, title, body) => {
    expect(read(json)).toEqual({ date, title, body });
  });
});
