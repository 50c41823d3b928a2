import { act, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { emitAppState } from '../../../jest/appState';
import { renderPortal, report, TENANT } from '../../../jest/portalTestKit';
import { StorageKeys } from '../../storage';

const mockPortalDraws = jest.fn();

// Counts the portal screen's own draws; it stays the real screen
jest.mock('./index', () => {
  const actual = jest.requireActual('./index');
  return {
    ...actual,
    SelfService: (props: Parameters<typeof actual.SelfService>[0]) => {
      mockPortalDraws();
      return actual.SelfService(props);
    },
  };
});

afterEach(() => jest.restoreAllMocks());

describe('portal draws on foreground changes', () => {
  it.each(['false', 'true'])(
    'draws nothing anew while the app goes away and back briefly (App Protection %s)',
    async protection => {
      await AsyncStorage.setItem(StorageKeys.appProtection, protection);
      await renderPortal();
      await report(`${TENANT}/workspace/dashboard`);
      mockPortalDraws.mockClear();

      const changes = ['inactive', 'background', 'active'] as const;
      for (const state of [...changes, ...changes]) {
        await act(() => emitAppState(state));
      }
      expect(mockPortalDraws).not.toHaveBeenCalled();
      expect(screen.getByTestId('portal-web-view')).toBeOnTheScreen();
    },
  );
});
