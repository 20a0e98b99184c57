/** The logo for each size of the lockup: phones' screens are dense, so the full-size file for both. */
export const brandLogo = {
  regular: require('../../../assets/brand/solvane_logo.png'),
  compact: require('../../../assets/brand/solvane_logo.png'),
};
