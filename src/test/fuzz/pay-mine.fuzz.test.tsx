/*
 * Draws the installments answer in one case and the wallet answer in the other, while other paths
 * keep their seeded ones; fuzzAction follows.
 */
import { ACTION_ERROR_TEXT } from '@/core/api/api-error';

import { fuzzAction } from './action-cases';
import { fuzzScreens } from './fuzz-harness';
import { moduleCase } from './module-cases';

describe('the pay-my-installment module reads and acts on any answer', () => {
  fuzzScreens([
    moduleCase('pay-mine', 'installments', 'installments', ['Next month'], ACTION_ERROR_TEXT),
    moduleCase('pay-mine', 'wallet', 'wallet', ['Next month'], ACTION_ERROR_TEXT),
  ]);
  fuzzAction('pay-mine');
});
