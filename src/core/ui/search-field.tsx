import { memo, useCallback, useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { brandScheme } from '@/core/theme/brand-scheme';
import { colors } from '@/core/theme/colors';
import { radius, space } from '@/core/theme/scale';
import { textSize } from '@/core/theme/text-variants';
import { font } from '@/core/theme/typography';

import { Icon } from './icon';
import { TooltipIconButton } from './tooltip-icon-button';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The placeholder, which is also the field's accessible name. */
  label: string;
  /** Shown at the field's end while it is empty; a typed search shows "Clear search" there. */
  idleEnd?: ReactNode;
  autoCapitalize?: 'none' | 'sentences';
}

const ICON_SIZE = 24;
const FIELD_HEIGHT = 52;
// Room kept at the text's end for the end button.
const END_ROOM = 44;

/**
 * A search box drawn as the theme's text fields are: a white fill, rounded, a magnifier before the
 * text. A plain text input rather than Paper's field: Paper restarts its label animation on every
 * keystroke, even with no label, so a screen that filters a list as each key is typed kept drawing
 * frames for that animation while its list redrew.
 */
export function SearchField({
  value,
  onChangeText,
  label,
  idleEnd,
  autoCapitalize,
}: SearchFieldProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // The button goes away with the text; the field takes the focus back so it is not lost.
  const clear = useCallback(() => {
    onChangeText('');
    input.current?.focus();
  }, [onChangeText]);
  const end = value === '' ? idleEnd : <ClearButton onPress={clear} />;
  return (
    <View style={styles.field}>
      <Magnifier />
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={brandScheme.onSurfaceVariant}
        selectionColor={brandScheme.primary}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType="search"
        underlineColorAndroid="transparent"
        style={[styles.input, end ? styles.inputWithEnd : null]}
      />
      {end ? (
        <View style={styles.end} pointerEvents="box-none">
          {end}
        </View>
      ) : null}
    </View>
  );
}

// Both stay as drawn while the text changes under them.
const Magnifier = memo(function Magnifier() {
  return <Icon name="magnify" size={ICON_SIZE} color={colors.mutedGrey} style={styles.magnifier} />;
});

const ClearButton = memo(function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <TooltipIconButton
      icon="close"
      iconColor={colors.mutedGrey}
      tooltip="Clear search"
      onPress={onPress}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.field,
  },
  magnifier: { marginLeft: space[8] },
  input: {
    ...font('500'),
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    paddingLeft: space[8],
    paddingRight: space[8],
    paddingVertical: 0,
    fontSize: textSize.title,
    letterSpacing: 0.15,
    color: colors.ink,
    // As the theme's other fields: the fill shows where the field is, the caret that it has focus.
    // (A width of 0 hides the browser's ring only on a solid outline, not on its own "auto" one.)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputWithEnd: { paddingRight: END_ROOM },
  end: { position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center' },
});
