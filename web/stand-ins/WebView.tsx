// react-native-webview for the preview: the page in an <iframe>. Only pages of the preview's own
// origin under /portal can be framed this way, because the app must reach into the page to run
// its scripts and to give it `window.ReactNativeWebView.postMessage`. Anything else gets a
// message in the frame's place.
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native-web';
import type { WebViewProps } from 'react-native-webview';

import { canFrame, FRAMED_PATH, passesWhitelist } from './frameRules';
import { Linking } from './linking';

type PageWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  eval(script: string): unknown;
};

export interface PreviewWebViewHandle {
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
}

// The page as the library's events describe it
const pageState = (win: PageWindow) => ({
  url: win.location.href,
  title: win.document.title,
  loading: false,
  // A frame's history is the whole tab's, so the stand-in cannot tell its own
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
});

function problemFor(address: string): string {
  return `The preview can show only the demo portal, served on ${window.location.origin}${FRAMED_PATH}. This page is elsewhere, and a browser does not let the app into other sites' pages: ${address}`;
}

export const WebView = forwardRef<PreviewWebViewHandle, WebViewProps>(
  function PreviewWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef(props);
    latest.current = props;
    const source = props.source as { uri?: string } | undefined;
    const address = source?.uri ?? 'about:blank';
    const framable = canFrame(address, window.location.origin);
    // What the last load of the frame found wrong; an address it cannot frame is never loaded
    const [loadProblem, setLoadProblem] = useState<string | null>(null);
    const problem = framable ? loadProblem : problemFor(address);

    const pageWindow = useCallback((): PageWindow | null => {
      try {
        const win = frame.current?.contentWindow as PageWindow | null;
        // Reading the address throws for a page of another origin
        return win && win.location.href ? win : null;
      } catch {
        return null;
      }
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript(script: string) {
          const win = pageWindow();
          if (!win) {
            return;
          }
          try {
            win.eval(script);
          } catch (error) {
            console.warn('A script injected into the page failed', error);
          }
        },
        reload: () => pageWindow()?.location.reload(),
        goBack: () => pageWindow()?.history.back(),
        goForward: () => pageWindow()?.history.forward(),
        stopLoading: () => pageWindow()?.stop(),
      }),
      [pageWindow],
    );

    // A page moving within itself (hash, history calls) is a navigation without a load
    const reportNavigation = useCallback((win: PageWindow) => {
      latest.current.onNavigationStateChange?.({
        ...pageState(win),
        navigationType: 'other',
      } as never);
    }, []);

    const reportLoad = useCallback((win: PageWindow) => {
      const { onLoadProgress, onLoad, onLoadEnd } = latest.current;
      const state = pageState(win);
      const event = (nativeEvent: object) => ({ nativeEvent } as never);
      onLoadProgress?.(event({ ...state, progress: 1 }));
      latest.current.onNavigationStateChange?.({
        ...state,
        navigationType: 'other',
      } as never);
      onLoad?.(event(state));
      onLoadEnd?.(event(state));
    }, []);

    // Asks the app about a navigation the page is about to make; false stops it.
    const mayNavigate = useCallback(
      (win: PageWindow, url: string, navigationType: string) => {
        const { originWhitelist = ['http://*', 'https://*'] } = latest.current;
        const { onShouldStartLoadWithRequest } = latest.current;
        if (!passesWhitelist(url, originWhitelist)) {
          Linking.openURL(url).catch(error =>
            console.warn(`Cannot open ${url}`, error),
          );
          return false;
        }
        return (
          onShouldStartLoadWithRequest?.({
            ...pageState(win),
            url,
            navigationType,
            mainDocumentURL: win.location.href,
            isTopFrame: true,
            hasTargetFrame: false,
          } as never) ?? true
        );
      },
      [],
    );

    const openWindow = useCallback((url: string) => {
      latest.current.onOpenWindow?.({
        nativeEvent: { targetUrl: url },
      } as never);
    }, []);

    const onFrameLoad = useCallback(() => {
      const win = pageWindow();
      if (!win || !canFrame(win.location.href, window.location.origin)) {
        let shown = address;
        try {
          shown = frame.current?.contentWindow?.location.href ?? address;
        } catch {
          // another origin: its address cannot be read either
        }
        if (win) {
          setLoadProblem(problemFor(shown));
          return;
        }
        // A frame that failed to load and one that may not be framed look the same from here;
        // a server that does not answer at all is the web view's load error
        fetch(address, { method: 'HEAD', cache: 'no-store' }).then(
          () =>
            setLoadProblem(
              `This page could not be shown in the preview: it went to another site, failed to load, or refuses to be framed. ${shown}`,
            ),
          () =>
            latest.current.onError?.({
              nativeEvent: {
                url: address,
                code: -6,
                description: 'net::ERR_CONNECTION_REFUSED',
                domain: 'preview',
              },
            } as never),
        );
        return;
      }
      setLoadProblem(null);
      const doc = win.document;

      win.ReactNativeWebView = {
        postMessage(data: unknown) {
          latest.current.onMessage?.({
            nativeEvent: { ...pageState(win), data: String(data) },
          } as never);
        },
      };

      // What a native web view would be asked about: links followed and forms sent by the
      // page's user. Navigations the page's own scripts make are only reported afterwards.
      const followLink = (event: MouseEvent) => {
        const link = (event.target as Element | null)?.closest?.(
          'a[href]',
        ) as HTMLAnchorElement | null;
        if (!link || event.defaultPrevented) {
          return;
        }
        // A phone has one window: another target, or a click that a browser would take to a
        // new tab, is a request for a new window
        const elsewhere =
          !['', '_self'].includes(link.target) ||
          event.button !== 0 ||
          event.ctrlKey ||
          event.metaKey ||
          event.shiftKey;
        if (elsewhere) {
          event.preventDefault();
          openWindow(link.href);
        } else if (!mayNavigate(win, link.href, 'click')) {
          event.preventDefault();
        }
      };
      win.addEventListener('click', followLink);
      win.addEventListener('auxclick', followLink);
      win.addEventListener('submit', event => {
        const form = event.target as HTMLFormElement;
        if (
          !event.defaultPrevented &&
          !mayNavigate(win, form.action, 'formsubmit')
        ) {
          event.preventDefault();
        }
      });
      win.open = ((url?: string | URL) => {
        openWindow(new URL(String(url ?? ''), win.location.href).href);
        return null;
      }) as typeof win.open;
      for (const method of ['pushState', 'replaceState'] as const) {
        const original = win.history[method].bind(win.history);
        win.history[method] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          reportNavigation(win);
        };
      }
      win.addEventListener('hashchange', () => reportNavigation(win));
      win.addEventListener('popstate', () => reportNavigation(win));
      if (doc.readyState !== 'loading') {
        reportLoad(win);
      }
    }, [
      address,
      mayNavigate,
      openWindow,
      pageWindow,
      reportLoad,
      reportNavigation,
    ]);

    return (
      <View testID={props.testID} style={[styles.fill, props.style]}>
        {framable && (
          <iframe
            ref={frame}
            src={address}
            title="Portal"
            // No navigating the preview page itself, nor windows of its own: a phone's web
            // view has neither. Scripts and same-origin access are what the app needs.
            sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
            onLoad={onFrameLoad}
            style={frameStyle}
          />
        )}
        {problem !== null && (
          <View style={styles.problem} accessibilityRole="alert">
            <Text style={styles.problemTitle}>Preview: page not shown</Text>
            <Text style={styles.problemText}>{problem}</Text>
          </View>
        )}
      </View>
    );
  },
);

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  problem: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff7e6',
  },
  problemTitle: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  problemText: { fontSize: 14, lineHeight: 20 },
});

export default WebView;
