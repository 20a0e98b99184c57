/*
 * Fuzzes four slugs that share one path, one seed and one heading pattern.
 */
import { fuzzScreens } from './fuzz-harness';
import { moduleCase } from './module-cases';

describe('the E-PIN modules read any answer', () => {
  fuzzScreens([
    ...['epins', 'epins-used', 'epins-unused', 'epins-transferred'].map((slug) =>
      moduleCase(slug, 'epins', 'epins', [/^E-Pins · /]),
    ),
  ]);
});
