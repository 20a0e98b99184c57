/*
 * Checks the pure rules behind the wallet transfer form without rendering anything: how typed text
 * becomes an amount, what the 5% charge leaves, when sending is allowed and what is said under the
 * field. Each table feeds one input through the functions in the order the form uses them, from
 * text to number and on to the shown figures. Rounding is expected in the displayed texts alone;
 * the amount itself and the receipt's figures stay exact.
 */
import {
  AMOUNT_ABOVE_ZERO_HINT,
  AMOUNT_DIGITS_HINT,
  amountFieldError,
  canSend,
  confirmedFigures,
  EXCEEDS_BALANCE_TEXT,
  exceedsBalance,
  transferAmount,
  transferConfirmation,
  transferSummary,
  walletRecipientLine,
  type SendState,
} from './wallet-transfer-rules';

/** The summary's rows, then the dialog's figures (net, charge, total). */
type Figures = [string, string, string, string, string, string];

describe('the wallet transfer figures', () => {
  // Each figure is rounded by itself. For 2.50 the charge is 0.125, shown as 0.13, and the rest is
  // 2.375, shown as 2.38, so the two rounded parts add up to 2.51. A null stands for an amount
  // that has no summary.
  it.each<[string, number, boolean, Figures | null]>([
    ['100', 1000, false, ['₹100.00', '- ₹5.00', '₹95.00', '95.00', '5.00', '100.00']],
    // Exact halves, rounded away from zero.
    ['2.50', 1000, false, ['₹2.50', '- ₹0.13', '₹2.38', '2.38', '0.13', '2.50']],
    // 1.30 × 0.95 lies just below 1.235; 1.30 − 0.065 does not.
    ['1.30', 1000, false, ['₹1.30', '- ₹0.07', '₹1.23', '1.24', '0.07', '1.30']],
    ['0.125', 1000, false, ['₹0.13', '- ₹0.01', '₹0.12', '0.12', '0.01', '0.13']],
    ['2.375', 1000, false, ['₹2.38', '- ₹0.12', '₹2.26', '2.26', '0.12', '2.38']],
    [' 250 ', 1000, false, ['₹250.00', '- ₹12.50', '₹237.50', '237.50', '12.50', '250.00']],
    // The amount may equal the balance; the charge is not added to it.
    ['1000', 1000, false, ['₹1000.00', '- ₹50.00', '₹950.00', '950.00', '50.00', '1000.00']],
    ['1000.01', 1000, true, null],
    ['1', 0, true, null],
    ['', 1000, false, null],
    ['abc', 1000, false, null],
    ['0', 1000, false, null],
    ['-5', 1000, false, null],
  ])('%p against a balance of %p', (text, balance, exceeds, figures) => {
    // The text is parsed first, so the rows cover both the reading and the arithmetic: "abc"
    // becomes 0 and then has no figures.
    const amount = transferAmount(text);
    const summary = transferSummary(amount, balance);
    expect(exceedsBalance(amount, balance)).toBe(exceeds);
    expect(summary && [summary.amount, summary.charge, summary.recipientGets]).toEqual(
      figures?.slice(0, 3) ?? undefined,
    );
    // For a null row the three names are undefined, but they are not used, since the expected
    // dialog is then undefined too.
    const [net, charge, total] = figures?.slice(3) ?? [];
    // The confirmation is built only where a summary exists, just as the form opens the dialog
    // only for an amount that can be sent.
    expect(summary && transferConfirmation(amount, 'SV10000002', 'Rohan Mehta')).toEqual(
      figures
        ? {
            title: 'Confirm transfer',
            confirmLabel: 'Transfer',
            body:
              `Send ₹${net} to Rohan Mehta (SV10000002)?\n` +
              `5% charge: ₹${charge}\nTotal deducted: ₹${total}`,
          }
        : undefined,
    );
  });

  // A comma or the word "Infinity" makes the whole text count as 0, rather than as its leading
  // digits. Surrounding spaces are ignored.
  it.each<[string, number]>([
    ['1.305', 1.305],
    ['  12.5 ', 12.5],
    ['1e3', 1000],
    ['1,000', 0],
    ['Infinity', 0],
  ])('the amount %p reads as %p, never rounded', (text, amount) => {
    expect(transferAmount(text)).toBe(amount);
  });

  // The ID takes the place of the name and still stands in the brackets, so it appears twice.
  it('a recipient without a name is named by the ID in the dialog', () => {
    expect(transferConfirmation(100, 'SV10000002', undefined).body).toMatch(
      /^Send ₹95\.00 to SV10000002 \(SV10000002\)\?\n/,
    );
  });
});

