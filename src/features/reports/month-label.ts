import { integerOf } from '@/core/json/value-readers';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const CURRENT_MONTH_LABEL = 'Current month';

/**
 * "2024-03" (or "2024-3") reads as "March 2024". Anything else stays as the service wrote it,
 * except an empty text, which stands for the month in progress.
 */
export function monthLabel(text: string): string {
  const parts = text.split('-');
  if (parts.length === 2) {
    // Unreadable gives 0, which is no month either: both leave the text unchanged.
    const month = integerOf(parts[1]);
    return month >= 1 && month <= 12 ? `${MONTH_NAMES[month - 1]} ${parts[0]}` : text;
  }
  return text === '' ? CURRENT_MONTH_LABEL : text;
}
