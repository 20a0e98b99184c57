import { fuzzScreens } from './fuzz-harness';
import { moduleCase } from './module-cases';

describe('the news modules read any answer', () => {
  fuzzScreens([
    // The news cards have no heading of their own: the ribbon shows only with the content.
    moduleCase('news', 'news', 'news', ['Published company updates']),
    moduleCase('notifications', 'news', 'news', ['PUBLISHED UPDATES']),
  ]);
});
