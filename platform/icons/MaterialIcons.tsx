/*
 * Builds the MaterialIcons component; a new glyph must first be listed in usedIcons.MaterialIcons
 * to be accepted and drawn.
 */
import glyphMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { createIconSet } from './createIconSet';
import { usedIcons } from './usedIcons';

export type MaterialIconsName = (typeof usedIcons.MaterialIcons)[number];
export const MaterialIcons = createIconSet(glyphMap, usedIcons.MaterialIcons, 'MaterialIcons');
