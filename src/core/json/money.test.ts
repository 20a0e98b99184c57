/*
 * Checks `rupees` at its edges: rounded halves, negative amounts, the switch to written-out digits
 * at 1e21, and NaN.
 */
import { rupees } from './money';

describe('money', () => {
  it.each([
    [0.125, '₹0.13'],
    [1.3 * 0.95, '₹1.23'],
    [12.5, '₹12.50'],
    [1234.5, '₹1234.50'],
    [1000000, '₹1000000.00'],
    [0, '₹0.00'],
    [-2.5, '₹-2.50'],
    [1e21, '₹1000000000000000000000.00'],
    [Number.NaN, '₹0.00'],
  ])('rupees of %p is %p', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });
});
