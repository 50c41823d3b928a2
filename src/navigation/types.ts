/*
 * Maps each route to its params and merges the map into React Navigation's global list, so
 * navigation calls without their own type are checked too.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Landing: undefined;
  Scanner: undefined;
  Settings: undefined;
  SelfService: { url: string };
  'History Page': undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> =
  NativeStackScreenProps<RootStackParamList, T>;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
