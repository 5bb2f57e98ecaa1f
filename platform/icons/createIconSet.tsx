import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface IconProps<Name extends string> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * An icon component drawing glyphs of one icon font. The font faces are registered by the web
 * entry under the same family names.
 */
export function createIconSet<Map extends Record<string, number>>(
  glyphMap: Map,
  fontFamily: string,
): (props: IconProps<keyof Map & string>) => ReactElement {
  function Icon({ name, size = 12, color, style, testID }: IconProps<keyof Map & string>) {
    const code = Object.hasOwn(glyphMap, name) ? glyphMap[name] : undefined;
    const glyph = code === undefined ? '?' : String.fromCodePoint(code);
    return (
      <Text
        aria-hidden
        selectable={false}
        testID={testID}
        style={[
          { fontSize: size, color },
          style,
          // Last, so that a caller's text style cannot swap the face and turn the glyph into tofu.
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {glyph}
      </Text>
    );
  }
  Icon.displayName = fontFamily;
  return Icon;
}
