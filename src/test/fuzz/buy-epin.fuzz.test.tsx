/*
 * Feeds drawn answers to the module's two reads, packages and wallet, and to its purchase; with no
 * recipient to verify, fuzzAction adds one test.
 */
import { fuzzAction } from './action-cases';
import { fuzzScreens } from './fuzz-harness';
import { moduleCase } from './module-cases';

describe('the buy E-PIN module reads and acts on any answer', () => {
  fuzzScreens([
    moduleCase('buy-epin', 'epins/packages', 'epinPackages', [
      'Purchase E-PIN',
      'No active packages',
    ]),
    moduleCase(
      'buy-epin',
      'wallet',
      'wallet',
      ['Purchase E-PIN'],
      'Wallet balance could not be loaded.',
    ),
  ]);
  fuzzAction('buy-epin');
});
