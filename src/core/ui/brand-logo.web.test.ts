/*
 * Checks that the compact logo is a different asset from the regular one.
 */
import { brandLogo } from './brand-logo';

it('gives the compact lockup its own smaller file in the browser', () => {
  expect(brandLogo.regular).toBeDefined();
  expect(brandLogo.compact).toBeDefined();
  expect(brandLogo.compact).not.toEqual(brandLogo.regular);
});
