import { type TextStyle } from 'react-native';

import { familyValue, type RobotoFamily } from './roboto-files';

export type FontWeight = '400' | '500' | '600' | '700' | '800' | '900';

/** Each weight is a face of its own, so styles pick the family by weight. */
export const robotoFamilies: Record<FontWeight, RobotoFamily> = {
  '400': 'Roboto_400Regular',
  '500': 'Roboto_500Medium',
  '600': 'Roboto_600SemiBold',
  '700': 'Roboto_700Bold',
  '800': 'Roboto_800ExtraBold',
  '900': 'Roboto_900Black',
};

/** Roboto at a weight, as a style fragment: `{ ...font('800'), fontSize: 19 }`. */
export function font(weight: FontWeight = '400'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: familyValue(robotoFamilies[weight]), fontWeight: weight };
}
