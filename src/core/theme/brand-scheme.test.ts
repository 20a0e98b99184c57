/*
 * Compares the written-out scheme with a fresh computation, its ARGB integers turned into hex
 * first; a missing or extra role fails as well.
 */
import { argbFromHex, hexFromArgb, Scheme } from '@material/material-color-utilities';

import { brandScheme } from './brand-scheme';
import { colors } from './colors';

it('is the light scheme the colour library computes from the brand purple seed', () => {
  const computed = Object.fromEntries(
    Object.entries(Scheme.light(argbFromHex(colors.brandPurple)).toJSON()).map(([role, argb]) => [
      role,
      hexFromArgb(argb),
    ]),
  );
  expect(brandScheme).toEqual(computed);
});
