/*
 * Registers the skeleton app and mounts it in the page's `root` element.
 */
import { AppRegistry } from 'react-native';
import App from './App';

AppRegistry.registerComponent('Skeleton', () => App);
AppRegistry.runApplication('Skeleton', { rootTag: document.getElementById('root') });
