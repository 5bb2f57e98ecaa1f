export { createIconSet, type IconProps } from './createIconSet';
export { Ionicons, type IoniconsName } from './Ionicons';
export { MaterialIcons, type MaterialIconsName } from './MaterialIcons';
export { Octicons, type OcticonsName } from './Octicons';
