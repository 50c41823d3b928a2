export { App } from './App';
export { linking } from './linking';
export { StackNavigation } from './StackNavigation';
export { readIncomingLink, type IncomingLink } from './tenantLink';
export { getWithLockScreen, WithLockScreen } from './WithLockScreen';
export type { RootStackParamList, RootStackScreenProps } from './types';
