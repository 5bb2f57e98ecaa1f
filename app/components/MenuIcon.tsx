/*
 * Draws a glyph from one of three icon fonts. An icon is a plain `{ set, name }` value, which
 * `MenuIcon` turns into the component of its font, so a caller can store or pass an icon without
 * knowing the font.
 */
import type { StyleProp, TextStyle } from 'react-native';
import {
  Ionicons,
  MaterialIcons,
  Octicons,
  type IoniconsName,
  type MaterialIconsName,
  type OcticonsName,
} from '../../platform/icons';

/** A glyph of one of the app's icon fonts; most are Ionicons, a few come from the other two. */
export type MenuIconName =
  | { set: 'ionicons'; name: IoniconsName }
  | { set: 'material'; name: MaterialIconsName }
  | { set: 'octicons'; name: OcticonsName };

export function ionicon(name: IoniconsName): MenuIconName {
  return { set: 'ionicons', name };
}

export function MenuIcon({
  icon,
  size,
  color,
  style,
}: {
  icon: MenuIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  switch (icon.set) {
    case 'material':
      return <MaterialIcons name={icon.name} size={size} color={color} style={style} />;
    case 'octicons':
      return <Octicons name={icon.name} size={size} color={color} style={style} />;
    // `icon` is narrowed to the Ionicons variant here; another set added to `MenuIconName` would
    // need its own case above.
    default:
      return <Ionicons name={icon.name} size={size} color={color} style={style} />;
  }
}
