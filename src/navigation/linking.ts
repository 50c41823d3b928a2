import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { LINK_PREFIX } from '../address';
import type { RootStackParamList } from './types';

// The stack has no "Verification" route: tenant links are taken in by the stack itself
// (useLinkIntake), and the container finds no screen for "auth/…" paths.
const screens = {
  Verification: 'auth/:deeplink',
} as PathConfigMap<object> as PathConfigMap<RootStackParamList>;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX],
  config: { screens },
};
