// I18nManager for the preview, as Android's: the layout's direction is fixed when the app
// starts (here, when the page loads), right to left when the phone's language is and the app
// allows it, or when the app forced it at an earlier start. react-native-web's own is always
// left to right.
import { createStoredStore, storedFields } from '../preview/store';
import { getLocales } from './localize';

interface DirectionChoices {
  allowRTL: boolean;
  forceRTL: boolean;
}

// What the app last asked for, kept for the next start as the phone keeps it
const choices = createStoredStore<DirectionChoices>(
  'preview.layoutDirection',
  text => {
    const stored = storedFields(text);
    return {
      allowRTL: stored.allowRTL !== false,
      forceRTL: stored.forceRTL === true,
    };
  },
);

const atStart = choices.get();
const isRTL =
  atStart.forceRTL || (atStart.allowRTL && getLocales()[0]?.isRTL === true);

export const I18nManager = {
  isRTL,
  doLeftAndRightSwapInRTL: true,
  allowRTL: (allowRTL: boolean) =>
    choices.set(current => ({ ...current, allowRTL })),
  forceRTL: (forceRTL: boolean) =>
    choices.set(current => ({ ...current, forceRTL })),
  swapLeftAndRightInRTL: () => {},
  getConstants: () => ({ isRTL, doLeftAndRightSwapInRTL: true }),
};
