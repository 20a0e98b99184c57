import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  style: TextStyle;
}

const MINIMUM_SCALE = 0.35;

/**
 * One line of text shrunk as a whole to fit its width, never wrapped. The web has no
 * adjustsFontSizeToFit, so there the line is measured at its own width and scaled down.
 */
export function FitText({ children, style }: FitTextProps) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);

  if (Platform.OS !== 'web') {
    return (
      <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MINIMUM_SCALE}>
        {children}
      </Text>
    );
  }

  const base = style.fontSize ?? 14;
  const scale = box > 0 && natural > box ? Math.max(MINIMUM_SCALE, (box - 1) / natural) : 1;
  return (
    <View style={styles.box} onLayout={(event) => setBox(event.nativeEvent.layout.width)}>
      <Text
        style={[style, styles.line, { fontSize: base * scale }]}
        numberOfLines={1}
        onLayout={(event) => {
          // The width at the base size, whatever size the line is drawn at now.
          const width = event.nativeEvent.layout.width / scale;
          if (Math.abs(width - natural) > 0.5) setNatural(width);
        }}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', alignItems: 'flex-start' },
  // Lets the line keep its natural width so that it can be measured.
  line: { maxWidth: 100000 },
});
