// The scheme runs on Indian time (UTC+05:30, no daylight saving); stamps are texts the app shows as sent.

export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

const IST_OFFSET_MS = 330 * 60_000;

function istIso(date: Date): string {
  return new Date(date.getTime() + IST_OFFSET_MS).toISOString();
}

/** "2026-12-29 14:20" */
export function stampOf(date: Date): string {
  return istIso(date).slice(0, 16).replace('T', ' ');
}

/** "2026-12-29" */
export function dayOf(date: Date): string {
  return istIso(date).slice(0, 10);
}

/** "2026-12" */
export function monthOf(date: Date): string {
  return istIso(date).slice(0, 7);
}

/** The `count` months that end with `lastMonth` ("2026-12"), oldest first. */
export function monthsEndingAt(lastMonth: string, count: number): string[] {
  const [year, month] = lastMonth.split('-').map(Number) as [number, number];
  const months: string[] = [];
  for (let back = count - 1; back >= 0; back -= 1) {
    const index = year * 12 + (month - 1) - back;
    const y = Math.floor(index / 12);
    const m = (index % 12) + 1;
    months.push(`${y}-${String(m).padStart(2, '0')}`);
  }
  return months;
}

/** A clock that starts at `iso` and runs on from there (pins the demo calendar for browser tests). */
export function clockStartingAt(iso: string): Clock {
  const start = Date.parse(iso);
  if (Number.isNaN(start)) throw new Error(`not a date and time: ${iso}`);
  const offset = start - Date.now();
  return () => new Date(Date.now() + offset);
}

/**
 * A date, stamp or month text ("2026-10-31", "2026-10-31 18:00", "2026-10") moved by whole
 * months; a day past the end of the new month becomes its last day.
 */
export function addMonths(text: string, months: number): string {
  const match = /^(\d{4})-(\d{2})(?:-(\d{2}))?(.*)$/.exec(text);
  if (!match) throw new Error(`not a date: ${text}`);
  const [, year = '', month = '', day, rest = ''] = match;
  const index = Number(year) * 12 + Number(month) - 1 + months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  const head = `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
  if (day === undefined) return head + rest;
  const lastDay = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return `${head}-${String(Math.min(Number(day), lastDay)).padStart(2, '0')}${rest}`;
}
