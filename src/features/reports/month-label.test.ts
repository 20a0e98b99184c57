/*
 * Runs texts through `monthLabel`: only two parts split by a hyphen, the second a whole number
 * from 1 to 12, are rewritten; an empty text becomes the current month.
 */
import { monthLabel } from './month-label';

describe('month labels', () => {
  it.each<[string, string]>([
    ['2024-03', 'March 2024'],
    ['2024-3', 'March 2024'],
    ['2024-01', 'January 2024'],
    ['2024-12', 'December 2024'],
    ['2024- 7 ', 'July 2024'],
    ['2024-13', '2024-13'],
    ['2024-00', '2024-00'],
    ['2024-2024', '2024-2024'],
    ['2024-03.0', '2024-03.0'],
    ['2024-03-15', '2024-03-15'],
    ['', 'Current month'],
    ['-', '-'],
    ['abc-xy', 'abc-xy'],
    ['March', 'March'],
  ])('%p reads as %p', (text, label) => {
    expect(monthLabel(text)).toBe(label);
  });
});
