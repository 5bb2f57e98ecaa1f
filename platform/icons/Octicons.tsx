import glyphMap from '@react-native-vector-icons/octicons/glyphmaps/Octicons.json';
import { createIconSet } from './createIconSet';

export type OcticonsName = keyof typeof glyphMap;
export const Octicons = createIconSet(glyphMap, 'Octicons');
