/*
 * Fuzzes the wallet answer behind the pay-member module, expecting ACTION_ERROR_TEXT on failure,
 * then runs fuzzAction for the same slug.
 */
import { ACTION_ERROR_TEXT } from '@/core/api/api-error';

import { fuzzAction } from './action-cases';
import { fuzzScreens } from './fuzz-harness';
import { moduleCase } from './module-cases';

describe('the pay-for-member module reads and acts on any answer', () => {
  fuzzScreens([moduleCase('pay-member', 'wallet', 'wallet', ['Your wallet'], ACTION_ERROR_TEXT)]);
  fuzzAction('pay-member');
});
