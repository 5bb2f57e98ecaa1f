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
 * An icon component drawing the named glyphs of one icon font; the font's other glyphs are not
 * shipped, so a name outside `names` is a type error. The font faces are registered by the web
 * entry under the same family names.
 */
export function createIconSet<Name extends string>(
  glyphMap: Readonly<Record<Name, number>>,
  names: readonly Name[],
  fontFamily: string,
): (props: IconProps<Name>) => ReactElement {
  const shipped = new Set<string>(names);
  function Icon({ name, size = 12, color, style, testID }: IconProps<Name>) {
    const code = shipped.has(name) ? glyphMap[name] : undefined;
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
