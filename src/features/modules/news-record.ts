import { type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';

/** One published announcement. */
export interface NewsItem {
  readonly date: string;
  readonly title: string;
  readonly body?: string;
}

export function readNewsItem(record: JsonObject): NewsItem {
  const fields = recordFields(record);
  // "content" stands in only for a missing "description": an empty description means no body.
  const body = fields.presentOrNone('description') ?? fields.presentOrNone('content');
  return {
    date: fields.present('created_at', 'Company update'),
    title: fields.present('title', 'Company announcement'),
    body: body === '' ? undefined : body,
  };
}

export function readNews(records: readonly JsonObject[]): NewsItem[] {
  return records.map(readNewsItem);
}
