import glyphMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { createIconSet } from './createIconSet';

export type MaterialIconsName = keyof typeof glyphMap;
export const MaterialIcons = createIconSet(glyphMap, 'MaterialIcons');
