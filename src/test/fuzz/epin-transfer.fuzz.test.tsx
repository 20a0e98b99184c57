import { fuzzAction } from './action-cases';

// The module watches no provider: its reads are the verification and the transfer's answer.
describe('the E-PIN transfer module acts on any answer', () => {
  fuzzAction('epin-transfer');
});
