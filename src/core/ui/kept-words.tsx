import { Fragment, type ReactNode } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

/** Each run of non-space characters: a word, a date, a code. */
const WORD = /(\s+)/;

// Web only: react-native-web passes it to the span.
const NO_BREAK = { whiteSpace: 'nowrap' } as unknown as TextStyle;

/**
 * The text of a Text, wrapping only between words: never inside a word, nor at its hyphen
 * ("E-PIN", "2027-01-31"). The characters stay exactly as given, so screen readers, copying and
 * search get the same text; on the web each word is a span that does not break. Phones break
 * at a hyphen only when the word cannot fit; their titles shrink to fit instead
 * (`shrinkOnPhones` on the Text). A plain function, so a phone's Text holds just the string.
 */
export function keptWords(text: string): ReactNode {
  if (Platform.OS !== 'web') return text;
  return text.split(WORD).map((part, index) =>
    part === '' ? null : WORD.test(part) ? (
      <Fragment key={index}>{part}</Fragment>
    ) : (
      <Text key={index} style={NO_BREAK}>
        {part}
      </Text>
    ),
  );
}

/** On a phone, a title shrinks to fit its lines rather than break a word at its hyphen. */
export function shrinkOnPhones(lines: number) {
  return Platform.OS === 'web'
    ? {}
    : { numberOfLines: lines, adjustsFontSizeToFit: true, minimumFontScale: 0.7 };
}
