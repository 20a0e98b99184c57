import { type IconGlyphProps } from './icon-glyph';

export type { IconGlyphProps } from './icon-glyph';

/**
 * In the browser the glyph is the <svg> element itself: the same element react-native-svg would
 * draw for one filled path, without the work it does to read the props of any drawing.
 */
export function IconGlyph({ path, size, color }: IconGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <path d={path} fill={color} />
    </svg>
  );
}
