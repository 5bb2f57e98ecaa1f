import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { createIconSet } from './createIconSet';

export type IoniconsName = keyof typeof glyphMap;
export const Ionicons = createIconSet(glyphMap, 'Ionicons');
