// react-native-localize for the preview: the library's own web answers, except the preferred
// languages, which are the pretended phone's rather than the browser's.
import * as Localize from 'react-native-localize';

import { phoneLanguage } from '../preview/settings';

export * from 'react-native-localize';

export const getLocales: typeof Localize.getLocales = () => {
  const languageTag = phoneLanguage.get().tag;
  const [languageCode = '', countryCode = ''] = languageTag.split('-');
  return [
    {
      languageTag,
      languageCode,
      countryCode,
      isRTL: languageCode === 'ar',
    },
  ];
};
