import Svg, { Path } from 'react-native-svg';

export interface IconGlyphProps {
  /** One path in a 24-unit square. */
  path: string;
  size: number;
  color: string;
}

/** The drawing of an icon, without its box. */
export function IconGlyph({ path, size, color }: IconGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill={color} />
    </Svg>
  );
}
