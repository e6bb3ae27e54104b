/**
 * A web view in the browser (Android: WebPane.tsx): an iframe. An HTML string goes in through
 * `srcdoc`, so its pages share the app's origin and their titles can be read on every load;
 * a cross-origin page reports its loads but no title.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPaneHandle, WebPaneProps } from './contracts';
import { afterPaint } from './web/afterPaint';
import { forgetFramePages, framePagesMark, guardFramePage } from './backButton';
import { PageFailed } from './pageFailed';
import { useShownYet } from './web/shownYet';

export type { WebPaneHandle, WebPaneNavState, WebPaneProps, WebPaneSource } from './contracts';

/**
 * A page of the app's origin that opens a window (window.open, a target=_blank link or form)
 * goes on in the frame instead, as on Android. A page of another origin cannot be reached.
 */
function keepWindowsInFrame(win: Window) {
  win.open = (url?: string | URL) => {
    if (url !== undefined && url !== '') win.location.assign(String(url));
    return win;
  };
  const toSelf = (el: Element | null) => {
    if (el && el.getAttribute('target') && el.getAttribute('target') !== '_self') el.setAttribute('target', '_self');
  };
  win.document.addEventListener(
    'click',
    (e) => toSelf((e.target as Element | null)?.closest?.('a[target], area[target]') ?? null),
    true,
  );
  win.document.addEventListener('submit', (e) => toSelf(e.target as Element | null), true);
}

export const WebPane = forwardRef<WebPaneHandle, WebPaneProps>(function WebPane(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const stopped = useRef(false);
  // A page that did not load shows PageFailed; its retry draws the frame afresh.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // Each page the frame loads after its first adds an entry to the browser's history: Back
  // would go back inside the frame, past the app's handlers, and the entries outlive the frame
  // (Back would then walk through pages no longer shown and seem to do nothing). Each such page
  // gets a guard entry over it, and when the frame goes, all of them are walked back over.
  const mark = useRef<ReturnType<typeof framePagesMark> | null>(null);
  const lastLength = useRef(0);
  useEffect(() => {
    const own = framePagesMark();
    mark.current = own;
    lastLength.current = own.length;
    return () => forgetFramePages(own);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => {
        stopped.current = true;
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // a cross-origin page cannot be stopped from here
        }
      },
    }),
    [],
  );

  const html = 'html' in props.source ? props.source.html : undefined;
  const uri = 'uri' in props.source ? props.source.uri : undefined;

  useEffect(() => {
    stopped.current = false;
    latest.current.onLoadStart?.();
  }, [html, uri]);

  const onLoad = () => {
    if (mark.current && window.history.length > lastLength.current) guardFramePage();
    lastLength.current = window.history.length;
    if (stopped.current) return;
    const el = frame.current;
    let title = '';
    let url = uri ?? 'about:srcdoc';
    // A frame does not say whether a page of another origin failed; offline it surely did.
    let loaded = navigator.onLine !== false;
    try {
      const doc = el?.contentDocument;
      if (doc) {
        loaded = true;
        title = doc.title;
        url = el?.contentWindow?.location.href ?? url;
        // The next page of this frame starts loading when this one unloads.
        el?.contentWindow?.addEventListener('pagehide', () => {
          if (!stopped.current) latest.current.onLoadStart?.();
        });
        if (el?.contentWindow) keepWindowsInFrame(el.contentWindow);
      }
    } catch {
      // cross-origin: no title
    }
    if (loaded) latest.current.onLoad?.();
    else setFailed(true);
    latest.current.onLoadEnd?.();
    latest.current.onNavigationStateChange?.({ title, url, loading: false });
  };

  const retry = () => {
    setFailed(false);
    stopped.current = false;
    setAttempt((n) => n + 1);
    latest.current.onLoadStart?.();
  };

  const sandbox = props.javaScriptEnabled === false ? 'allow-same-origin allow-forms' : undefined;
  // The frame (and its page load) comes once the screen around it has been painted, and in a
  // screen drawn ahead of its first show, once that show has: making a frame's document takes
  // longer than drawing the rest of the screen (an animation frame asked for here would still
  // run before that paint).
  const shown = useShownYet();
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    if (!shown || framed) return;
    return afterPaint(() => setFramed(true));
  }, [shown, framed]);

  return (
    <View style={[styles.wrap, props.style]} testID={props.testID}>
      {framed &&
        React.createElement('iframe', {
          ref: frame,
          key: attempt,
          srcDoc: html,
          src: html === undefined ? uri : undefined,
          onLoad,
          sandbox,
          title: 'web-pane',
          'data-testid': props.testID ? props.testID + '-frame' : 'web-pane-frame',
          style: { border: 0, width: '100%', height: '100%', flex: 1, background: '#fff' },
        })}
      {failed ? <PageFailed onRetry={retry} testID={props.testID ? props.testID + '-failed' : undefined} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({ wrap: { flex: 1, overflow: 'hidden' } });
