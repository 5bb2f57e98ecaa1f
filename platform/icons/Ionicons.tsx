/*
 * Builds the Ionicons component, taking its accepted names from the entries of usedIcons.Ionicons.
 */
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { createIconSet } from './createIconSet';
import { usedIcons } from './usedIcons';

export type IoniconsName = (typeof usedIcons.Ionicons)[number];
export const Ionicons = createIconSet(glyphMap, usedIcons.Ionicons, 'Ionicons');
