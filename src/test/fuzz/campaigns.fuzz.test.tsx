/*
 * Fuzzes three modules whose slug is also their request path, each with one heading expected on
 * the screen.
 */
import { fuzzScreens } from './fuzz-harness';
import { moduleCase } from './module-cases';

describe('the campaign and reward modules read any answer', () => {
  fuzzScreens([
    moduleCase('lucky-draw', 'lucky-draw', 'luckyDraw', ['WINNER ANNOUNCEMENTS']),
    moduleCase('bonanza', 'bonanza', 'bonanza', ['MEMBER CAMPAIGNS']),
    moduleCase('rewards', 'rewards', 'rewards', [/^Rewards · /]),
  ]);
});
