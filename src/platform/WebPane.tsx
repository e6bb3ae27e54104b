/**
 * A web view on Android: react-native-webview. Web: WebPane.web.tsx (an iframe).
 * Loads an HTML string or an address, reports every navigation change with the page title,
 * the start and end of each load, and can stop loading.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type WebPaneSource = { html: string } | { uri: string };
export type WebPaneNavState = { title: string; url: string; loading: boolean };
export type WebPaneHandle = { stopLoading: () => void };

export type WebPaneProps = {
  source: WebPaneSource;
  style?: StyleProp<ViewStyle>;
  onNavigationStateChange?: (state: WebPaneNavState) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  startInLoadingState?: boolean;
  testID?: string;
};

export const WebPane = forwardRef<WebPaneHandle, WebPaneProps>(function WebPane(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ stopLoading: () => view.current?.stopLoading() }), []);
  return (
    <WebView
      ref={view}
      source={props.source}
      style={props.style}
      testID={props.testID}
      javaScriptEnabled={props.javaScriptEnabled ?? true}
      domStorageEnabled={props.domStorageEnabled ?? true}
      startInLoadingState={props.startInLoadingState}
      onNavigationStateChange={(s) =>
        props.onNavigationStateChange?.({ title: s.title ?? '', url: s.url, loading: s.loading })
      }
      onLoadStart={props.onLoadStart}
      onLoadEnd={props.onLoadEnd}
    />
  );
});
