/*
 * Puts the wallet-transfer module through two harnesses in turn: a screen case built by
 * `moduleCase`, then the action cases of `fuzzAction`.
 */
import { ACTION_ERROR_TEXT } from '@/core/api/api-error';

import { fuzzAction } from './action-cases';
import { fuzzScreens } from './fuzz-harness';
import { moduleCase } from './module-cases';

describe('the wallet transfer module reads and acts on any answer', () => {
  fuzzScreens([
    moduleCase('wallet-transfer', 'wallet', 'wallet', ['Your balance'], ACTION_ERROR_TEXT),
  ]);
  fuzzAction('wallet-transfer');
});
