import { AppRegistry } from 'react-native';
import './fonts.css';
// The icon fonts, cut at build time to the glyphs the app draws.
import 'virtual:icon-fonts.css';
import RootLayout from '../app/_layout';

AppRegistry.registerComponent('Corvanta', () => RootLayout);
AppRegistry.runApplication('Corvanta', { rootTag: document.getElementById('root') });
