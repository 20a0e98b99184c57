/**
 * The logo for each size of the lockup. On the web the compact one is cut to twice its box: it is
 * the largest paint of the sign-in page on a phone, and the full-size file would take three times
 * as long to arrive on a slow connection.
 */
export const brandLogo = {
  regular: require('../../../assets/brand/solvane_logo.png'),
  compact: require('../../../assets/brand/solvane_logo_compact.png'),
};
