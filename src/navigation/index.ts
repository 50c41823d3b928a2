export { App } from './App';
export { linking } from './linking';
export { StackNavigation } from './StackNavigation';
export {
  isWebAddress,
  LINK_PREFIX,
  readIncomingLink,
  RETURN_LINK_SUFFIX,
  type IncomingLink,
} from './tenantLink';
export { getWithLockScreen, WithLockScreen } from './WithLockScreen';
export type { RootStackParamList, RootStackScreenProps } from './types';
