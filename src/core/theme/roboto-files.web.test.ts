/*
 * Imports the plain path, which must resolve to the .web file here.
 */
import { familyValue } from './roboto-files';

it('names the face the page declares, then close sans-serif stand-ins while it loads', () => {
  expect(familyValue('Roboto_700Bold')).toBe('Roboto_700Bold, Roboto, Arial, sans-serif');
});
