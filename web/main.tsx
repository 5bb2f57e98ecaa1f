import { AppRegistry } from 'react-native';
import './fonts.css';
import RootLayout from '../app/_layout';

AppRegistry.registerComponent('Corvanta', () => RootLayout);
AppRegistry.runApplication('Corvanta', { rootTag: document.getElementById('root') });
