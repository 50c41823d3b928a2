import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Alert,
  BackHandler,
  Linking,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  CommonActions,
  useFocusEffect,
  useIsFocused,
} from '@react-navigation/native';
import type WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isOnTenantOrigin } from '../../address';
import { useLockScreen } from '../../lock';
import type { RootStackScreenProps } from '../../navigation/types';
import { removeFromStorage, StorageKeys } from '../../storage';
import { tokens } from '../../theme';
import { log } from '../../utils';
import { BottomTabNavigator, TAB_BAR_HEIGHT } from './BottomTabNavigator';
import { locationScript } from './pageScripts';
import { PortalUnreachable } from './PortalUnreachable';
import { PortalWebView } from './PortalWebView';
import {
  decideNewWindow,
  decideRequest,
  hasSignedOut,
  isSameTenant,
  LOGOUT_PATH,
  type RequestDecision,
  restoredAddress,
  signOutMessage,
  toggleStartPage,
} from './portalAddress';
import { isCrashLoop, recentEnds, reloadAddress } from './recovery';
import { useNetworkBanner } from './useNetworkBanner';
import { usePageProbes } from './usePageProbes';
import { useReturnLink } from './useReturnLink';

type Props = RootStackScreenProps<'SelfService'>;

const bannerColours = {
  Offline: tokens.bannerOffline,
  'Back online': tokens.bannerOnline,
};

// Gives false when the request has been taken care of without loading it here
function carryOut(decision: RequestDecision, address: string): boolean {
  if (decision === 'openOutside') {
    Linking.openURL(address).catch(error =>
      log.debug('Opening outside the app failed', address, error),
    );
    return false;
  }
  if (decision === 'refuse') {
    log.debug(
      'The portal asked for an address it may not open; refused',
      address,
    );
    return false;
  }
  return true;
}

// The landing screen alone: nothing of the portal or of what lay over it is left to go back to
const toLandingAlone = CommonActions.reset({
  index: 0,
  routes: [{ name: 'Landing' }],
});

