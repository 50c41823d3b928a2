// react-native-device-info for the preview: the library's own web answers, except the version,
// which a browser cannot know and the app shows on two screens.
import DeviceInfo from 'react-native-device-info';

import { version } from '../../package.json';

export * from 'react-native-device-info';

export const getVersion = () => version;

export default { ...DeviceInfo, getVersion };
