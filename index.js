/**
 * @format
 */

// WHATWG URL before anything parses an address: React Native's own URL is not one
import 'react-native-url-polyfill/auto';
import { AppRegistry } from 'react-native';

import { App } from './src/navigation';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => App);
