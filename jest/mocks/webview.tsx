import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Text } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export interface FakeWebViewHandle {
  injectJavaScript: jest.Mock<void, [string]>;
}

const handles: FakeWebViewHandle[] = [];

/** Called with the props on every render of any web view, so tests can count redraws. */
export const webViewRenders = jest.fn<void, [WebViewProps]>();

/** The handle of the web view created last (each instance has its own). */
export function latestWebView(): FakeWebViewHandle {
  const handle = handles[handles.length - 1];
  if (!handle) {
    throw new Error('No web view has been created');
  }
  return handle;
}

/**
 * Stands in for the native web view: a host element that keeps every prop, so tests can fire
 * its events, and a ref whose methods are mock functions. In place of the page it shows the
 * address it was told to load.
 */
export const WebView = forwardRef<FakeWebViewHandle, WebViewProps>(
  function FakeWebView(props, ref) {
    const handle = useRef<FakeWebViewHandle | null>(null);
    if (handle.current === null) {
      handle.current = { injectJavaScript: jest.fn() };
      handles.push(handle.current);
    }
    useImperativeHandle(ref, () => handle.current as FakeWebViewHandle, []);
    webViewRenders(props);
    const { source } = props;
    const address =
      source && typeof source === 'object' && 'uri' in source ? source.uri : '';
    return React.createElement('RNCWebView', props, <Text>{address}</Text>);
  },
);

export default WebView;
