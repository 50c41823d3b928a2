import { getLocales } from 'react-native-localize';
import { getLocales as libraryDefault } from 'react-native-localize/mock';

type PhoneLocale = ReturnType<typeof getLocales>[number];

const asLocale = (languageTag: string): PhoneLocale => {
  const [languageCode = '', countryCode = ''] = languageTag.split(/[-_]/);
  return {
    languageTag,
    languageCode,
    countryCode,
    isRTL: ['ar', 'he', 'fa', 'ur'].includes(languageCode),
  };
};

/**
 * The phone's preferred languages, first the most preferred, as the library's own mock will
 * answer them until the next test (whose default is its own "en-US", then "fr-FR").
 */
export function setPreferredLanguages(tags: readonly string[]): void {
  jest.mocked(getLocales).mockImplementation(() => tags.map(asLocale));
}

/** Back to the library mock's own preferred languages. */
export function resetPreferredLanguages(): void {
  jest.mocked(getLocales).mockImplementation(libraryDefault);
}
