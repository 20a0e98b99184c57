import { type JsonObject } from '@/core/json/json-value';
import { recordFields } from '@/core/json/record-fields';

/** One level of the downline: its number and how many members stand on it. */
export interface TeamLevel {
  readonly level: number;
  readonly count: number;
}

/** The team summary record: counts only, never member details. */
export interface TeamSummary {
  readonly total: number;
  readonly direct: number;
  /** In the service's order; items that are not objects are left out. */
  readonly levels: readonly TeamLevel[];
  /** The largest level count, 0 when there is none above 0: the bars' full length. */
  readonly largest: number;
}

function readTeamLevel(record: JsonObject): TeamLevel {
  const fields = recordFields(record);
  return { level: fields.count('level'), count: fields.count('count') };
}

export function readTeamSummary(record: JsonObject): TeamSummary {
  const fields = recordFields(record);
  const levels = fields.objects('levels').map(readTeamLevel);
  return {
    total: fields.count('total_members'),
    direct: fields.count('direct_members'),
    levels,
    largest: levels.reduce((most, level) => Math.max(most, level.count), 0),
  };
}
