import { type RecordFields } from '@/core/json/record-fields';

/** What a record card says about one record. */
export interface CardText {
  readonly title: string;
  readonly subtitle: string;
  readonly trailing: string;
}

/** A field's text when it is present, not null and not empty; otherwise none. */
export function filledText(fields: RecordFields, key: string): string | undefined {
  const text = fields.text(key, '');
  return text === '' ? undefined : text;
}

/** The parts of a record line that it has, joined with " · " (an empty part stays a part). */
export function joinParts(parts: readonly (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined).join(' · ');
}
