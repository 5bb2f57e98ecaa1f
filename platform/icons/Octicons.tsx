/*
 * Builds the Octicons component, with the usedIcons list setting both its types and glyphs.
 */
import glyphMap from '@react-native-vector-icons/octicons/glyphmaps/Octicons.json';
import { createIconSet } from './createIconSet';
import { usedIcons } from './usedIcons';

export type OcticonsName = (typeof usedIcons.Octicons)[number];
export const Octicons = createIconSet(glyphMap, usedIcons.Octicons, 'Octicons');