describe('"Send Funds"', () => {
  // A state in which sending is allowed. Each case below changes at most one field, so a refusal
  // can be traced to that field.
  const ready: SendState = {
    amount: 100,
    balance: 1000,
    verified: true,
    verifying: false,
    sending: false,
  };
  it.each<[string, boolean, Partial<SendState>]>([
    ['a verified recipient and an amount within the balance', true, {}],
    ['the whole balance', true, { amount: 1000 }],
    ['more than the balance', false, { amount: 1000.01 }],
    ['no amount', false, { amount: 0 }],
    ['a negative amount', false, { amount: -5 }],
    ['no verified recipient', false, { verified: false }],
    ['a verification running', false, { verifying: true }],
    ['a transfer running', false, { sending: true }],
  ])('with %s is enabled: %p', (_label, enabled, change) => {
    // The change is spread last so that it overrides the ready value.
    expect(canSend({ ...ready, ...change })).toBe(enabled);
  });
});

describe('the verified line', () => {
  // The answer's name and ID are joined when both are present, and one alone stands without the
  // dot. The typed ID, in lower case here, appears when the answer had neither.
  it.each<[string | undefined, string | undefined, string]>([
    ['Rohan Mehta', 'SV10000002', 'Rohan Mehta · SV10000002'],
    [undefined, 'SV10000002', 'SV10000002'],
    ['Rohan Mehta', undefined, 'Rohan Mehta'],
    [undefined, undefined, 'sv10000002'],
  ])('of %p and %p is %p', (name, memberId, line) => {
    expect(walletRecipientLine({ name, memberId, group: undefined }, 'sv10000002')).toBe(line);
  });
});

describe('what the amount field says under it', () => {
  // An empty or blank field says nothing. Unreadable text is reported before the balance is
  // considered, so "1,000" gets the digits hint even against a balance of 0. An amount equal to
  // the balance passes; 1e4 is read as 10000 and exceeds it.
  it.each<[string, number, string | undefined]>([
    ['', 1000, undefined],
    ['   ', 1000, undefined],
    ['250', 1000, undefined],
    [' 1000 ', 1000, undefined],
    ['1.305', 1000, undefined],
    ['1e3', 1000, undefined],
    ['1000.01', 1000, EXCEEDS_BALANCE_TEXT],
    ['1e4', 1000, EXCEEDS_BALANCE_TEXT],
    // Texts that read as no amount at all, which would leave "Send Funds" off without a word.
    ['1,000', 1000, AMOUNT_DIGITS_HINT],
    ['₹100', 1000, AMOUNT_DIGITS_HINT],
    ['100 rupees', 1000, AMOUNT_DIGITS_HINT],
    ['1.2.3', 1000, AMOUNT_DIGITS_HINT],
    ['1,000', 0, AMOUNT_DIGITS_HINT],
    // Numbers, only none to send.
    ['0', 1000, AMOUNT_ABOVE_ZERO_HINT],
    ['0.00', 1000, AMOUNT_ABOVE_ZERO_HINT],
    ['-5', 1000, AMOUNT_ABOVE_ZERO_HINT],
  ])('%p against a balance of %p: %p', (text, balance, said) => {
    expect(amountFieldError(text, balance)).toBe(said);
  });
});

describe('the figures a receipt keeps of a transfer', () => {
  // The expected values are written as the same unrounded arithmetic because the comparison is
  // exact: for 1.3 the charge stays near 0.065 and is not the 0.07 shown in the dialog.
  it.each<[number, { amount: number; charge: number; net: number }]>([
    [100, { amount: 100, charge: 5, net: 95 }],
    [1.3, { amount: 1.3, charge: 1.3 * 0.05, net: 1.3 - 1.3 * 0.05 }],
  ])('of %p are those of the confirmation', (amount, figures) => {
    expect(confirmedFigures(amount)).toEqual(figures);
  });
});
