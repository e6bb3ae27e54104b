/**
 * A web view on Android: react-native-webview. Web: WebPane.web.tsx (an iframe).
 * Loads an HTML string or an address, reports every navigation change with the page title,
 * the start and end of each load, and can stop loading.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPaneHandle, WebPaneProps } from './contracts';

export type { WebPaneHandle, WebPaneNavState, WebPaneProps, WebPaneSource } from './contracts';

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