export function SelfService({ navigation, route }: Props) {
  const tenantUrl = route.params?.url ?? '';
  const isFocused = useIsFocused();
  const { state: lockState, actions: lockActions } = useLockScreen();

  // The page saved by an earlier instance, as it stood when this one was first drawn
  const loadWebViewState = () =>
    restoredAddress(lockState?.persistUrl ?? '', tenantUrl);
  const [requested, setRequested] = useState(loadWebViewState);
  const [current, setCurrent] = useState('');
  // The portal cannot be shown: its page did not load, or its web view keeps ending
  const [unreachable, setUnreachable] = useState(false);
  // A web view made anew for each reload after a failure: a dead one cannot be used again
  const [webViewKey, setWebViewKey] = useState(0);
  const banner = useNetworkBanner();

  const webView = useRef<WebView>(null);
  const requestedRef = useRef(requested);
  const currentRef = useRef(current);
  const tenantRef = useRef(tenantUrl);
  const focusBaseline = useRef(tenantUrl);
  const setPersistUrl = useRef(lockActions?.setPersistUrl);
  const handOff = useRef<number | null>(null);
  const leaving = useRef(false);
  const present = useRef(true);
  // A sign-out a lock interrupted reopens here: it waits for the logout page to land
  const reopenedAtLogout = useRef(requested.endsWith(LOGOUT_PATH));
  // The last page of the organisation's own that was saved, and what failed to load
  const lastPortalPage = useRef('');
  const failedAddress = useRef('');
  const webViewEnds = useRef<number[]>([]);

  const readCurrent = useCallback(() => currentRef.current, []);
  const readTenant = useCallback(() => tenantRef.current, []);
  const [probeContext] = useState(() => ({
    webView,
    tenantUrl: readTenant,
    handOff,
  }));
  const probes = usePageProbes(probeContext, current, tenantUrl);
  useReturnLink({
    webView,
    currentAddress: readCurrent,
    tenantUrl: readTenant,
    handOff,
  });

  useEffect(() => {
    requestedRef.current = requested;
    setPersistUrl.current = lockActions?.setPersistUrl;
  });

  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);

  // Focus rule: a tenant URL of another organisation moves the portal to its start page
  useEffect(() => {
    if (tenantRef.current !== tenantUrl) {
      tenantRef.current = tenantUrl;
      focusBaseline.current = requestedRef.current;
    }
    if (isFocused && !isSameTenant(tenantUrl, focusBaseline.current)) {
      setRequested(address => toggleStartPage(address, tenantUrl));
    }
  }, [isFocused, tenantUrl]);

  // Sign-out watcher
  useEffect(() => {
    if (current === '' && reopenedAtLogout.current) {
      return;
    }
    if (!leaving.current && hasSignedOut(requested, current, tenantUrl)) {
      leaving.current = true;
      navigation.dispatch(toLandingAlone);
    }
  }, [navigation, requested, current, tenantUrl]);

  // The portal is left through the tab bar only
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        () => true,
      );
      return () => subscription.remove();
    }, []),
  );

  const saveWebViewState = useCallback((address: string) => {
    try {
      setPersistUrl.current?.(address);
    } catch (error) {
      log.error('Saving the portal page failed', error);
    }
  }, []);

  const moveCurrent = useCallback((address: string) => {
    currentRef.current = address;
    setCurrent(address);
  }, []);

  const handlePageReport = useCallback(
    (address: string) => {
      if (!address) {
        log.debug('The web view reported no page address; skipped');
        return;
      }
      moveCurrent(address);
      // Until the sign-out lands, a portal made afresh after a lock must load the logout again
      const signingOut =
        requestedRef.current === tenantRef.current + LOGOUT_PATH;
      const saved = signingOut ? requestedRef.current : address;
      saveWebViewState(saved);
      if (isOnTenantOrigin(saved, tenantRef.current)) {
        lastPortalPage.current = saved;
      }
      probes.onPageReported(address);
    },
    [moveCurrent, saveWebViewState, probes],
  );

  // Android builds these reports from a page address that is null until a page has loaded
  const onLoadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) =>
      handlePageReport(nativeEvent.url ?? ''),
    [handlePageReport],
  );

  const onNavigationStateChange = useCallback(
    (navState: WebViewNavigation) => handlePageReport(navState.url ?? ''),
    [handlePageReport],
  );

  const onShouldStartLoadWithRequest = useCallback(
    ({ url, isTopFrame }: ShouldStartLoadRequest) => {
      // Only iOS reports whether a request is a frame's; Android's request events leave it
      // out, so there every request counts as the page's own
      const ownPage = isTopFrame !== false;
      const load = carryOut(decideRequest(url, ownPage), url);
      if (load && ownPage) {
        moveCurrent(url);
      }
      return load;
    },
    [moveCurrent],
  );

  // The page asked for a new window. iOS asks before its address check, so any address
  // arrives here; a web page opens in this window instead.
  const onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      const address = nativeEvent.targetUrl;
      if (carryOut(decideNewWindow(address), address)) {
        moveCurrent(address);
        webView.current?.injectJavaScript(locationScript(address));
      }
    },
    [moveCurrent],
  );

  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) =>
      probes.onProbeMessage(nativeEvent.data, nativeEvent.url ?? ''),
    [probes],
  );

  const reloadAt = useCallback((address: string) => {
    setRequested(address);
    setWebViewKey(key => key + 1);
  }, []);

  // A page of the portal's that could not be loaded at all: no network, DNS, TLS, no server
  const onError = useCallback(({ nativeEvent }: WebViewErrorEvent) => {
    log.debug(
      'The portal page could not be loaded',
      nativeEvent.url,
      nativeEvent.code,
      nativeEvent.description,
    );
    failedAddress.current = nativeEvent.url ?? '';
    setUnreachable(true);
  }, []);

  // The portal's own error pages show as they are
  const onHttpError = useCallback(
    ({ nativeEvent }: WebViewHttpErrorEvent) =>
      log.debug(
        'The portal answered with an error status',
        nativeEvent.statusCode,
        nativeEvent.url,
      ),
    [],
  );

  // The system ended the web view's process (memory pressure, often in the background): a web
  // view made anew loads the last page, unless it keeps ending
  const onWebViewGone = useCallback(() => {
    const ends = recentEnds(webViewEnds.current, Date.now());
    webViewEnds.current = ends;
    const page =
      lastPortalPage.current ||
      reloadAddress(requestedRef.current, tenantRef.current);
    if (isCrashLoop(ends)) {
      log.error('The portal web view keeps ending; not reloaded', ends.length);
      failedAddress.current = page;
      setUnreachable(true);
      return;
    }
    log.error('The portal web view ended; reloading', page);
    reloadAt(page);
  }, [reloadAt]);

  const onTryAgain = useCallback(() => {
    setUnreachable(false);
    reloadAt(reloadAddress(failedAddress.current, tenantRef.current));
  }, [reloadAt]);

  // The bar gets these once: each reads the addresses of the moment of the press
  const onHomeClick = useCallback(
    () => setRequested(address => toggleStartPage(address, tenantRef.current)),
    [],
  );

  const onSettingsClick = useCallback(
    () => navigation.navigate('Settings'),
    [navigation],
  );

  const handleSignOut = useCallback(
    (requestedAtPress: string) => {
      const tenant = tenantRef.current;
      if (requestedAtPress === tenant + LOGOUT_PATH) {
        leaving.current = true;
        navigation.dispatch(toLandingAlone);
      } else {
        setRequested(tenant + LOGOUT_PATH);
        saveWebViewState(tenant + LOGOUT_PATH);
      }
    },
    [navigation, saveWebViewState],
  );

  // The organisation is forgotten only on "Yes", and only while this portal is still there
  const onSignOutConfirmed = useCallback(
    (requestedAtPress: string) => {
      if (!present.current) {
        log.debug('Sign-out confirmed after its portal had gone; ignored');
        return;
      }
      removeFromStorage(StorageKeys.tenantId)
        .catch(error => log.error('Removing the current tenant failed', error))
        .then(() => {
          if (present.current) {
            handleSignOut(requestedAtPress);
          }
        });
    },
    [handleSignOut],
  );

  const SignOutPopUp = useCallback(() => {
    const requestedAtPress = requestedRef.current;
    Alert.alert('Lorvane', signOutMessage(currentRef.current), [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => onSignOutConfirmed(requestedAtPress) },
    ]);
  }, [onSignOutConfirmed]);

  return (
    <View style={styles.screen}>
      {unreachable ? (
        <PortalUnreachable onRetry={onTryAgain} />
      ) : (
        <PortalWebView
          key={webViewKey}
          address={requested}
          webViewRef={webView}
          onLoadProgress={onLoadProgress}
          onNavigationStateChange={onNavigationStateChange}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onMessage={onMessage}
          onOpenWindow={onOpenWindow}
          onError={onError}
          onHttpError={onHttpError}
          onContentProcessDidTerminate={onWebViewGone}
          onRenderProcessGone={onWebViewGone}
        />
      )}
      {banner && (
        <View
          role="status"
          accessibilityLiveRegion="polite"
          style={[styles.banner, { backgroundColor: bannerColours[banner] }]}
        >
          <Text style={styles.bannerText}>{banner}</Text>
        </View>
      )}
      <View style={styles.strip}>
        <BottomTabNavigator
          onHomeClick={onHomeClick}
          onExitClick={SignOutPopUp}
          onSettingsClick={onSettingsClick}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TAB_BAR_HEIGHT,
    height: 24,
    justifyContent: 'center',
  },
  bannerText: { color: tokens.textInverse, textAlign: 'center' },
  strip: { height: TAB_BAR_HEIGHT },
});
