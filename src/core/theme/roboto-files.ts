import { Platform } from 'react-native';

/**
 * The Roboto faces the app's texts use, by the name of each file, with the face's PostScript name.
 * Android and iOS carry the TTF files inside the app (the expo-font plugin in app.json embeds them
 * when the app is built), so no text waits for a font to load; Android names a face after its
 * file, iOS by its PostScript name. The web declares the same faces itself (see the .web file).
 */
export const robotoFaces = {
  Roboto_400Regular: 'Roboto-Regular',
  Roboto_500Medium: 'Roboto-Medium',
  Roboto_600SemiBold: 'Roboto-SemiBold',
  Roboto_700Bold: 'Roboto-Bold',
  Roboto_800ExtraBold: 'Roboto-ExtraBold',
  Roboto_900Black: 'Roboto-Black',
} as const;

export type RobotoFamily = keyof typeof robotoFaces;

/** The font family a text names for a face on this platform. */
export function familyValue(family: RobotoFamily): string {
  return Platform.OS === 'ios' ? robotoFaces[family] : family;
}
