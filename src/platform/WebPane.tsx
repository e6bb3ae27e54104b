/**
 * A web view on Android: react-native-webview. Web: WebPane.web.tsx (an iframe).
 * Loads an HTML string or an address, reports every navigation change with the page title,
 * the start and end of each load, and can stop loading.
 * A page that opens a window (window.open, target=_blank) loads in the pane itself: the
 * library's default hands the new window to a bare web view, which sends it to the browser,
 * where a gateway's last page (and its title marker) is never seen. A page that fails to load
 * shows PageFailed with a retry instead of the library's English error page.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPaneHandle, WebPaneProps } from './contracts';
import { debugLog } from './debugLog';
import { openURL } from './links';
import { PageFailed } from './pageFailed';

export type { WebPaneHandle, WebPaneNavState, WebPaneProps, WebPaneSource } from './contracts';

/** Pages the pane itself may show: web pages, and the blank page an HTML source starts from. */
export function staysInPane(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank' || url === 'about:srcdoc';
}

const LOCAL = /^(javascript|file|content|data|blob):/i;

const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
};

/**
 * Where the system should take a link the pane does not show. An `intent:` link names the app's
 * own scheme and a web fallback; a plain scheme (market:, tel:, upi:, ...) goes as it is.
 */
export function systemTargets(url: string): string[] {
  // Local files and scripts are never handed on: a page must not reach into the phone.
  if (LOCAL.test(url)) return [];
  const m = /^intent:(\/\/[^#]*)#Intent;(.*?)end;?$/i.exec(url);
  if (!m) return [url];
  const extras = new Map<string, string>();
  for (const part of m[2]!.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) extras.set(part.slice(0, eq), safeDecode(part.slice(eq + 1)));
  }
  const targets: string[] = [];
  const scheme = extras.get('scheme');
  if (scheme && /^[a-z][a-z0-9+.-]*$/i.test(scheme) && !LOCAL.test(scheme + ':')) {
    targets.push(scheme + ':' + m[1]);
  }
  const fallback = extras.get('S.browser_fallback_url');
  if (fallback && /^https?:\/\//i.test(fallback)) targets.push(fallback);
  const pkg = extras.get('package');
  if (pkg && /^[A-Za-z0-9_.]+$/.test(pkg)) targets.push('market://details?id=' + pkg);
  return targets;
}

/** Hands a link to the system, trying each target in turn; a failure only reaches the debug log. */
export async function openOutside(url: string): Promise<void> {
  for (const target of systemTargets(url)) {
    try {
      await openURL(target);
      return;
    } catch (error) {
      debugLog('web pane: could not open', target, error);
    }
  }
}

const ANY_ORIGIN = ['*'];

export const WebPane = forwardRef<WebPaneHandle, WebPaneProps>(function WebPane(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ stopLoading: () => view.current?.stopLoading() }), []);
  const failedId = props.testID ? props.testID + '-failed' : 'page-failed';
  return (
    <WebView
      ref={view}
      source={props.source}
      style={props.style}
      testID={props.testID}
      javaScriptEnabled={props.javaScriptEnabled ?? true}
      domStorageEnabled={props.domStorageEnabled ?? true}
      startInLoadingState={props.startInLoadingState}
      // The pane shows only web pages; intent:, market:, tel: and the like go to the system.
      originWhitelist={ANY_ORIGIN}
      setSupportMultipleWindows={false}
      renderError={() => <PageFailed onRetry={() => view.current?.reload()} testID={failedId} />}
      onError={(e) => debugLog('web pane: page failed', e.nativeEvent.url, e.nativeEvent.description)}
      onShouldStartLoadWithRequest={(request) => {
        if (staysInPane(request.url)) return true;
        void openOutside(request.url);
        return false;
      }}
      onNavigationStateChange={(s) =>
        props.onNavigationStateChange?.({ title: s.title ?? '', url: s.url, loading: s.loading })
      }
      onLoadStart={props.onLoadStart}
      onLoadEnd={props.onLoadEnd}
      onLoad={props.onLoad}
    />
  );
});
